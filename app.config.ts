/*
 * Builds the Expo config by laying fixed values and environment-dependent ones over the config
 * that Expo passes in. The deployment settings are read once per evaluation and feed three places:
 * the Google services file, the pinned host list and extra.deployment. All three therefore
 * describe the same deployment.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

/* eslint-disable @typescript-eslint/no-require-imports */
const { settingsFromEnv } = require('./src/app/deploymentEnv');
const { writeGoogleServicesFile } = require('./plugins/googleServices');
const { pinnedHostsOf } = require('./plugins/withPinnedCertificates');
/* eslint-enable @typescript-eslint/no-require-imports */

const ANDROID_PACKAGE = 'com.kelvo.app';

export default ({ config, projectRoot }: ConfigContext & { projectRoot?: string }): ExpoConfig => {
  const deployment = settingsFromEnv(process.env);
  // The incoming config is spread first, so each key below replaces its value whole: android or
  // plugins entries already in it are dropped, not merged.
  return {
    ...config,
    name: 'Kelvo',
    slug: 'kelvo',
    version: '1.0.0',
    orientation: 'portrait',
    backgroundColor: '#000000',
    android: {
      package: ANDROID_PACKAGE,
      googleServicesFile: writeGoogleServicesFile(
        projectRoot ?? __dirname,
        deployment,
        ANDROID_PACKAGE,
      ),
    },
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      'expo-secure-store',
      'expo-sqlite',
      'expo-video',
      'expo-screen-orientation',
      'expo-font',
      // The release flavour's backend trusts only assets/certs/pinned_ca.pem.
      [
        './plugins/withPinnedCertificates',
        { pinnedHosts: pinnedHostsOf([deployment.prodProjectUrl]) },
      ],
      // The in-app update's install permission and file provider.
      './plugins/withUpdateInstaller',
      // Promotion links may be http as well as https.
      './plugins/withWebLinkQueries',
    ],
    extra: { deployment },
  };
};
