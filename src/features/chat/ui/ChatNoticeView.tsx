import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../core/ui/AppText';
import { chatColors } from './chatColors';
import { AppIcon, type AppIconName } from '../../../core/ui/AppIcon';

export interface ChatNoticeViewProps {
  icon: AppIconName;
  title: string;
  subtitle?: string;
  actionLabel?: string;
  onAction?: () => void;
}

/** A centred notice in the chat's body, with an action when one is given. */
export function ChatNoticeView({
  icon,
  title,
  subtitle,
  actionLabel,
  onAction,
}: ChatNoticeViewProps) {
  return (
    <View style={styles.notice}>
      <AppIcon name={icon} size={36} color={chatColors.grey} />
      <AppText role="labelLarge" weight={800} style={styles.title}>
        {title}
      </AppText>
      {subtitle ? (
        <AppText role="labelSmall" style={styles.subtitle}>
          {subtitle}
        </AppText>
      ) : null}
      {actionLabel && onAction ? (
        <Pressable onPress={onAction} accessibilityRole="button" style={styles.action}>
          <AppText role="labelLarge" style={styles.actionText}>
            {actionLabel}
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { color: '#FFFFFF', textAlign: 'center', marginTop: 12 },
  subtitle: { color: chatColors.grey, textAlign: 'center', marginTop: 6 },
  action: {
    marginTop: 16,
    borderWidth: 1,
    borderColor: chatColors.accent,
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  actionText: { color: chatColors.accent },
});
