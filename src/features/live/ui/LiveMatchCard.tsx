/*
 * Draws one match as a large pressable card with a note below it. The two team columns share the
 * width left over by the status mark between them, and a press hands the match to openStreaming,
 * the same function the list rows use. The note depends on the match status alone, so a finished
 * match gets it too. Pressed feedback comes from the ripple on Android and from an overlay on the
 * other platforms.
 */
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../core/ui/AppColors';
import { AppImage } from '../../../core/ui/AppImage';
import { AppText } from '../../../core/ui/AppText';
import { ImageType } from '../../../core/ui/ImageType';
import type { MatchEntity } from '../../../data/entities/MatchEntity';
import { liveColors } from './liveColors';
import { MatchStatusMark } from './MatchStatusMark';
import { openStreaming } from './MatchRow';

/**
 * Both columns take an equal share of the row and cut the name to one line, so a long name can't
 * push the mark off centre.
 */
function TeamColumn({ name, logoUrl }: { name: string; logoUrl: string }) {
  return (
    <View style={styles.team}>
      <AppImage type={ImageType.network} src={logoUrl} width={86} height={86} />
      <AppText role="labelMedium" numberOfLines={1} style={styles.teamName}>
        {name}
      </AppText>
    </View>
  );
}

/** A match on a large card, with a note on when watching starts unless it is on already. */
export function LiveMatchCard({ match }: { match: MatchEntity }) {
  // The note sits outside the Pressable, so touching it does not open the match. A match without a
  // kick-off time passes an empty string to the mark here, where MatchRow passes "0".
  return (
    <View>
      <Pressable
        onPress={() => openStreaming(match)}
        accessibilityRole="button"
        android_ripple={{ color: AppColors.pressedOverlay }}
        style={styles.card}
      >
        {({ pressed }) => (
          <>
            <TeamColumn name={match.homeTeamName} logoUrl={match.homeTeamLogo} />
            <View style={styles.centre}>
              <MatchStatusMark match={match} absentTime="" />
            </View>
            <TeamColumn name={match.awayTeamName} logoUrl={match.awayTeamLogo} />
            {pressed && Platform.OS !== 'android' ? (
              <View pointerEvents="none" style={styles.pressed} />
            ) : null}
          </>
        )}
      </Pressable>
      {match.matchStatus !== 'live' ? (
        <AppText role="bodySmall" style={styles.note}>
          {
            'You can start watching 15 minutes before the match begins. \n\n ပွဲမစမီ ၁၅ မိနစ်အလိုတွင် စတင်ကြည့်ရှုနိုင်ပါမည်။'
          }
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * The pressed overlay is positioned absolutely, so it tints the whole card without moving the
 * columns, and the card's hidden overflow clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    height: 169,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: liveColors.card,
    borderRadius: 8,
    marginTop: 16,
    marginBottom: 64,
    overflow: 'hidden',
  },
  pressed: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.pressedOverlay,
  },
  team: { flex: 1, alignItems: 'center', gap: 4 },
  teamName: { color: '#FFFFFF', textAlign: 'center', alignSelf: 'stretch' },
  // At least 40 wide, and as wide as the kick-off time needs to stay on one line.
  centre: { minWidth: 40, alignItems: 'center', justifyContent: 'center' },
  note: { color: '#FFFFFF', textAlign: 'center', paddingHorizontal: 36, marginBottom: 24 },
});
