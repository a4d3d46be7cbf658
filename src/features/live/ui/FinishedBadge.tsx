import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../core/ui/AppText';
import { liveColors } from './liveColors';

/** The mark of a finished match. */
export function FinishedBadge() {
  return (
    <View style={styles.badge}>
      <AppText role="labelMedium" style={styles.text}>
        FT
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: 40,
    height: 26,
    borderRadius: 8,
    backgroundColor: liveColors.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#FFFFFF' },
});
