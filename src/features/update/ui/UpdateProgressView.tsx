/*
 * Draws a label and a percentage above a progress bar, and below the bar a restart button, a
 * spinner or nothing. It keeps no state: `progress` is turned into a whole percent that feeds the
 * text, the bar's width and the accessibility value, while the raw number picks the stage. When
 * `onRestart` is given, its button takes the spinner's place whatever the progress is.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../core/ui/AppColors';
import { AppText } from '../../../core/ui/AppText';
import { GateButton } from './GateButton';

export interface UpdateProgressViewProps {
  /** 0.0 to 1.0; 1.0 is the installer's stage. */
  progress: number;
  /** Offered once the user is back from the installer. */
  onRestart?: () => void;
}

function percentOf(progress: number): number {
  // Clamping comes before rounding, so the bar cannot leave its track: -0.2 gives 0, 0.456 gives
  // 46 and 1.3 gives 100.
  return Math.round(Math.min(100, Math.max(0, progress * 100)));
}

/** The download's progress, then the installer's stage. */
export function UpdateProgressView({ progress, onRestart }: UpdateProgressViewProps) {
  const percent = percentOf(progress);
  // Compared on the raw value rather than on `percent`, because 0.996 already rounds to 100 while
  // the download is still running.
  const installing = progress >= 1;
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <AppText role="labelLarge" style={styles.label}>
          {installing ? 'Installing...' : 'Downloading update...'}
        </AppText>
        <AppText role="labelLarge" style={styles.percent}>
          {`${percent}%`}
        </AppText>
      </View>
      <View
        style={styles.track}
        testID="update-progress"
        accessibilityRole="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
      >
        <View style={[styles.fill, { width: `${percent}%` }]} />
      </View>
      {onRestart ? (
        <View style={styles.below}>
          <GateButton label="Restart App" onPress={onRestart} />
        </View>
      ) : installing ? (
        <View style={[styles.below, styles.spinner]}>
          <ActivityIndicator size={20} color={AppColors.accent} testID="installer-spinner" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { color: AppColors.white },
  percent: { color: AppColors.secondaryText, fontVariant: ['tabular-nums'] },
  track: {
    height: 6,
    borderRadius: 3,
    backgroundColor: '#2A2A2A',
    overflow: 'hidden',
    marginTop: 12,
  },
  fill: { height: 6, borderRadius: 3, backgroundColor: AppColors.accent },
  below: { marginTop: 24 },
  spinner: { alignItems: 'center', height: 20, width: 20, alignSelf: 'center' },
});
