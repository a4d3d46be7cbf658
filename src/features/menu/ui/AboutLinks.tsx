import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../../core/ui/AppColors';
import { AppText } from '../../../core/ui/AppText';
import { aboutLinkUrls, launchLink } from '../data/aboutLinks';
import { SettingsRow } from './SettingsRow';

/** "Additional documents": the web site, a feedback mail and the social page. */
export function AboutLinks() {
  const urls = useMemo(() => aboutLinkUrls(), []);
  return (
    <View>
      <AppText role="labelSmall" style={styles.section}>
        Additional documents
      </AppText>
      <SettingsRow
        title="Privacy policy"
        subtitle="Learn more about our privacy policy"
        onPress={() => launchLink(urls.privacyPolicy)}
      />
      <SettingsRow
        title="Feedback"
        subtitle="Report a bug or suggest an idea"
        onPress={() => launchLink(urls.feedback)}
      />
      <SettingsRow
        title="Contact us"
        subtitle="Go to our facebook page"
        onPress={() => launchLink(urls.contactUs)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { color: AppColors.accent, fontSize: 12, lineHeight: 16, marginBottom: 4 },
});
