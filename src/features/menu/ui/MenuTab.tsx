import { atom, useAtomValue } from 'jotai';
import { unwrap } from 'jotai/utils';
import { ScrollView, StyleSheet, View } from 'react-native';
import { packageInfoProvider } from '../../../app/packageInfoProvider';
import { AppColors } from '../../../core/ui/AppColors';
import { AppText } from '../../../core/ui/AppText';
import { WideScreenMaxWidthBox } from '../../../core/ui/MaxWidthBox';
import { PushNotificationToggle } from '../../notifications/ui/PushNotificationToggle';
import { AboutLinks } from './AboutLinks';

const FALLBACK_VERSION = '1.0.0';
/** The installed version; "1.0.0" while it loads, when it cannot be read, and when it is empty. */
const versionTextProvider = unwrap(
  atom(async (get) => {
    try {
      return (await get(packageInfoProvider)).version || FALLBACK_VERSION;
    } catch {
      return FALLBACK_VERSION;
    }
  }),
  () => FALLBACK_VERSION,
);

function Divider() {
  return <View style={styles.divider} />;
}

function TabBody() {
  const version = useAtomValue(versionTextProvider);
  return (
    <View style={styles.body}>
      <AppText role="headlineMedium" weight={800} accessibilityRole="header" style={styles.title}>
        Menu
      </AppText>
      <ScrollView style={styles.list}>
        <PushNotificationToggle />
        <Divider />
        <AboutLinks />
        <Divider />
        <View style={styles.about}>
          <AppText role="labelSmall" style={styles.aboutLine}>
            Kelvo Application
          </AppText>
          <AppText role="labelSmall" style={styles.aboutLine}>
            {`Version ${version}`}
          </AppText>
        </View>
      </ScrollView>
    </View>
  );
}

/** The More tab: the push switch, the outside links and the app's version. */
export function MenuTab() {
  return (
    <View style={styles.tab} testID="menu-tab">
      <WideScreenMaxWidthBox maxWidth={680}>
        <TabBody />
      </WideScreenMaxWidthBox>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: '#000000' },
  body: { flex: 1, paddingHorizontal: 12, paddingVertical: 18 },
  title: { color: AppColors.white },
  list: { flex: 1, marginTop: 18 },
  divider: { height: 1, backgroundColor: '#2A2A2A', marginVertical: 8 },
  about: { paddingVertical: 12, gap: 4 },
  aboutLine: { color: AppColors.secondaryText, fontSize: 14, lineHeight: 19 },
});
