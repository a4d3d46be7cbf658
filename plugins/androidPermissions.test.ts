import { copyFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { ExpoConfig } from 'expo/config';
import { AndroidConfig, XML } from 'expo/config-plugins';
import packageJson from '../package.json';
import {
  androidProjectPerTest,
  appConfigFor,
  compileAndroidMods,
  mainSources,
} from './prebuildProject';

// The app's Android permissions as prebuild leaves them: the generated project's manifest (its
// template asks for the permissions below) after the app config's own plugins and the config's
// permission settings, applied as prebuild applies them.

const repoRoot = path.resolve(__dirname, '..');
const TEMPLATE_MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"/>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>
  <uses-permission android:name="android.permission.VIBRATE"/>
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"/>
  <application android:name=".MainApplication">
    <activity android:name=".MainActivity"/>
  </application>
</manifest>
`;

/** What the app's permissions are for; every other permission asked for is blocked. */
const USED: Record<string, string> = {
  INTERNET: 'the backend, pictures, streams',
  ACCESS_NETWORK_STATE: 'the connectivity check',
  WAKE_LOCK: 'the push handler of a start without a screen',
  POST_NOTIFICATIONS: 'push and local notifications',
  VIBRATE: 'the notification channel vibrates',
  REQUEST_INSTALL_PACKAGES: 'the in-app update',
};

interface UsesPermission {
  $: Record<string, string>;
}

const shortName = (name: string) => name.replace(/^android\.permission\./, '');

const project = androidProjectPerTest('kelvo-permissions-', TEMPLATE_MANIFEST);

beforeEach(() => {
  mkdirSync(path.join(project.root, 'assets', 'certs'), { recursive: true });
  copyFileSync(
    path.join(repoRoot, 'assets', 'certs', 'pinned_ca.pem'),
    path.join(project.root, 'assets', 'certs', 'pinned_ca.pem'),
  );
});

/** The main manifest's permission entries after prebuild's manifest changes. */
async function prebuiltPermissions(): Promise<UsesPermission[]> {
  let config = appConfigFor(project.root);
  for (const plugin of config.plugins ?? []) {
    const [name, options] = Array.isArray(plugin) ? plugin : [plugin, undefined];
    if (typeof name !== 'string' || !name.startsWith('./plugins/')) continue;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    config = require(path.join(repoRoot, name))(config, options) as ExpoConfig;
  }
  config = AndroidConfig.Permissions.withInternalBlockedPermissions(config);
  config = AndroidConfig.Permissions.withPermissions(config, []);
  await compileAndroidMods(config, project.root);
  const manifest = (await XML.readXMLAsync({
    path: path.join(mainSources(project.root), 'AndroidManifest.xml'),
  })) as unknown as { manifest: { 'uses-permission'?: UsesPermission[] } };
  return manifest.manifest['uses-permission'] ?? [];
}

/** The permissions that the installed native libraries' own manifests ask for. */
function libraryPermissions(): string[] {
  const names = new Set<string>();
  for (const dependency of Object.keys(packageJson.dependencies)) {
    const file = path.join(
      repoRoot,
      'node_modules',
      dependency,
      'android/src/main/AndroidManifest.xml',
    );
    if (!existsSync(file)) continue;
    for (const [, name] of readFileSync(file, 'utf8').matchAll(
      /<uses-permission\s[^>]*android:name="([^"]+)"/g,
    )) {
      names.add(name);
    }
  }
  return [...names];
}

test('the release manifest keeps the permissions the app uses and blocks every other', async () => {
  const entries = await prebuiltPermissions();
  const asked = entries.filter((entry) => entry.$['tools:node'] !== 'remove');
  const blocked = entries.filter((entry) => entry.$['tools:node'] === 'remove');
  const askedNames = asked.map((entry) => shortName(entry.$['android:name']));
  const blockedNames = blocked.map((entry) => shortName(entry.$['android:name']));

  expect(askedNames.sort()).toEqual(['INTERNET', 'REQUEST_INSTALL_PACKAGES', 'VIBRATE']);
  expect(blockedNames).toEqual(
    expect.arrayContaining([
      'SYSTEM_ALERT_WINDOW',
      // The update package goes to the app's own external files directory, which needs no
      // storage permission.
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
    ]),
  );
  // A library's request that the app does not use is blocked, so the merged manifest drops it.
  for (const name of libraryPermissions().map(shortName)) {
    if (!(name in USED)) expect(blockedNames).toContain(name);
  }
  expect(blockedNames.filter((name) => name in USED)).toEqual([]);
});
