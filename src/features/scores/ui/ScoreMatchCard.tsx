import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppIcon } from '../../../core/ui/AppIcon';
import { AppColors } from '../../../core/ui/AppColors';
import { AppImage } from '../../../core/ui/AppImage';
import { AppText } from '../../../core/ui/AppText';
import { ImageType } from '../../../core/ui/ImageType';
import type { MatchDetailEntity } from '../../../data/entities/MatchDetailEntity';
import { scoreCentreOf } from '../state/scoreTexts';
import { scoresColors } from './scoresColors';

/** A team's logo in a 32-point tile, or the football symbol. */
export function ScoreTeamLogo({ logoUrl }: { logoUrl: string }) {
  return (
    <View style={styles.logo}>
      {logoUrl ? (
        <AppImage type={ImageType.network} src={logoUrl} fit="contain" />
      ) : (
        <AppIcon name="sports-soccer" size={18} color={AppColors.secondaryText} />
      )}
    </View>
  );
}

/** The score with its state, or the kick-off time, or the status code. */
export function ScoreCentreColumn({ match }: { match: MatchDetailEntity }) {
  const centre = scoreCentreOf(match);
  switch (centre.kind) {
    case 'live':
      return (
        <View style={styles.centre}>
          <AppText role="labelLarge" weight={800} numberOfLines={1} style={styles.score}>
            {centre.score}
          </AppText>
          <View style={styles.liveBadge}>
            <AppText role="labelSmall" weight={800} style={styles.liveCode}>
              {centre.code}
            </AppText>
          </View>
        </View>
      );
    case 'final':
      return (
        <View style={styles.centre}>
          <AppText role="labelLarge" weight={800} numberOfLines={1} style={styles.score}>
            {centre.score}
          </AppText>
          <AppText role="labelSmall" style={styles.grey}>
            {centre.code}
          </AppText>
        </View>
      );
    case 'kickoff':
      return (
        <View style={styles.centre}>
          <AppText role="labelSmall" numberOfLines={1} style={styles.grey}>
            {centre.time}
          </AppText>
          <AppText role="labelSmall" style={styles.grey}>
            {centre.period}
          </AppText>
        </View>
      );
    case 'code':
      return (
        <View style={styles.centre}>
          <AppText role="labelSmall" style={styles.grey}>
            {centre.code}
          </AppText>
        </View>
      );
  }
}

/** One match of a day: both teams around its score or kick-off; a tap opens it. */
export const ScoreMatchCard = memo(function ScoreMatchCard({
  match,
  onPress,
}: {
  match: MatchDetailEntity;
  onPress: (match: MatchDetailEntity) => void;
}) {
  return (
    <Pressable
      role="button"
      testID="score-match-card"
      onPress={() => onPress(match)}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
    >
      <AppText role="labelMedium" numberOfLines={2} style={styles.home} testID="score-home-team">
        {match.homeTeam}
      </AppText>
      <ScoreTeamLogo logoUrl={match.homeTeamLogo} />
      <ScoreCentreColumn match={match} />
      <ScoreTeamLogo logoUrl={match.awayTeamLogo} />
      <AppText role="labelMedium" numberOfLines={2} style={styles.away}>
        {match.awayTeam}
      </AppText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: 0.5,
    borderBottomColor: scoresColors.line,
    backgroundColor: '#000000',
  },
  pressed: { backgroundColor: AppColors.pressedOverlay },
  home: { flex: 1, color: '#FFFFFF' },
  away: { flex: 1, color: '#FFFFFF', textAlign: 'right' },
  logo: {
    width: 32,
    height: 32,
    borderRadius: 6,
    padding: 4,
    backgroundColor: AppColors.tileBackground,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  centre: { minWidth: 56, alignItems: 'center', marginHorizontal: 0 },
  score: { color: '#FFFFFF' },
  grey: { color: AppColors.secondaryText },
  liveBadge: {
    marginTop: 2,
    paddingHorizontal: 5,
    paddingVertical: 1,
    borderRadius: 3,
    backgroundColor: scoresColors.liveBackground,
  },
  liveCode: { color: scoresColors.live, fontSize: 10, lineHeight: 12 },
});
