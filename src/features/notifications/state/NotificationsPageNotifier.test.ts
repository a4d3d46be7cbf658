import { startTestBackend, type TestBackend } from '../../../../test/backend';
import { configureDependencies } from '../../../app/serviceLocator';
import { setDebugLogSink } from '../../../core/debugLog';
import { ApiClient } from '../../../core/network/ApiClient';
import { createAppStore, type AppStore } from '../../../core/state/appStore';
import {
  hasMoreNotifications,
  notificationsPageNotifierProvider,
  type NotificationsPageNotifier,
  type NotificationsPageState,
} from './NotificationsPageNotifier';
import { notificationsPageProvider } from './notificationsPageProvider';

let backend: TestBackend;
let store: AppStore;
let leave: () => void;

beforeAll(async () => {
  setDebugLogSink(() => {});
  backend = await startTestBackend();
  await ApiClient.init();
  configureDependencies();
});

afterAll(() => backend.close());

beforeEach(() => {
  backend.reset();
  store = createAppStore();
});

afterEach(() => leave?.());

/** Opens the page: its notifier, with the first page asked for. */
function openPage(): NotificationsPageNotifier {
  leave = store.sub(notificationsPageNotifierProvider, () => {});
  const notifier = store.get(notificationsPageNotifierProvider);
  notifier.start();
  return notifier;
}

/** The state once the page asked last has been answered. */
function answered(notifier: NotificationsPageNotifier): Promise<NotificationsPageState> {
  return new Promise((resolve) => {
    const check = () => {
      if (notifier.state.reply.state === 'loading') return false;
      resolve(notifier.state);
      return true;
    };
    if (check()) return;
    const stop = store.sub(notifier.stateAtom, () => {
      if (check()) stop();
    });
  });
}

/** The "page" of each request to the backend, as sent (decimal text). */
function askedPages(): unknown[] {
  return backend.log.of('/notifications').map((entry) => (entry.payload as { page: unknown }).page);
}

/** "#n" of each notification's body: which notification of the server's list it is. */
function numbers(state: NotificationsPageState): number[] {
  return state.items.map((item) => Number(/#(\d+)\)$/.exec(item.body)?.[1]));
}

const oneTo = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

test('pages through the list ten at a time until total_count, sending the page as text', async () => {
  const notifier = openPage();
  let state = await answered(notifier);
  expect(numbers(state)).toEqual(oneTo(10));
  expect(state.totalCount).toBe(25);

  for (const shown of [20, 25]) {
    expect(hasMoreNotifications(state)).toBe(true);
    notifier.loadMoreNotifications();
    state = await answered(notifier);
    expect(numbers(state)).toEqual(oneTo(shown));
  }
  expect(state.page).toBe(3);
  expect(hasMoreNotifications(state)).toBe(false);
  notifier.loadMoreNotifications();
  expect(askedPages()).toEqual(['1', '2', '3']);
});

test('a pull-down replaces the list with page 1 when it arrives', async () => {
  const notifier = openPage();
  await answered(notifier);
  notifier.loadMoreNotifications();
  await answered(notifier);
  backend.push.notificationCount = 12;

  notifier.refreshNotifications();
  expect(notifier.state.refreshing).toBe(true);
  expect(numbers(notifier.state)).toEqual(oneTo(20)); // the list stays until page 1 is there
  const state = await answered(notifier);
  expect(numbers(state)).toEqual(oneTo(10));
  expect(state).toMatchObject({ page: 1, totalCount: 12, refreshing: false });
});

test('a failed pull-down keeps the list and its pages; the next pull-up asks the page after them', async () => {
  const notifier = openPage();
  await answered(notifier);
  notifier.loadMoreNotifications();
  await answered(notifier);

  backend.control.set('/notifications', { sealFault: 'tag' });
  notifier.refreshNotifications();
  let state = await answered(notifier);
  expect(state.reply.state).toBe('error');
  expect(state).toMatchObject({ page: 2, refreshing: false });
  expect(numbers(state)).toEqual(oneTo(20));

  backend.control.clear();
  notifier.loadMoreNotifications();
  state = await answered(notifier);
  expect(numbers(state)).toEqual(oneTo(25));
  expect(askedPages()).toEqual(['1', '2', '1', '3']);
});

test('a failed further page is asked again at the next pull-up', async () => {
  const notifier = openPage();
  await answered(notifier);
  backend.control.set('/notifications', { sealFault: 'tag' });
  notifier.loadMoreNotifications();
  let state = await answered(notifier);
  expect(state.reply.state).toBe('error');
  expect(numbers(state)).toEqual(oneTo(10));

  backend.control.clear();
  notifier.loadMoreNotifications();
  state = await answered(notifier);
  expect(numbers(state)).toEqual(oneTo(20));
  expect(askedPages()).toEqual(['1', '2', '2']);
});

test('no pull-up while a pull-down is on its way, and a page asked before it is dropped', async () => {
  const notifier = openPage();
  await answered(notifier);
  backend.control.set('/notifications', { delayMs: 50 });
  notifier.loadMoreNotifications(); // page 2, overtaken by the pull-down
  const overtaken = store.get(notificationsPageProvider(2));
  notifier.refreshNotifications();
  notifier.loadMoreNotifications(); // ignored: the refresh is on its way
  const state = await answered(notifier);
  expect(numbers(state)).toEqual(oneTo(10));
  // The overtaken reply arrives too, and changes nothing.
  await overtaken;
  await Promise.resolve();
  // Only now is every request's body in the log, whichever of the last two came first.
  expect(askedPages().sort()).toEqual(['1', '1', '2']);
  expect(numbers(notifier.state)).toEqual(oneTo(10));
  expect(notifier.state.page).toBe(1);
});

test('the list lives as long as the page: opened again, it starts from page 1', async () => {
  let notifier = openPage();
  await answered(notifier);
  notifier.loadMoreNotifications();
  await answered(notifier);
  leave();

  notifier = openPage();
  expect(notifier.state.items).toEqual([]);
  const state = await answered(notifier);
  expect(numbers(state)).toEqual(oneTo(10));
  expect(askedPages()).toEqual(['1', '2', '1']);
});
