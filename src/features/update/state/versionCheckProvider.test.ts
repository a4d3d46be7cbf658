import { startTestBackend, type TestBackend } from '../../../../test/backend';
import { configureDependencies } from '../../../app/serviceLocator';
import { ApiClient } from '../../../core/network/ApiClient';
import { createAppStore } from '../../../core/state/appStore';
import { setPackageInfoForTests } from '../../../platform/packageInfo.node';
import { splashNotifierProvider } from './SplashNotifier';
import { SplashStatus } from './SplashState';
import { appConfigProvider, versionCheckProvider } from './versionCheckProvider';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
  await ApiClient.init();
  configureDependencies();
});

afterAll(() => backend.close());

const checks = () => backend.log.count('/checkVersionUpdate');

test('the gate only reads the check; the shell watches it and posts it once more', async () => {
  setPackageInfoForTests({ version: '2.3.1', buildNumber: '7', packageName: 'com.kelvo.app' });
  const store = createAppStore();
  const gate = store.get(splashNotifierProvider);
  await new Promise<void>((resolve) => {
    const unsubscribe = store.sub(gate.stateAtom, () => {
      unsubscribe();
      resolve();
    });
  });
  expect(gate.state).toMatchObject({ data: { status: SplashStatus.goToMain } });
  expect(checks()).toBe(1);
  expect(backend.log.last('/checkVersionUpdate')?.payload).toMatchObject({ app_version: '2.3.1' });

  // The shell's watchers share one request while any of them watches.
  const liveChat = store.sub(versionCheckProvider, () => {});
  const promotions = store.sub(appConfigProvider, () => {});
  const reply = await store.get(versionCheckProvider);
  expect(await store.get(appConfigProvider)).toBe(reply);
  expect(checks()).toBe(2);
  liveChat();
  expect(await store.get(appConfigProvider)).toBe(reply);
  promotions();
  expect(checks()).toBe(2);

  // Once nobody watches, the reply is gone: the next watcher asks again.
  const scores = store.sub(appConfigProvider, () => {});
  await store.get(appConfigProvider);
  expect(checks()).toBe(3);
  scores();
});
