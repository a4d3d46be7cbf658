import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from './AppColors';
import { AppText } from './AppText';
import { showDialog, type DialogPromise } from './dialogs';

export interface ErrorDialogProps {
  title?: string;
  message?: string;
  /** Closes the dialog: "Retry" retries nothing, the screen's own refresh does that. */
  onClose: () => void;
}

export function ErrorDialog({ title, message, onClose }: ErrorDialogProps) {
  return (
    <View style={styles.box} accessibilityRole="alert">
      <AppText role="bodyMedium" style={styles.title}>
        {title ?? 'Unable to Load Updates'}
      </AppText>
      <AppText role="bodySmall" style={styles.message}>
        {message ??
          "We couldn't fetch the latest updates. This might be due to a server issue. Please try again later."}
      </AppText>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          onPress={onClose}
          style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
        >
          <AppText role="bodySmall" style={styles.buttonLabel}>
            Retry
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

/** Shows `ErrorDialog`; the promise settles when it is closed. */
export function showErrorDialog(title?: string, message?: string): DialogPromise<void> {
  return showDialog<void>((close) => (
    <ErrorDialog title={title} message={message} onClose={() => close()} />
  ));
}

const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.dialogBackground, borderRadius: 28, padding: 24 },
  title: { color: AppColors.white, marginBottom: 16 },
  message: { color: AppColors.secondaryText },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24 },
  button: {
    backgroundColor: AppColors.accent,
    borderRadius: 20,
    minHeight: 40,
    paddingHorizontal: 24,
    justifyContent: 'center',
  },
  buttonPressed: { opacity: 0.85 },
  buttonLabel: { color: AppColors.white },
});
