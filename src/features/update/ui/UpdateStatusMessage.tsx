/*
 * Shows an icon, a title and a message in a centred column above one button. The caller supplies
 * the icon and both texts, so the same layout serves different reasons; only the button's label is
 * fixed. There is no state here: a press goes to `onAction`, and the view stays until the parent
 * renders something else.
 */
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../../core/ui/AppColors';
import { AppText } from '../../../core/ui/AppText';
import { GateButton } from './GateButton';
import { AppIcon, type AppIconName } from '../../../core/ui/AppIcon';

export interface UpdateStatusMessageProps {
  icon: AppIconName;
  title: string;
  message: string;
  onAction: () => void;
}

/** Why the gate cannot go on, with the one way forward: "Retry". */
export function UpdateStatusMessage({ icon, title, message, onAction }: UpdateStatusMessageProps) {
  return (
    <View style={styles.column}>
      <AppIcon name={icon} size={48} color={AppColors.secondaryText} />
      <AppText role="bodySmall" weight={600} style={styles.title}>
        {title}
      </AppText>
      <AppText role="bodySmall" style={styles.message}>
        {message}
      </AppText>
      <View style={styles.action}>
        <GateButton label="Retry" onPress={onAction} />
      </View>
    </View>
  );
}

/**
 * The column centres its children, so `action` needs its own `stretch` to give the button the full
 * width.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch' },
  title: {
    color: AppColors.white,
    fontSize: 18,
    lineHeight: 27,
    marginTop: 16,
    textAlign: 'center',
  },
  message: {
    color: AppColors.secondaryText,
    fontSize: 14,
    lineHeight: 21,
    marginTop: 8,
    textAlign: 'center',
  },
  action: { alignSelf: 'stretch', marginTop: 28 },
});
