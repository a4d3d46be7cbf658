import type { Page } from 'playwright-core';
import type { Endpoint } from '../../devtools/backend/endpoints';
import { versionCheckContent } from '../../devtools/backend/fixtures';
import { teamLogoUrl } from '../../devtools/backend/images';
import { startApp, PHONE, type RunningApp } from './app';
import { screenshotPath } from './browser';

// Two viewers, each in a browser context of its own (two devices, two chat identities), on the
// same streaming page against one stand-in backend and its realtime endpoint.

let app: RunningApp | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const HOME = 'Kingsbridge City';

const matches: Endpoint = {
  method: 'GET',
  path: '/matches',
  handle: ({ origin, now }) => ({
    content: [
      {
        match_time: '',
        league_short_name: 'EPL',
        league_full_name: 'Premier League',
        league_logo: '',
        matches: [
          {
            match_time: String(Math.floor(now / 1000) - 20 * 60),
            match_status: 'live',
            home_team_name: HOME,
            home_team_logo: teamLogoUrl(origin, HOME),
            away_team_name: 'Redcliffe Town',
            away_team_logo: teamLogoUrl(origin, 'Redcliffe Town'),
            servers: [
              { name: 'Alpha HD', stream_url: `${origin}/__standin/streams/test.mp4`, referer: '' },
            ],
          },
        ],
      },
    ],
  }),
};

async function openMatch(page: Page): Promise<void> {
  await page.getByTestId('day-page-1').getByText(HOME, { exact: true }).click();
  await page.getByTestId('page:/streaming').waitFor();
}

async function openChat(page: Page): Promise<void> {
  await openMatch(page);
  await page.getByRole('button', { name: 'Live chat' }).click();
}

async function secondViewer(running: RunningApp): Promise<Page> {
  if (!running.browser) throw new Error('a second viewer needs the app in a browser of its own');
  const context = await running.browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  await page.goto(running.backend.url + '/');
  return page;
}

const chip = (page: Page) => page.getByTestId('watching-chip');
const panel = (page: Page) => page.getByTestId('live-chat-panel');
const messages = (page: Page) => panel(page).getByTestId('chat-messages');

/** A sender's name and message as a row shows them, each in a direction run of its own. */
const shown = (name: string, content: string) => `\u2068${name}\u2069  \u2068${content}\u2069`;

async function send(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat-input').fill(text);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
}

/** Where the row holding `marker` sits in the message list, once the list has come to rest. */
interface RowView {
  rowTop: number;
  rowBottom: number;
  /** The part of the list on screen. */
  boxTop: number;
  boxBottom: number;
  /** How far the list's scroll position is from its end. */
  fromEnd: number;
}

async function rowAtRest(page: Page, marker: string): Promise<RowView> {
  const row = messages(page).getByText(marker);
  await row.waitFor();
  // Plain promises in the page: the test's own compiled helpers are not there.
  return row.evaluate(
    (element) =>
      new Promise<RowView>((resolve, reject) => {
        const list = element.closest('[data-testid="chat-messages"]');
        if (!(list instanceof HTMLElement)) {
          reject(new Error('the row is not in the message list'));
          return;
        }
        const measure = (): RowView => {
          const at = element.getBoundingClientRect();
          const box = list.getBoundingClientRect();
          return {
            rowTop: at.top,
            rowBottom: at.bottom,
            boxTop: Math.max(box.top, 0),
            boxBottom: Math.min(box.bottom, window.innerHeight),
            fromEnd: list.scrollHeight - list.clientHeight - list.scrollTop,
          };
        };
        // At rest: nothing moved for 30 frames in a row, however long each frame takes.
        let last = '';
        let still = 0;
        const frame = () => {
          const now = JSON.stringify(measure());
          still = now === last ? still + 1 : 0;
          last = now;
          if (still < 30) requestAnimationFrame(frame);
          else resolve(measure());
        };
        requestAnimationFrame(frame);
      }),
  );
}

async function expectNewestInView(page: Page, marker: string): Promise<void> {
  const view = await rowAtRest(page, marker);
  expect({ marker, ...view }).toEqual({
    marker,
    ...view,
    rowTop: view.rowTop >= view.boxTop - 0.5 ? view.rowTop : 'not above the top of the list',
    rowBottom: view.rowBottom <= view.boxBottom + 0.5 ? view.rowBottom : 'not below its bottom',
    fromEnd: view.fromEnd <= 1 ? view.fromEnd : 'at its end',
  });
}

test('two viewers count each other, chat live, see the badge and a new name', async () => {
  const running = await startApp({ backend: { endpoints: [matches] } });
  app = running;
  const ann = running.page;
  const bob = await secondViewer(running);
  await openMatch(ann);
  await openMatch(bob);

  await chip(ann).getByText('2 watching').waitFor();
  await chip(bob).getByText('2 watching').waitFor();
  await chip(ann).getByText('Live', { exact: true }).waitFor();
  await ann.screenshot({ path: screenshotPath('chat-two-watching') });

  // Ann opens the chat and writes; Bob's button counts the message.
  await ann.getByRole('button', { name: 'Live chat' }).click();
  await panel(ann).getByText('No comments yet').waitFor();
  await send(ann, 'Goal!');
  await messages(ann).getByText('Goal!').waitFor();
  // Emptied once the backend has taken the message.
  await ann.waitForFunction(
    () =>
      (document.querySelector('[data-testid="chat-input"]') as HTMLTextAreaElement).value === '',
  );
  await bob.getByTestId('chat-badge').getByText('1', { exact: true }).waitFor();

  // Bob opens it: the message is there once, and the badge is gone.
  await bob.getByRole('button', { name: 'Live chat' }).click();
  await panel(bob).getByText('Goal!').waitFor();
  expect(await panel(bob).getByText('Goal!').count()).toBe(1);
  expect(await bob.getByTestId('chat-badge').count()).toBe(0);
  await panel(bob).getByText('2 watching').waitFor();

  // Bob takes a name; Ann sees it on his next message, once; her own message is still once.
  const annLabel = await ann.getByRole('button', { name: /^Nickname / }).getAttribute('aria-label');
  const annName = (annLabel ?? '').slice('Nickname '.length);
  expect(annName).toMatch(/^Guest_\d{4}$/);
  await bob.getByRole('button', { name: /^Nickname Guest_\d{4}$/ }).click();
  await bob.getByText('Your nickname').waitFor();
  await bob.getByTestId('nickname-input').fill('  Red   Devil ');
  await bob.getByRole('button', { name: 'Save', exact: true }).click();
  await bob.getByRole('button', { name: 'Nickname Red Devil' }).waitFor();
  await send(bob, 'What a strike');
  await panel(ann).getByText(shown('Red Devil', 'What a strike')).waitFor();
  expect(await panel(ann).getByText('What a strike').count()).toBe(1);
  expect(await panel(ann).getByText('Goal!').count()).toBe(1);
  expect(await panel(bob).getByText(shown(annName, 'Goal!')).count()).toBe(1);
  await bob.screenshot({ path: screenshotPath('chat-panel') });

  expect(running.backend.chat.stored.map((row) => [row.sender_name, row.content])).toEqual([
    [annName, 'Goal!'],
    ['Red Devil', 'What a strike'],
  ]);

  // One leaves the page: the other counts one.
  await ann.getByRole('button', { name: 'Back' }).click();
  await panel(bob).getByText('1 watching').waitFor();
});

test('both viewers keep the newest message in view: after the history, after each message, after reopening', async () => {
  const running = await startApp({ backend: { endpoints: [matches] } });
  app = running;
  const { chat } = running.backend;
  // Rows of one to three lines, so that the list cannot guess its length from its first rows.
  const text = (n: number) =>
    `[${n}] ${n % 4 === 0 ? 'what a run down the wing, '.repeat(4) : 'ole'}`;
  for (let n = 1; n <= 50; n++) chat.add('xan-id', 'Xan', text(n), 0);
  const ann = running.page;
  const bob = await secondViewer(running);
  for (const viewer of [ann, bob]) {
    await openChat(viewer);
    await expectNewestInView(viewer, '[50]');
  }

  // One at a time from either side: the sender's own reply and the other's broadcast.
  for (let n = 51; n <= 54; n++) {
    await send(n % 2 === 0 ? ann : bob, text(n));
    for (const viewer of [ann, bob]) await expectNewestInView(viewer, `[${n}]`);
  }

  // A burst.
  for (let n = 55; n <= 60; n++) chat.add('xan-id', 'Xan', text(n), 0);
  for (const viewer of [ann, bob]) await expectNewestInView(viewer, '[60]');

  // Closed while messages come, then opened again.
  await panel(ann).getByRole('button', { name: 'Close chat' }).click();
  for (let n = 61; n <= 63; n++) chat.add('xan-id', 'Xan', text(n), 0);
  await ann.getByTestId('chat-badge').getByText('3', { exact: true }).waitFor();
  await ann.getByRole('button', { name: 'Live chat' }).click();
  await expectNewestInView(ann, '[63]');
  await ann.screenshot({ path: screenshotPath('chat-newest-in-view') });
});

test('the message field grows from one line to three, then scrolls inside', async () => {
  const running = await startApp({ backend: { endpoints: [matches] } });
  app = running;
  const page = running.page;
  await openChat(page);
  const field = page.getByTestId('chat-input');
  const size = () =>
    field.evaluate((node) => ({ height: node.clientHeight, content: node.scrollHeight }));
  const oneLine = (await size()).height;
  const line = 20; // the field's line height

  await field.fill('first\nsecond');
  expect(await size()).toEqual({ height: oneLine + line, content: oneLine + line });
  for (const long of ['one\ntwo\nthree\nfour', 'goal '.repeat(56)]) {
    await field.fill(long);
    const { height, content } = await size();
    expect(height).toBe(oneLine + 2 * line);
    expect(content).toBeGreaterThan(height);
  }
  await field.fill('back to one');
  expect(await size()).toEqual({ height: oneLine, content: oneLine });
});

test('a name or a message that turns text around turns only itself', async () => {
  const running = await startApp({ backend: { endpoints: [matches] } });
  app = running;
  const page = running.page;
  await openChat(page);
  await page.getByRole('button', { name: /^Nickname / }).click();
  await page.getByTestId('nickname-input').fill('Ann\u202e');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await send(page, 'left to right');
  await send(page, '\u202eoops');

  /** Whether the first of `text` is drawn left of its last character. */
  const readsLeftToRight = (text: string) =>
    messages(page)
      .getByText(text)
      .first()
      .evaluate((row, wanted) => {
        const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const at = node.textContent?.indexOf(wanted) ?? -1;
          if (at < 0) continue;
          const box = (offset: number) => {
            const range = document.createRange();
            range.setStart(node, offset);
            range.setEnd(node, offset + 1);
            return range.getBoundingClientRect().left;
          };
          return box(at) < box(at + wanted.length - 1);
        }
        throw new Error(`no text ${wanted}`);
      }, text);
  await messages(page).getByText('left to right').waitFor();
  await messages(page).getByText('oops').waitFor();
  // After the name: the message. After a message: its time.
  expect(await readsLeftToRight('left to right')).toBe(true);
  const time = await messages(page)
    .getByText('oops')
    .evaluate((row) => row.textContent ?? '');
  expect(await readsLeftToRight(/\d+:\d\d [AP]M/.exec(time)?.[0] ?? 'no time')).toBe(true);
});

test('with live chat off the page shows the viewer count and no chat button', async () => {
  const running = await startApp({ backend: { endpoints: [matches] } });
  app = running;
  running.backend.control.set('/checkVersionUpdate', {
    content: { ...versionCheckContent(), live_chat_enabled: false },
  });
  await running.reload();
  const bob = await secondViewer(running);
  await openMatch(running.page);
  await openMatch(bob);
  await chip(running.page).getByText('2 watching').waitFor();
  expect(await running.page.getByRole('button', { name: 'Live chat' }).count()).toBe(0);
  await running.page.screenshot({ path: screenshotPath('chat-off-viewer-count') });
});
