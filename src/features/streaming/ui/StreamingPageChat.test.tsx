/*
 * Checks how the chat button, the chat panel, the viewer count and the channel list give way to
 * one another on the streaming page. The live-chat switch is not mocked: each test's page asks a
 * local test backend for the version check, and setLiveChat changes that answer beforehand. Every
 * test gets its own store, which outlives a single page, so a panel left open on one page can be
 * carried to the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { TestBackend } from '../../../../test/backend';
import { startUiTestBackend } from '../../../../test/uiBackend';
import { openLocalBoxesInMemory } from '../../../../test/memoryBoxes';
import { renderWithStore } from '../../../../test/renderWithStore';
import { versionCheckContent } from '../../../../devtools/backend/fixtures';
import { createAppStore, type AppStore } from '../../../core/state/appStore';
import { closeLocalBoxes } from '../../../core/storage/localBoxes';
import { ChatMessageEntity } from '../../../data/entities/ChatMessageEntity';
import { MatchEntity } from '../../../data/entities/MatchEntity';
import { ServerEntity } from '../../../data/entities/ServerEntity';
import { chatControllerProvider } from '../../chat/state/ChatController';
import { chatPanelOpenProvider, liveChatEnabledProvider } from '../../chat/state/chatProviders';
import { resetFakeVideo } from '../testing/fakeExpoVideo';
import { StreamingPage } from './StreamingPage';

// The page's chat places with the live-chat switch of a real version check from the stand-in.
// Realtime has no client here: the chat's link shows "Reconnecting…", the viewer count's
// "Connecting…".
jest.mock('expo-video', () => jest.requireActual('../testing/fakeExpoVideo'));
// Only has to return a promise here; these tests do not look at keep-awake.
jest.mock('../../../platform/keepAwake', () => ({ setKeepAwake: jest.fn(async () => {}) }));
jest.mock('../../../platform/analytics', () => ({
  logAnalyticsEvent: jest.fn(() => Promise.resolve()),
}));
jest.mock('../../../platform/crypto', () => jest.requireActual('../../../platform/crypto.node'));
// The Node variants of these platform modules stand in for the device ones, which need native
// code.
jest.mock('../../../platform/connectivity', () =>
  jest.requireActual('../../../platform/connectivity.node'),
);
jest.mock('../../../platform/packageInfo', () =>
  jest.requireActual('../../../platform/packageInfo.node'),
);

/**
 * One backend serves the whole suite, since starting it is asynchronous and costly to repeat; its
 * answers are reset before each test.
 */
let backend: TestBackend;
let store: AppStore;

beforeAll(async () => {
  backend = await startUiTestBackend();
});

afterAll(() => backend.close());

beforeEach(async () => {
  // Drops the answer that setLiveChat may have left, so that a test starts with live chat on
  // unless it says otherwise.
  backend.reset();
  resetFakeVideo();
  await openLocalBoxesInMemory();
  // Tests may write to the store before a page exists, for example to have the panel already open.
  store = createAppStore();
});

afterEach(() => closeLocalBoxes());

const live = new MatchEntity({
  matchTime: '',
  matchStatus: 'live',
  homeTeamName: 'Alpha FC',
  awayTeamName: 'Beta United',
  servers: [new ServerEntity({ name: 'Alpha HD', streamUrl: 'http://streams.test/a.mp4' })],
});

/**
 * Replaces one field of the usual version check and keeps the others. Call it before openPage,
 * which waits for the answer.
 */
function setLiveChat(enabled: boolean) {
  backend.control.set('/checkVersionUpdate', {
    content: { ...versionCheckContent(), live_chat_enabled: enabled },
  });
}

async function openPage(match = live) {
  const page = renderWithStore(<StreamingPage match={match} />, { store });
  // The page watches the switch: wait for the version check it posted.
  await act(async () => {
    // Awaiting the provider inside act lets the page redraw with the switch's value before the
    // test goes on. A failed check is swallowed, as the wait only needs it to be over.
    await store.get(liveChatEnabledProvider).catch(() => undefined);
  });
  return page;
}

/**
 * Gives null when the button is absent, so the same helper serves both kinds of assertion.
 */
const chatButton = () => screen.queryByRole('button', { name: 'Live chat' });

test('with live chat on, the chat button opens the panel in place of the channels', async () => {
  await openPage();
  expect(screen.getByText('Reconnecting…')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Alpha HD' })).toBeOnTheScreen();
  // With the channels listed in the page, the top bar offers no second way to them; the button
  // appears further down, once the panel has taken their place.
  expect(screen.queryByRole('button', { name: 'Channels' })).toBeNull();

  fireEvent.press(chatButton()!);
  expect(screen.getByTestId('live-chat-panel')).toBeOnTheScreen();
  expect(screen.queryByTestId('watching-chip')).toBeNull();
  expect(chatButton()).toBeNull();
  expect(screen.queryByRole('button', { name: 'Alpha HD' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Channels' })).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Close chat' }));
  expect(screen.queryByTestId('live-chat-panel')).toBeNull();
  expect(screen.getByTestId('watching-chip')).toBeOnTheScreen();
  expect(chatButton()).toBeOnTheScreen();
});

test('with live chat off, the viewer count shows and no chat button, even with the panel left open', async () => {
  setLiveChat(false);
  // An open panel from earlier must not show when the switch is off: the channels stay in the
  // page.
  store.set(chatPanelOpenProvider, true);
  await openPage();
  expect(screen.getByText('Connecting…')).toBeOnTheScreen();
  expect(chatButton()).toBeNull();
  expect(screen.queryByTestId('live-chat-panel')).toBeNull();
  expect(screen.getByRole('button', { name: 'Alpha HD' })).toBeOnTheScreen();
});

test('a panel left open shows at once on the next page, and keeps the chat read', async () => {
  store.set(chatPanelOpenProvider, true);
  const first = await openPage();
  expect(screen.getByTestId('live-chat-panel')).toBeOnTheScreen();
  // Read while the page is mounted, because unmounting ends this controller, as the check of alive
  // below shows.
  const controller = store.get(chatControllerProvider);
  const fromOthers = (id: number) =>
    new ChatMessageEntity({ id, senderId: 'other', senderName: 'O', content: `m${id}` });
  act(() => controller.addChatMessage(fromOthers(1)));
  expect(controller.state.unreadCount).toBe(0);
  first.unmount();
  expect(controller.alive).toBe(false);

  await openPage();
  expect(screen.getByTestId('live-chat-panel')).toBeOnTheScreen();
  const next = store.get(chatControllerProvider);
  // The second page must work with a fresh controller, not with the ended one, although the store
  // is the same.
  expect(next).not.toBe(controller);
  // At the cap the number of messages stays 200; the newest still counts as read.
  act(() => {
    for (let id = 1; id <= 200; id++) next.addChatMessage(fromOthers(id));
  });
  // In an act of its own, so that the page has already drawn 200 messages when number 201 arrives.
  // The length then goes from 200 to 200, and marking the chat as read cannot depend on the count
  // changing.
  act(() => next.addChatMessage(fromOthers(201)));
  expect(next.state.messages).toHaveLength(200);
  expect(next.state.unreadCount).toBe(0);
});

test('a match without servers has no chat button and no viewer count', async () => {
  // An empty list of servers, where the other test file uses undefined: both count as having no
  // stream.
  await openPage(new MatchEntity({ homeTeamName: 'A', awayTeamName: 'B', servers: [] }));
  expect(chatButton()).toBeNull();
  expect(screen.queryByTestId('watching-chip')).toBeNull();
});
