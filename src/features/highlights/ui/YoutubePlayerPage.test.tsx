import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithStore } from '../../../../test/renderWithStore';
import { configureDependencies } from '../../../app/serviceLocator';
import { setDebugLogSink } from '../../../core/debugLog';
import { hasOpenDialog } from '../../../core/ui/dialogs';
import { HighlightEntity } from '../../../data/entities/HighlightEntity';
import { logAnalyticsEvent } from '../../../platform/analytics';
import {
  failExternalUrlsForTests,
  openedUrls,
  resetLinkingForTests,
} from '../../../platform/linking.node';
import {
  createdPlayers,
  playerLog,
  resetFakeVideo,
  type FakeVideoPlayer,
} from '../../streaming/testing/fakeExpoVideo';
import { YoutubePlayerPage } from './YoutubePlayerPage';

jest.mock('expo-video', () => jest.requireActual('../../streaming/testing/fakeExpoVideo'));
jest.mock('../../../platform/linking', () => jest.requireActual('../../../platform/linking.node'));
jest.mock('../../../platform/analytics', () => ({
  logAnalyticsEvent: jest.fn(() => Promise.resolve()),
}));
// Keep-awake and the full-screen changes write into the players' log.
jest.mock('../../../platform/keepAwake', () => ({
  setKeepAwake: async (enabled: boolean) =>
    jest
      .requireActual<typeof import('../../streaming/testing/fakeExpoVideo')>(
        '../../streaming/testing/fakeExpoVideo',
      )
      .playerLog.push(enabled ? 'keep-awake on' : 'keep-awake off'),
}));
jest.mock('../../../platform/systemUi', () => ({
  setSystemBarsHidden: (hidden: boolean) =>
    jest
      .requireActual<typeof import('../../streaming/testing/fakeExpoVideo')>(
        '../../streaming/testing/fakeExpoVideo',
      )
      .playerLog.push(hidden ? 'hide bars' : 'show bars'),
  onFullScreenTakenAway: () => () => {},
}));
jest.mock('../../../platform/orientation', () => ({
  allowOrientations: async (allowed: string) =>
    jest
      .requireActual<typeof import('../../streaming/testing/fakeExpoVideo')>(
        '../../streaming/testing/fakeExpoVideo',
      )
      .playerLog.push(`orientations ${allowed}`),
}));

const ID = 'dQw4w9WgXcQ';
const WATCH = `https://www.youtube.com/watch?v=${ID}`;
const CLIP = 'https://cdn.test/clips/goals.mp4';

function highlight(fields: Partial<HighlightEntity> = {}): HighlightEntity {
  return new HighlightEntity({
    videoId: 'vid-7',
    homeTeam: 'Alpha FC',
    awayTeam: 'Beta United',
    title: 'All the goals',
    ...fields,
  });
}

let onClose: jest.Mock;

function open(item: HighlightEntity) {
  return renderWithStore(<YoutubePlayerPage highlight={item} onClose={onClose} />);
}

function player(uri: string): FakeVideoPlayer {
  const found = createdPlayers.find((p) => p.uri === uri);
  if (!found) throw new Error(`no player for ${uri}`);
  return found;
}

/** Moves the player's status and lets the page take it in. */
async function report(uri: string, status: 'readyToPlay' | 'error') {
  await act(async () => player(uri).setStatus(status));
}

/** What the embedded player's page posts, as its web view delivers it. */
function postFromPlayer(message: object) {
  fireEvent(screen.getByTestId('embedded-player'), 'message', {
    nativeEvent: { data: JSON.stringify(message) },
  });
}

const offer = () => screen.queryByText("Can't play in-app");
const pressText = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));
const analyticsCalls = () =>
  jest.mocked(logAnalyticsEvent).mock.calls.filter(([name]) => name === 'watch_highlight');

beforeAll(() => {
  setDebugLogSink(() => {});
  configureDependencies();
});

beforeEach(() => {
  resetFakeVideo();
  resetLinkingForTests();
  jest.mocked(logAnalyticsEvent).mockClear();
  onClose = jest.fn();
});

describe('the way of playing, chosen from the link alone', () => {
  test.each([
    ['a watch link', WATCH, ID],
    ['a short link', `https://youtu.be/${ID}`, ID],
    ['a link whose id is one character short', 'https://www.youtube.com/watch?v=dQw4w9WgXc', ''],
  ])('%s opens the embedded player with its id, on a page built in the app', (_, url, id) => {
    open(highlight({ url }));
    const webView = screen.getByTestId('embedded-player');
    // Its page is the app's own, never one fetched from elsewhere.
    expect(webView.props.source.uri).toBeUndefined();
    expect(webView.props.source.html).toContain(`videoId: '${id}'`);
    expect(webView.props.source.html).toContain('cc_load_policy: 1');
    expect(webView.props.source.html).toContain("cc_lang_pref: 'en'");
    expect(createdPlayers).toHaveLength(0);
  });

  test('an empty link shows the placeholder and then offers the embed link', async () => {
    open(highlight({ url: '', embedUrl: `https://youtu.be/${ID}` }));
    expect(screen.getByTestId('highlight-video-placeholder')).toBeOnTheScreen();
    expect(await screen.findByText('Watch on YouTube')).toBeOnTheScreen();
    expect(
      screen.getByText("This video can't be played here.\nOpen it in the YouTube app instead?"),
    ).toBeOnTheScreen();
    await pressText('Cancel');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(openedUrls).toEqual([]);
    expect(screen.queryByTestId('embedded-player')).toBeNull();
  });

  test('any other link plays in the app, with its controls once ready', async () => {
    open(highlight({ url: CLIP }));
    expect(playerLog).toEqual([`create ${CLIP}`]);
    expect(screen.getByTestId('highlight-video-placeholder')).toBeOnTheScreen();
    expect(screen.queryByTestId('player-controls')).toBeNull();
    await report(CLIP, 'readyToPlay');
    expect(playerLog).toEqual([`create ${CLIP}`, `play ${CLIP}`]);
    expect(player(CLIP).loop).toBe(false);
    expect(screen.queryByTestId('highlight-video-placeholder')).toBeNull();
    expect(screen.getByTestId('player-controls')).toBeOnTheScreen();
    expect(screen.getByText('0:00 / 0:00')).toBeOnTheScreen();
    expect(screen.queryByText('Live')).toBeNull();
  });

  test.each([
    ['a direct link', { url: CLIP }],
    ['an embedded one', { url: WATCH }],
    ['none, closing at once', { url: '' }],
  ])('the opening is reported once for %s', async (_, fields) => {
    const { unmount } = open(highlight(fields));
    unmount();
    expect(analyticsCalls()).toEqual([
      ['watch_highlight', { video_id: 'vid-7', home_team: 'Alpha FC', away_team: 'Beta United' }],
    ]);
  });
});

describe('the embedded player', () => {
  test.each([
    ['101', 101],
    ['150', 150],
  ])('refusing embedding (%s) is offered once, however often it says so', async (_, code) => {
    open(highlight({ url: WATCH }));
    postFromPlayer({ eventType: 'playerReady' });
    await act(async () => {
      postFromPlayer({ eventType: 'playerError', data: code });
      postFromPlayer({ eventType: 'playerError', data: code });
    });
    expect(screen.getAllByText("Can't play in-app")).toHaveLength(1);
    expect(screen.getByTestId('highlight-video-placeholder')).toBeOnTheScreen();
    expect(screen.queryByTestId('embedded-player')).toBeNull();

    await pressText('Watch on YouTube');
    expect(openedUrls).toEqual([WATCH]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a missing video (100)', 100],
    ['a bad parameter (2)', 2],
    ['an error without a known code', 153],
  ])('reporting %s leaves the page as it is', async (_, code) => {
    open(highlight({ url: WATCH }));
    await act(async () => postFromPlayer({ eventType: 'playerError', data: code }));
    expect(offer()).toBeNull();
    expect(screen.getByTestId('embedded-player')).toBeOnTheScreen();
    expect(onClose).not.toHaveBeenCalled();
  });

  test('its full screen gets every orientation, and the page going gives the shell its rule', async () => {
    const { unmount } = open(highlight({ url: WATCH }));
    await act(async () => postFromPlayer({ eventType: 'fullScreenChange', data: true }));
    expect(playerLog).toEqual(['hide bars', 'orientations all']);
    unmount();
    expect(playerLog).toEqual([
      'hide bars',
      'orientations all',
      'show bars',
      'orientations portrait',
    ]);
  });
});

describe('a direct video that cannot be played', () => {
  test('one whose server fails is offered in the browser; confirming opens it and closes the page', async () => {
    open(highlight({ url: CLIP }));
    await report(CLIP, 'error');
    expect(screen.getByTestId('highlight-video-placeholder')).toBeOnTheScreen();
    expect(
      screen.getByText("This video can't be played in-app.\nOpen it in your browser instead?"),
    ).toBeOnTheScreen();
    await pressText('Open in Browser');
    expect(openedUrls).toEqual([CLIP]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a link that is no URI', 'not a link'],
    ['a link without a scheme', 'cdn.test/clip.mp4'],
  ])('%s is offered at once, and confirming opens nothing', async (_, url) => {
    open(highlight({ url }));
    expect(await screen.findByText('Open in Browser')).toBeOnTheScreen();
    expect(createdPlayers).toHaveLength(0);
    await pressText('Open in Browser');
    expect(openedUrls).toEqual([]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('one of another scheme plays nowhere else either: the offer opens only web addresses', async () => {
    const url = 'intent://cdn.test/clip.mp4#Intent;end';
    open(highlight({ url }));
    await report(url, 'error');
    await pressText('Open in Browser');
    expect(openedUrls).toEqual([]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a launch that fails still closes the page', async () => {
    failExternalUrlsForTests(new Error('no browser'));
    open(highlight({ url: CLIP }));
    await report(CLIP, 'error');
    await pressText('Open in Browser');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('closing the page while the offer is open takes the offer away and closes nothing more', async () => {
    const { unmount } = open(highlight({ url: CLIP }));
    await report(CLIP, 'error');
    expect(offer()).toBeOnTheScreen();
    await act(async () => unmount());
    expect(hasOpenDialog()).toBe(false);
    expect(onClose).not.toHaveBeenCalled();
    expect(openedUrls).toEqual([]);
  });
});

describe('leaving the page releases the video', () => {
  test('a video that plays, with the screen allowed to sleep again', async () => {
    const { unmount } = open(highlight({ url: CLIP }));
    await report(CLIP, 'readyToPlay');
    fireEvent.press(screen.getByRole('button', { name: 'Full screen' }));
    expect(screen.getByTestId('full-screen-player')).toBeOnTheScreen();
    playerLog.length = 0;
    unmount();
    expect(playerLog).toEqual([
      'show bars',
      'orientations portrait',
      `release ${CLIP}`,
      'keep-awake off',
    ]);
  });

  test('a video still initialising is released at once and never starts, however late it is ready', async () => {
    const { unmount } = open(highlight({ url: CLIP }));
    unmount();
    expect(playerLog).toEqual([`create ${CLIP}`, `release ${CLIP}`, 'keep-awake off']);
    await report(CLIP, 'readyToPlay');
    expect(playerLog).toEqual([`create ${CLIP}`, `release ${CLIP}`, 'keep-awake off']);
    expect(hasOpenDialog()).toBe(false);
  });
});

test.each([
  ['both scores', '2  –  1', { homeScore: 2, awayScore: 1 }],
  ['scores of 0 and 0', '0  –  0', { homeScore: 0, awayScore: 0 }],
  ['a home score alone', 'VS', { homeScore: 2 }],
  ['no scores', 'VS', {}],
])('under the player, %s read %p', (_, text, scores) => {
  open(highlight({ url: WATCH, ...scores }));
  expect(screen.getByText(text)).toBeOnTheScreen();
  expect(screen.getByText('Alpha FC')).toBeOnTheScreen();
  expect(screen.getByText('All the goals')).toBeOnTheScreen();
  expect(screen.getByText('Highlights')).toBeOnTheScreen();
});
