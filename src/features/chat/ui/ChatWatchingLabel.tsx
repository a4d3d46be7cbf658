import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../core/ui/AppText';
import { chatColors } from './chatColors';
import { AppIcon } from '../../../core/ui/AppIcon';

/** An eye and "N watching"; nothing while nobody is counted. */
export function ChatWatchingLabel({ count }: { count: number }) {
  if (count < 1) return null;
  return (
    <View style={styles.row}>
      <AppIcon name="visibility" size={14} color={chatColors.grey} />
      <AppText role="labelSmall" style={styles.label}>
        {`${count} watching`}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { color: chatColors.grey, fontSize: 12, marginLeft: 4 },
});
