import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../core/ui/AppColors';
import { AppText } from '../../../core/ui/AppText';
import { GateButton } from './GateButton';

const ERROR_RED = '#FF5A4F';

export interface InstallErrorViewProps {
  message: string;
  onRetry: () => void;
  showSettings: boolean;
  onOpenSettings: () => void;
}

/** A failed update attempt: its message, and the ways to try again. */
export function InstallErrorView({
  message,
  onRetry,
  showSettings,
  onOpenSettings,
}: InstallErrorViewProps) {
  return (
    <View style={styles.column}>
      <AppText role="bodySmall" style={styles.message} accessibilityRole="alert">
        {message}
      </AppText>
      {showSettings ? (
        <View style={styles.settings}>
          <GateButton label="Open Settings" onPress={onOpenSettings} />
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={({ pressed }) => [styles.retry, pressed && styles.retryPressed]}
      >
        <AppText role="labelLarge" style={styles.retryLabel}>
          Retry Update
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch' },
  message: { color: ERROR_RED, fontSize: 14, lineHeight: 21, textAlign: 'center' },
  settings: { alignSelf: 'stretch', marginTop: 24 },
  retry: {
    marginTop: 12,
    minHeight: 44,
    paddingHorizontal: 20,
    borderRadius: 22,
    justifyContent: 'center',
  },
  retryPressed: { backgroundColor: '#FF470F1F' },
  retryLabel: { color: AppColors.accent, fontSize: 15, lineHeight: 18 },
});
