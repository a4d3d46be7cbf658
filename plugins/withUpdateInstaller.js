// The in-app update hands a downloaded package to the system installer: the app must declare
// that it may ask for package installs, and it shares the file through a content URI of its own
// file provider (the provider's class and its path list come with modules/update-installer).
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const PERMISSION = 'android.permission.REQUEST_INSTALL_PACKAGES';
const PROVIDER_CLASS = 'com.kelvo.updateinstaller.UpdateFileProvider';
const PATHS_RESOURCE = '@xml/kelvo_update_file_paths';

/** The provider's authority: the one the native module builds from the running package. */
function authorityOf(packageName) {
  return `${packageName}.updatefileprovider`;
}

/** @param {import('expo/config').ExpoConfig} config */
function withUpdateInstaller(config) {
  const packageName = config.android?.package;
  if (!packageName) throw new Error('withUpdateInstaller needs android.package');
  config = AndroidConfig.Permissions.withPermissions(config, [PERMISSION]);
  return withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    const others = (application.provider ?? []).filter(
      (provider) => provider.$['android:name'] !== PROVIDER_CLASS,
    );
    application.provider = [
      ...others,
      {
        $: {
          'android:name': PROVIDER_CLASS,
          'android:authorities': authorityOf(packageName),
          'android:exported': 'false',
          'android:grantUriPermissions': 'true',
        },
        'meta-data': [
          {
            $: {
              'android:name': 'android.support.FILE_PROVIDER_PATHS',
              'android:resource': PATHS_RESOURCE,
            },
          },
        ],
      },
    ];
    return modConfig;
  });
}

module.exports = withUpdateInstaller;
