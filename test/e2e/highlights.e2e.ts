import type { Page } from 'playwright-core';
import { fixtureVideoId } from '../../devtools/backend/highlightFixtures';
import { startApp, type RunningApp } from './app';
import { screenshotPath } from './browser';
import { wheelUntil } from './gestures';
import { playVideosMuted } from './videos';

let app: RunningApp | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

// What a page of the video service could try on the app, were it let: leave a note in the app's
// storage and write its document. It tells the test what it managed.
const REACH_FOR_THE_APP = `
  function report(what) {
    fetch('https://www.youtube.com/__fake/report?what=' + encodeURIComponent(what), { mode: 'no-cors' });
  }
  var reached = [];
  try { window.parent.localStorage.setItem('frame-was-here', '1'); reached.push('storage'); } catch (e) {}
  try { window.parent.document.title = 'frame-was-here'; reached.push('document'); } catch (e) {}
  report('reached:' + reached.join(','));
`;

// The service's player script, should anything load it into a page of the app's origin: a player
// that refuses embedding (error 150).
const PLAYER_SCRIPT = `${REACH_FOR_THE_APP}
window.YT = {
  Player: function (element, options) {
    setTimeout(function () {
      options.events.onReady({});
      options.events.onError({ data: 150 });
    }, 0);
  },
};
window.onYouTubeIframeAPIReady();
`;

/**
 * A stand-in for the service's embed page: it speaks the player's message protocol with the page
 * that embeds it (JSON texts {"event", "id", "channel"}; "listening", then commands) and reports
 * each message it gets. It plays, or it refuses embedding once the embedder listens for errors.
 */
const embedPage = (mode: 'play' | 'refuse') => `<!doctype html>
<html><head><title>video service</title></head><body style="margin:0;background:#000">
<script>
${REACH_FOR_THE_APP}
var origin = new URLSearchParams(location.search).get('origin');
function send(message) {
  message.id = 1;
  message.channel = 'widget';
  window.parent.postMessage(JSON.stringify(message), origin);
}
var ready = false;
window.addEventListener('message', function (event) {
  if (event.origin !== origin || typeof event.data !== 'string') return;
  var message = JSON.parse(event.data);
  var what = message.event === 'command' ? message.func + ':' + message.args.join(',') : message.event;
  report(what);
  if (message.event === 'listening' && !ready) {
    ready = true;
    send({ event: 'onReady', info: null });
  }
  if (message.func === 'addEventListener' && message.args[0] === 'onStateChange' && '${mode}' === 'play') {
    send({ event: 'onStateChange', info: 1 });
  }
  if (message.func === 'addEventListener' && message.args[0] === 'onError' && '${mode}' === 'refuse') {
    send({ event: 'onError', info: 150 });
  }
});
</script></body></html>`;

/** Serves the video service's pages from the test and collects what they report. */
async function fakeVideoService(app: RunningApp) {
  const embeds: URL[] = [];
  const reports: string[] = [];
  const waiting: (() => void)[] = [];
  let mode: 'play' | 'refuse' = 'play';
  await app.context.route(/^https:\/\/(www\.)?youtube\.com\//, (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === '/__fake/report') {
      reports.push(url.searchParams.get('what') ?? '');
      for (const wake of waiting.splice(0)) wake();
      return route.fulfill({ body: '' });
    }
    if (url.pathname === '/iframe_api') {
      return route.fulfill({ contentType: 'text/javascript', body: PLAYER_SCRIPT });
    }
    if (url.pathname.startsWith('/embed/')) {
      embeds.push(url);
      return route.fulfill({ contentType: 'text/html', body: embedPage(mode) });
    }
    return route.fulfill({ contentType: 'text/html', body: '<title>video service</title>' });
  });
  return {
    embeds,
    reports,
    plays(next: 'play' | 'refuse') {
      mode = next;
      reports.length = 0;
    },
    /** Waits for the first report of the service's pages that passes the test. */
    async reported(test: (what: string) => boolean): Promise<string> {
      for (;;) {
        const found = reports.find(test);
        if (found !== undefined) return found;
        await new Promise<void>((wake) => waiting.push(wake));
      }
    },
  };
}

const videoCount = (page: Page) => page.evaluate(() => document.querySelectorAll('video').length);

/** Waits until the page's video plays `file` and has moved past `seconds`. */
async function playing(page: Page, file: string, seconds: number): Promise<number> {
  const handle = await page.waitForFunction(
    ({ file, seconds }) => {
      const video = document.querySelector('video');
      return (
        !!video &&
        video.currentSrc.endsWith(file) &&
        !video.paused &&
        video.currentTime > seconds &&
        video.currentTime
      );
    },
    { file, seconds },
  );
  return (await handle.jsonValue()) as number;
}

test('the Highlights tab pages through the feed, plays a direct video, and offers outside what cannot play', async () => {
  app = await startApp();
  const { page, backend } = app;
  await playVideosMuted(app);
  const requestedPages = () => backend.log.of('/getHighlights').map((entry) => entry.query.page);
  const card = (teams: string) => page.getByRole('button', { name: teams, exact: true }).first();
  const openTab = async () => {
    await page.getByRole('tab', { name: 'Highlights' }).click();
    await card('Arsenal  –  Chelsea').waitFor();
  };

  await openTab();
  expect(requestedPages()).toEqual(['0']);
  expect(await page.getByText('Unavailable', { exact: true }).count()).toBe(1);
  await page.screenshot({ path: screenshotPath('highlights-list') });

  // The first highlight is a direct video: the player page plays it with its own controls.
  await card('Arsenal  –  Chelsea').click();
  await page.getByTestId('page:/youtubePlayer').waitFor();
  const first = await playing(page, '/__standin/streams/test.mp4', 0.3);
  await playing(page, '/__standin/streams/test.mp4', first + 0.3);
  await page.getByTestId('player-controls').waitFor();
  await page.screenshot({ path: screenshotPath('highlights-player') });
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('page:/youtubePlayer').waitFor({ state: 'detached' });
  expect(await videoCount(page)).toBe(0);

  // One whose server has no such video is offered outside; "Cancel" goes back to the list.
  await card('Paris Saint-Germain  –  Marseille').click();
  await page.getByText('Open in Browser', { exact: true }).waitFor();
  await page.getByText("This video can't be played in-app.", { exact: false }).waitFor();
  await page.screenshot({ path: screenshotPath('highlights-cant-play') });
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await page.getByTestId('page:/youtubePlayer').waitFor({ state: 'detached' });
  expect(await videoCount(page)).toBe(0);

  // One on the video service plays in the service's own embed page, here a stand-in for it, which
  // the app drives by messages alone and which can reach nothing of the app.
  const title = await page.title();
  const service = await fakeVideoService(app);
  service.plays('play');
  await card('Real Madrid  –  Barcelona').click();
  expect(await service.reported((what) => what.startsWith('reached:'))).toBe('reached:');
  // The app tells the page that it listens, and asks for the player's changes and errors.
  for (const message of [
    'listening',
    'addEventListener:onStateChange',
    'addEventListener:onError',
  ]) {
    await service.reported((what) => what === message);
  }
  const [embed] = service.embeds;
  expect(`${embed.origin}${embed.pathname}`).toBe(
    `https://www.youtube.com/embed/${fixtureVideoId(2)}`,
  );
  expect(Object.fromEntries(embed.searchParams)).toMatchObject({
    enablejsapi: '1',
    origin: backend.url,
    autoplay: '1',
  });
  // Leaving the page takes the player with it.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('page:/youtubePlayer').waitFor({ state: 'detached' });
  expect(await page.locator('iframe').count()).toBe(0);

  // One that may not be embedded (error 150): the offer is to watch it on the service.
  service.plays('refuse');
  await card('Real Madrid  –  Barcelona').click();
  await page.getByText('Watch on YouTube', { exact: true }).waitFor();
  const outside = app.context.waitForEvent('page');
  await page.getByRole('button', { name: 'Watch on YouTube', exact: true }).click();
  expect((await outside).url()).toBe(`https://www.youtube.com/watch?v=${fixtureVideoId(2)}`);
  await page.getByTestId('page:/youtubePlayer').waitFor({ state: 'detached' });
  expect(
    await page.evaluate(() => [localStorage.getItem('frame-was-here'), document.title]),
  ).toEqual([null, title]);

  // Scrolling near the end of the first page brings the next one, after it. The list draws only
  // the cards near its window, so it is scrolled until the first card of the next page is drawn.
  await page.getByTestId('highlights-list').hover();
  const nextPageCard = card('Tottenham Hotspur  –  Newcastle United');
  await wheelUntil(page, async () => (await nextPageCard.count()) > 0, 600);
  await nextPageCard.waitFor();
  expect(requestedPages().slice(0, 2)).toEqual(['0', '1']);

  // Shown again, the tab starts at the top with the first page from its cache.
  await page.getByRole('tab', { name: 'Live' }).click();
  await openTab();
  expect(requestedPages().filter((asked) => asked === '0')).toHaveLength(1);
  expect(await card('Tottenham Hotspur  –  Newcastle United').count()).toBe(0);
});

test('a tap on a card whose picture arrives between the press and the release still opens it', async () => {
  // The cards' pictures are held back until the finger is down on the first card.
  const held: (() => void)[] = [];
  let pictureAsked!: () => void;
  const asked = new Promise<void>((resolve) => (pictureAsked = resolve));
  app = await startApp({
    beforeLoad: async ({ context }) => {
      await context.route(/\/__standin\/img\/highlight\/\d+\.svg$/, (route) => {
        held.push(() => void route.continue());
        pictureAsked();
      });
    },
  });
  const { page } = app;
  await page.getByRole('tab', { name: 'Highlights' }).click();
  const first = page.getByRole('button', { name: 'Arsenal  –  Chelsea', exact: true }).first();
  await first.waitFor();
  await asked;
  const box = (await first.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.down();
  for (const release of held.splice(0)) release();
  // The picture is drawn in place of its loading indicator, under the finger.
  await page.waitForFunction(
    () =>
      !document
        .querySelector('[data-testid="highlight-card"]')
        ?.querySelector('[data-testid="image-placeholder"]'),
  );
  await page.mouse.up();
  await page.getByTestId('page:/youtubePlayer').waitFor({ timeout: 10_000 });
});
