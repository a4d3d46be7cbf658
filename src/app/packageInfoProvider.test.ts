/*
 * Checks that a store loads the package information once and keeps it: the platform's version
 * changes from 2.3.0 to 9.9.9 between two reads, yet the second read still gives 2.3.0.
 */
import { createAppStore } from '../core/state/appStore';
import { setPackageInfoForTests } from '../platform/packageInfo.node';
import { packageInfoProvider } from './packageInfoProvider';

test('the provider gives the installed version, read once per store', async () => {
  setPackageInfoForTests({ version: '2.3.0', buildNumber: '41', packageName: 'com.kelvo.app' });
  const store = createAppStore();
  await expect(store.get(packageInfoProvider)).resolves.toMatchObject({ version: '2.3.0' });
  setPackageInfoForTests({ version: '9.9.9', buildNumber: '1', packageName: 'com.kelvo.app' });
  await expect(store.get(packageInfoProvider)).resolves.toMatchObject({ version: '2.3.0' });
});
