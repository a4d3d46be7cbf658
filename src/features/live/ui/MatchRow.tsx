import { memo } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { push } from '../../../app/router/navigation';
import { debugLog, errorText } from '../../../core/debugLog';
import { AppColors } from '../../../core/ui/AppColors';
import { TeamLogo } from '../../../core/ui/TeamLogo';
import { TeamNameLabel } from '../../../core/ui/TeamNameLabel';
import type { MatchEntity } from '../../../data/entities/MatchEntity';
import { liveColors } from './liveColors';
import { MatchStatusMark } from './MatchStatusMark';
import { AppIcon } from '../../../core/ui/AppIcon';

/** Opens the match's streaming page. */
export function openStreaming(match: MatchEntity): void {
  push('/streaming', match).catch((error: unknown) =>
    debugLog(`[Live] opening the match failed: ${errorText(error)}`),
  );
}

export interface MatchRowProps {
  match: MatchEntity;
  last: boolean;
  homeFavourite?: boolean;
  awayFavourite?: boolean;
  /** Instead of opening the streaming page. */
  onPress?: () => void;
}

function FavouriteStar({ side }: { side: 'left' | 'right' }) {
  return (
    <View
      pointerEvents="none"
      style={[styles.star, side === 'left' ? styles.starLeft : styles.starRight]}
    >
      <AppIcon testID={`favourite-star-${side}`} name="star" size={11} color={AppColors.accent} />
    </View>
  );
}

/** One match: home team, the state of play, away team. */
export const MatchRow = memo(function MatchRow({
  match,
  last,
  homeFavourite,
  awayFavourite,
  onPress,
}: MatchRowProps) {
  const home = match.homeTeamName || 'Team A';
  const away = match.awayTeamName || 'Team B';
  return (
    <Pressable
      testID="match-row"
      onPress={onPress ?? (() => openStreaming(match))}
      accessibilityRole="button"
      android_ripple={{ color: AppColors.pressedOverlay }}
      style={({ pressed }) => [
        styles.row,
        !last && styles.divider,
        pressed && Platform.OS !== 'android' && styles.pressed,
      ]}
    >
      <TeamNameLabel name={home} alignment="centerRight" textAlign="right" style={styles.name} />
      <TeamLogo logoUrl={match.homeTeamLogo} />
      <View style={styles.centre}>
        <MatchStatusMark match={match} absentTime="0" />
      </View>
      <TeamLogo logoUrl={match.awayTeamLogo} />
      <TeamNameLabel name={away} alignment="centerLeft" textAlign="left" style={styles.name} />
      {homeFavourite ? <FavouriteStar side="left" /> : null}
      {awayFavourite ? <FavouriteStar side="right" /> : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingVertical: 12,
    // Room for the favourite stars at the edges.
    paddingHorizontal: 22,
  },
  divider: { borderBottomWidth: 1, borderBottomColor: liveColors.headerAndBorder },
  pressed: { backgroundColor: AppColors.pressedOverlay },
  name: { flex: 1 },
  // At least 40 wide, and as wide as the kick-off time needs to stay on one line.
  centre: { minWidth: 40, alignItems: 'center', justifyContent: 'center' },
  star: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  starLeft: { left: 8 },
  starRight: { right: 8 },
});
