import { StyleSheet } from 'react-native';
import { AppColors } from '../../../core/ui/AppColors';
import { AppText } from '../../../core/ui/AppText';
import { formatUnixSecondsTime } from '../../../core/ui/dates';

export interface KickoffTimeTextProps {
  /** Unix seconds in a text. */
  matchTime: string;
}

/** A kick-off in local time ("7:05 PM"). */
export function KickoffTimeText({ matchTime }: KickoffTimeTextProps) {
  return (
    <AppText role="labelMedium" numberOfLines={1} style={styles.time}>
      {formatUnixSecondsTime(matchTime)}
    </AppText>
  );
}

const styles = StyleSheet.create({
  time: { color: AppColors.secondaryText, textAlign: 'center' },
});
