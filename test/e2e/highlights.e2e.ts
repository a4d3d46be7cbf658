import type { Page } from 'playwright-core';
import { fixtureVideoId } from '../../devtools/backend/highlightFixtures';
import { startApp, type RunningApp } from './app';
import { screenshotPath } from './browser';
import { playVideosMuted } from './videos';

let app: RunningApp | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

// The service's player interface, as far as the app's player page uses it: a player that says it
// is ready and then that the video may not be embedded (error 150).
const REFUSING_PLAYER_API = `
window.YT = {
  Player: function (element, options) {
    // The player's page is the app's own, so it may leave a note in the app's window.
    window.parent.shownVideo = options.videoId;
    setTimeout(function () {
      options.events.onReady({});
      options.events.onError({ data: 150 });
    }, 0);
  },
};
window.onYouTubeIframeAPIReady();
`;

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

  // One on the video service plays in its embedded player, here a stand-in for the service's
  // player interface that refuses embedding at once: the offer is to watch it on the service.
  await app.context.route(/^https:\/\/(www\.)?youtube\.com\//, (route) =>
    route.request().url().endsWith('/iframe_api')
      ? route.fulfill({ contentType: 'text/javascript', body: REFUSING_PLAYER_API })
      : route.fulfill({ contentType: 'text/html', body: '<title>video service</title>' }),
  );
  await card('Real Madrid  –  Barcelona').click();
  await page.getByText('Watch on YouTube', { exact: true }).waitFor();
  expect(await page.evaluate(() => (window as { shownVideo?: string }).shownVideo)).toBe(
    fixtureVideoId(2),
  );
  const outside = app.context.waitForEvent('page');
  await page.getByRole('button', { name: 'Watch on YouTube', exact: true }).click();
  expect((await outside).url()).toBe(`https://www.youtube.com/watch?v=${fixtureVideoId(2)}`);
  await page.getByTestId('page:/youtubePlayer').waitFor({ state: 'detached' });

  // Scrolling near the end of the first page brings the next one, after it.
  await card('Atlético Madrid  –  Sevilla').hover();
  await page.mouse.wheel(0, 2000);
  await card('Tottenham Hotspur  –  Newcastle United').waitFor();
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
