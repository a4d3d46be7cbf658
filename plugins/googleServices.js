// Firebase's native default app reads google-services.json at build time. The file is made from
// the deployment settings (so no file with real keys is ever committed) into .expo/, which is
// not tracked, and handed to the Firebase config plugin.
const fs = require('node:fs');
const path = require('node:path');

function googleServicesJson(settings, packageName) {
  return {
    project_info: {
      project_number: settings.firebaseMessagingSenderId,
      project_id: settings.firebaseProjectId,
      storage_bucket: settings.firebaseStorageBucket,
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: settings.firebaseAppId,
          android_client_info: { package_name: packageName },
        },
        oauth_client: [],
        api_key: [{ current_key: settings.firebaseApiKey }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
}

/** Writes the file under `projectRoot` and returns its path relative to it. */
function writeGoogleServicesFile(projectRoot, settings, packageName) {
  const relative = path.join('.expo', 'google-services.json');
  const target = path.join(projectRoot, relative);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.writeFileSync(
    target,
    JSON.stringify(googleServicesJson(settings, packageName), null, 2) + '\n',
  );
  return './' + relative;
}

module.exports = { googleServicesJson, writeGoogleServicesFile };
