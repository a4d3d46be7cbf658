import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppIcon } from '../../../core/ui/AppIcon';
import { AppColors } from '../../../core/ui/AppColors';
import { AppImage } from '../../../core/ui/AppImage';
import { AppText } from '../../../core/ui/AppText';
import { ImageType } from '../../../core/ui/ImageType';
import { scoresColors } from './scoresColors';

/** A league's row above its matches: its badge (or the football symbol) and its name. */
export const ScoresLeagueHeader = memo(function ScoresLeagueHeader({
  league,
  badge,
}: {
  league: string;
  badge: string;
}) {
  return (
    <View style={styles.row} testID="scores-league-header">
      <View style={styles.badge}>
        {badge ? (
          <AppImage type={ImageType.network} src={badge} fit="contain" width={24} height={24} />
        ) : (
          <AppIcon name="sports-soccer" size={20} color={AppColors.secondaryText} />
        )}
      </View>
      <AppText role="labelLarge" numberOfLines={2} style={styles.name} testID="scores-league-name">
        {league}
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: scoresColors.card,
  },
  badge: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  name: { flex: 1, color: '#FFFFFF' },
});
