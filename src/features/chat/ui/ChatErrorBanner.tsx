import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../core/ui/AppText';
import { chatColors } from './chatColors';
import { AppIcon } from '../../../core/ui/AppIcon';

/** The last send's error, in a red strip under the messages. */
export function ChatErrorBanner({ text }: { text: string }) {
  return (
    <View style={styles.strip} accessibilityRole="alert">
      <AppIcon name="error-outline" size={16} color={chatColors.error} />
      <AppText role="labelSmall" style={styles.text}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: chatColors.errorStrip,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  text: { color: chatColors.error, fontSize: 12, marginLeft: 8, flex: 1 },
});
