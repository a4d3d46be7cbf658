/*
 * Builds the dialog that offers to open a video elsewhere when it can't be played in the app. One
 * boolean picks the wording, the wording is handed to the dialog component, and the buttons answer
 * through the `close` callback that `showDialog` supplies, which settles the promise the caller
 * holds.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../core/ui/AppColors';
import { AppText } from '../../../core/ui/AppText';
import { showDialog, type DialogPromise } from '../../../core/ui/dialogs';
import { highlightColors } from './highlightColors';

/**
 * Only the parts that differ between the two offers; the title and "Cancel" are fixed in the
 * component.
 */
export interface CantPlayWording {
  message: string;
  confirmLabel: string;
}

/** The offer's words: the video service's app for its links, the browser for any other. */
export function cantPlayWording(onVideoService: boolean): CantPlayWording {
  return onVideoService
    ? {
        confirmLabel: 'Watch on YouTube',
        message: "This video can't be played here.\nOpen it in the YouTube app instead?",
      }
    : {
        confirmLabel: 'Open in Browser',
        message: "This video can't be played in-app.\nOpen it in your browser instead?",
      };
}

/**
 * Holds no state and doesn't hide itself: each button just reports its answer through `close`.
 */
function CantPlayDialog({
  wording,
  close,
}: {
  wording: CantPlayWording;
  /**
   * Takes true from the confirm button and false from "Cancel"; a dismissal calls neither handler,
   * which is why it has a result of its own.
   */
  close: (confirmed: boolean) => void;
}) {
  return (
    <View style={styles.dialog} accessibilityRole="alert">
      <AppText role="headlineMedium" style={styles.title}>
        {"Can't play in-app"}
      </AppText>
      <AppText role="bodySmall" style={styles.message}>
        {wording.message}
      </AppText>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" style={styles.action} onPress={() => close(false)}>
          <AppText role="labelLarge" weight={500} style={styles.cancel}>
            Cancel
          </AppText>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.action} onPress={() => close(true)}>
          <AppText role="labelLarge" weight={600} style={styles.confirm}>
            {wording.confirmLabel}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Asks whether to open a video outside the app. Settles with true for the confirm action, false
 * for "Cancel" and undefined when the dialog was dismissed.
 */
export function showCantPlayDialog(onVideoService: boolean): DialogPromise<boolean> {
  const wording = cantPlayWording(onVideoService);
  // The wording is worked out once, before the dialog is shown, so it can't change while the
  // dialog is open.
  return showDialog<boolean>((close) => <CantPlayDialog wording={wording} close={close} />);
}

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: highlightColors.surface,
    borderRadius: 12,
    padding: 24,
    minWidth: 280,
  },
  title: { color: AppColors.white, marginBottom: 16 },
  message: { color: AppColors.secondaryText },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24, gap: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 10 },
  cancel: { color: AppColors.secondaryText },
  confirm: { color: AppColors.accent },
});
