import { useCallback, useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';
import { AppColors } from '../../../core/ui/AppColors';
import { AppText } from '../../../core/ui/AppText';
import { readPushSwitch } from '../data/pushSwitch';
import { togglePush } from '../state/togglePush';

// The web's switch draws the thumb of a switch that is on from a prop of its own.
const webSwitchThumb: object = { activeThumbColor: AppColors.white };

/** The "Settings" section with the push switch. */
export function PushNotificationToggle() {
  // The stored choice is in memory once the boxes are open: the first build shows it.
  const [on, setOn] = useState(readPushSwitch);
  // What the switch shows is what turns, whatever value a tap hands over.
  const toggle = useCallback(() => void togglePush(on, setOn), [on]);

  return (
    <View>
      <AppText role="labelSmall" style={styles.section}>
        Settings
      </AppText>
      <View style={styles.row}>
        <View style={styles.texts}>
          <AppText role="bodySmall" style={styles.title}>
            Push notifications
          </AppText>
          <AppText role="labelSmall" style={styles.description}>
            Stay updated with match highlights and important alerts from Kelvo.
          </AppText>
        </View>
        <Switch
          accessibilityLabel="Push notifications"
          value={on}
          onValueChange={toggle}
          trackColor={{ true: AppColors.accent, false: '#3A3A3A' }}
          thumbColor={AppColors.white}
          {...webSwitchThumb}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { color: AppColors.accent, fontSize: 12, lineHeight: 16, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12 },
  texts: { flex: 1, gap: 4 },
  title: { color: AppColors.white, fontSize: 16 },
  description: { color: AppColors.secondaryText, fontSize: 14, lineHeight: 19 },
});
