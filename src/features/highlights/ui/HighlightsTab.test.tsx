import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { openLocalBoxesInMemory } from '../../../../test/memoryBoxes';
import { renderWithStore } from '../../../../test/renderWithStore';
import type { TestBackend } from '../../../../test/backend';
import { startUiTestBackend } from '../../../../test/uiBackend';
import { highlightJson } from '../../../../devtools/backend/highlightFixtures';
import { setDebugLogSink } from '../../../core/debugLog';
import { createAppStore } from '../../../core/state/appStore';
import { closeLocalBoxes, matchDetailsCacheBox } from '../../../core/storage/localBoxes';
import { openedUrls, resetLinkingForTests } from '../../../platform/linking.node';
import { HighlightsTab } from './HighlightsTab';

// The real client and encryption against the stand-in backend; the crypto, the key store and the
// connectivity of the Node twins.
jest.mock('../../../platform/crypto', () => jest.requireActual('../../../platform/crypto.node'));
jest.mock('../../../platform/secureStore', () =>
  jest.requireActual('../../../platform/secureStore.node'),
);
jest.mock('../../../platform/connectivity', () =>
  jest.requireActual('../../../platform/connectivity.node'),
);
jest.mock('../../../platform/linking', () => jest.requireActual('../../../platform/linking.node'));

let backend: TestBackend;
// Replies come over loopback from the stand-in, and a shared machine may be slow to give them.
const slow = { timeout: 5000 };

beforeAll(async () => {
  setDebugLogSink(() => {});
  backend = await startUiTestBackend();
});

afterAll(() => backend.close());

beforeEach(async () => {
  backend.reset();
  // One page only: these tests are about the cards, not the paging (the feed's own tests are).
  backend.control.set('/getHighlights', { envelope: { has_more: false } });
  resetLinkingForTests();
  await openLocalBoxesInMemory();
});

afterEach(() => closeLocalBoxes());

const cards = () => screen.getAllByTestId('highlight-card');
const requests = () => backend.log.count('/getHighlights');

test('the first page: a card each, with where it plays and the score when both are known', async () => {
  renderWithStore(<HighlightsTab />);
  expect(screen.getByText('Highlights')).toBeOnTheScreen();
  expect(screen.getByTestId('highlights-skeleton')).toBeOnTheScreen();
  await screen.findAllByTestId('highlight-card', {}, slow);

  // The stand-in's first page, in its order of kinds: the badge, and the score when both are known.
  const shown = cards().map((card) => [
    within(card).getByText(/^(YouTube|Video|Unavailable)$/).props.children,
    within(card).queryByText(/^\d+ – \d+$/)?.props.children ?? '-',
  ]);
  const score = (id: number) => {
    const item = highlightJson(id, backend.url);
    return `${item.home_score} – ${item.away_score}`;
  };
  expect(shown).toEqual([
    ['Video', score(1)],
    ['YouTube', score(2)],
    ['Video', '-'],
    ['Video', score(4)],
    ['YouTube', score(5)],
    ['Video', score(6)],
    ['Unavailable', '-'],
    ['Video', '0 – 0'],
  ]);
  expect(screen.getAllByTestId('highlight-play')).toHaveLength(7);
  expect(within(cards()[0]).getByText('Arsenal  –  Chelsea')).toBeOnTheScreen();
  expect(
    within(cards()[0]).getByText(String(highlightJson(1, backend.url).title)),
  ).toBeOnTheScreen();
});

test('a card marked for the browser opens its link outside; one without a link ignores taps', async () => {
  renderWithStore(<HighlightsTab />);
  await screen.findAllByTestId('highlight-card', {}, slow);
  const browser = highlightJson(4, backend.url);

  await act(async () => fireEvent.press(cards()[3]));
  expect(openedUrls).toEqual([browser.url]);
  // The item without links is marked for the browser too, and still does nothing.
  expect(cards()[6].props.accessibilityState?.disabled).toBe(true);
  await act(async () => fireEvent.press(cards()[6]));
  expect(openedUrls).toEqual([browser.url]);
});

test.each([
  ['https://watch.test/clip?id=4', true],
  ['http://watch.test/clip', true],
  ['mailto:fans@club.test', false],
  ['javascript:alert(1)', false],
  ['intent://watch.test/clip#Intent;scheme=https;end', false],
  ['market://details?id=com.club', false],
  ['/highlights/watch?id=4', false],
])('a card marked for the browser with the link %s opens it outside: %p', async (url, opens) => {
  const browser = { ...highlightJson(4, backend.url), url };
  backend.control.set('/getHighlights', { envelope: { has_more: false }, content: [browser] });
  renderWithStore(<HighlightsTab />);
  await screen.findAllByTestId('highlight-card', {}, slow);
  await act(async () => fireEvent.press(cards()[0]));
  expect(openedUrls).toEqual(opens ? [url] : []);
});

test('a first page that fails shows the empty view, and a pull asks again', async () => {
  backend.control.update('/getHighlights', { failStatus: 500 });
  renderWithStore(<HighlightsTab />);
  await screen.findByText('It seems like there is no highlights for today.', {}, slow);
  expect(screen.queryByTestId('highlight-card')).toBeNull();

  backend.control.update('/getHighlights', { failStatus: undefined });
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await screen.findAllByTestId('highlight-card', {}, slow);
  expect(requests()).toBe(2);
});

test('an empty first page shows the empty view, and a pull within a minute asks nothing', async () => {
  backend.control.update('/getHighlights', { content: [] });
  renderWithStore(<HighlightsTab />);
  await screen.findByText('It seems like there is no highlights for today.', {}, slow);
  await waitFor(() => expect(matchDetailsCacheBox().get('highlights')).toBeDefined());
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(screen.getByTestId('no-highlights')).toBeOnTheScreen();
  expect(requests()).toBe(1);
});

test('the tab shown again starts afresh and takes the first page from the cache', async () => {
  const store = createAppStore();
  const first = renderWithStore(<HighlightsTab />, { store });
  await screen.findAllByTestId('highlight-card', {}, slow);
  await waitFor(() => expect(matchDetailsCacheBox().get('highlights')).toBeDefined());
  first.unmount();

  renderWithStore(<HighlightsTab />, { store });
  await screen.findAllByTestId('highlight-card', {}, slow);
  expect(cards()).toHaveLength(8);
  expect(requests()).toBe(1);
});

test.each([
  ['a phone: one card a row, a banner after every third', { width: 390, height: 844 }, 2],
  ['a tablet: two cards a row, a banner after the third row', { width: 600, height: 960 }, 1],
])('on %s', async (_, window, bannerCount) => {
  backend.promotions.set(true);
  renderWithStore(<HighlightsTab />, { window });
  await screen.findAllByTestId('highlight-card', {}, slow);
  await waitFor(
    () => expect(screen.getAllByTestId('promo-banner')).toHaveLength(bannerCount),
    slow,
  );
  expect(cards()).toHaveLength(8);
});
