// npm run bench (web part): how fast the web build starts and scrolls, side by side in one run.
//
// 1. Builds Kelvo's web bundle, an empty Expo app of the same installed versions (one Text), and
//    Kelvo's Android Hermes bundle; prints the bundle sizes.
// 2. Serves both web builds the same way (each by its own stand-in backend) and loads them in
//    alternation, a fresh browser context per run: navigation → Kelvo's first match row on the
//    Live tab, and → the empty app's Text.
// 3. Scrolls the Live tab one screen per animation frame to the bottom with days of 50, 500 and
//    2,000 matches (10 a league): per-screen cost (the mean over at least 120 frames; a short day
//    is scrolled again from the top), DOM nodes and JS heap.
// 4. Opens a match from a 2,000-match day and goes Back: the rows in the page while the list is
//    covered, and the longest frame in the second after the Back.
// 5. Caches three 2,000-match days and checks that favourites saved before and after still are.
//
// Ratios are what it holds against the goals. Environment: BENCH_RUNS (default 10),
// BENCH_SKIP_BUILD=1 (reuse the last builds).
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser } from '../../test/e2e/browser';
import { addSuggestedFavourite, favouriteRow, visitThreeDays } from '../../test/e2e/flows';
import { dateKeyAt } from '../backend/fixtures';
import { leagueLogoUrl, teamLogoUrl } from '../backend/images';
import { startBackend, type Backend } from '../backend/server';
import { exportWeb } from '../web/build';
import { functionSites } from '../web/compileHints';
import { COMPILE_HINT, definedModuleIds } from '../web/splitEntry';
import {
  coverageAtPause,
  FIRST_MATCH_ROW,
  recordStartupModules,
  startCoverage,
  startupModulesRun,
} from '../web/startupRecorder';
import { EMPTY_APP_TEXT_ID, writeEmptyExpoApp } from './emptyExpoApp';

const root = path.resolve(__dirname, '../..');
const work = path.join(tmpdir(), `kelvo-bench-${process.getuid?.() ?? 'user'}`);
const dirs = {
  kelvoWeb: path.join(work, 'kelvo-web'),
  kelvoAndroid: path.join(work, 'kelvo-android'),
  emptyApp: path.join(work, 'empty-app'),
  emptyWeb: path.join(work, 'empty-app', 'dist'),
};
const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const SKIP_BUILD = process.env.BENCH_SKIP_BUILD === '1';
const VIEWPORT = { width: 390, height: 844 };
const SCROLL_DAYS = [50, 500, 2000];
const RETURN_DAY = 2000;
/** How long the frames after a Back are watched. */
const RETURN_WATCH_MS = 1000;
const SCROLL_LIMIT_MS = 90_000;
const MIN_FRAMES = 120;
const FIRST_ROW = FIRST_MATCH_ROW;
const EMPTY_TEXT = `[data-testid="${EMPTY_APP_TEXT_ID}"]`;

const GOALS = {
  firstRowRatio: 2,
  webBundleBytes: 2 * 1024 * 1024,
  scrollRatio: 1.5,
  heapRatio: 1.5,
  hermesBytes: 6.8 * 1024 * 1024,
  /** Two frames at 60 Hz. */
  returnFrameMs: 34,
};

// ---------------------------------------------------------------------------------------------
// Builds

function exportApp(cwd: string, platform: 'web' | 'android', outDir: string): void {
  if (SKIP_BUILD) return;
  process.stdout.write(`building ${path.basename(outDir)} …\n`);
  if (cwd === root && platform === 'web') {
    // Kelvo's web build as it ships, entry script split (devtools/web/build.ts).
    exportWeb(outDir, { clear: true, quiet: true });
    return;
  }
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'],
    {
      cwd,
      encoding: 'utf8',
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  if (result.status !== 0) {
    throw new Error(
      `expo export (${platform}) in ${cwd} failed:\n${result.stdout}${result.stderr}`,
    );
  }
}

interface BundleSize {
  /** What the page loads to start (on the web the scripts that index.html names). */
  bytes: number;
  gzip: number;
  /** The parts loaded later, when the code in them is first used. */
  laterBytes: number;
}

function jsBundleSize(outDir: string, platform: 'web' | 'android'): BundleSize {
  const dir = path.join(outDir, '_expo/static/js', platform);
  const named =
    platform === 'web'
      ? new Set(
          [
            ...readFileSync(path.join(outDir, 'index.html'), 'utf8').matchAll(
              /src="\/_expo\/static\/js\/web\/([^"]+\.js)"/g,
            ),
          ].map((match) => match[1]),
        )
      : undefined;
  const size = { bytes: 0, gzip: 0, laterBytes: 0 };
  for (const name of readdirSync(dir)) {
    if (name.endsWith('.map')) continue;
    const file = path.join(dir, name);
    if (named !== undefined && !named.has(name)) {
      size.laterBytes += statSync(file).size;
      continue;
    }
    size.bytes += statSync(file).size;
    size.gzip += gzipSync(readFileSync(file)).length;
  }
  return size;
}

// ---------------------------------------------------------------------------------------------
// Page helpers

const kb = (bytes: number) => `${Math.round(bytes / 1024).toLocaleString('en-US')} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const ms = (value: number) => `${Math.round(value).toLocaleString('en-US')} ms`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;
const verdict = (ok: boolean) => (ok ? 'met' : 'NOT met');

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Records, from navigation start, the frame in which `selector` is first drawn on screen: it has
 * a box and that box lies in the viewport (a row built on a page that is still scrolled out of
 * view is not seen yet). The page's `__benchSeen` promise gives that time. Mutations only look the
 * element up; its box is read in the animation frames, where the page lays itself out anyway, so
 * that the watch forces no layout of its own between frames.
 */
function watchFor(selector: string): string {
  return `(() => {
    let seen;
    window.__benchSeen = new Promise((resolve) => { seen = resolve; });
    const inView = (element) => {
      const box = element.getBoundingClientRect();
      return box.height > 0 && box.width > 0 && box.bottom > 0 && box.right > 0 &&
        box.top < window.innerHeight && box.left < window.innerWidth;
    };
    const frame = () => {
      const element = document.querySelector(${JSON.stringify(selector)});
      if (element && inView(element)) {
        window.__benchSeenAt = performance.now();
        seen(window.__benchSeenAt);
      } else {
        requestAnimationFrame(frame);
      }
    };
    const observer = new MutationObserver(() => {
      if (!document.querySelector(${JSON.stringify(selector)})) return;
      observer.disconnect();
      requestAnimationFrame(frame);
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  })();`;
}

async function openFresh(browser: Browser, url: string, selector: string) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(watchFor(selector));
  const page = await context.newPage();
  // Waited for over the browser's own protocol: the test driver's waits put its script of some
  // 300 KB into the page, which the page would then compile while it is still starting.
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  const seen = cdp.send('Runtime.evaluate', {
    expression: 'window.__benchSeen',
    awaitPromise: true,
    returnByValue: true,
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${url}: ${selector} not seen in 60 s`)), 60_000);
  });
  const { result } = await Promise.race([seen, late]).finally(() => clearTimeout(timer));
  await cdp.detach();
  return { context, page, seenAt: result.value as number };
}

async function heapUsed(context: BrowserContext, page: Page): Promise<number> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/** A day of `count` matches, 10 a league, in the reply's JSON form. */
function bigDay(count: number, origin: string, dateKey: string): object[] {
  const kickoff = Math.floor(Date.now() / 1000);
  const statuses = ['ns', 'live', 'ft'];
  return Array.from({ length: Math.ceil(count / 10) }, (_, l) => {
    const name = `Bench League ${l + 1}`;
    return {
      match_time: dateKey,
      league_short_name: `BL${l + 1}`,
      league_full_name: name,
      league_logo: leagueLogoUrl(origin, name),
      matches: Array.from({ length: Math.min(10, count - l * 10) }, (_, m) => {
        const home = `Club ${l * 20 + 2 * m + 1}`;
        const away = `Club ${l * 20 + 2 * m + 2}`;
        return {
          match_time: String(kickoff + m * 900),
          match_status: statuses[m % 3],
          home_team_name: home,
          // Raster crests, as the real backend serves.
          home_team_logo: teamLogoUrl(origin, home, 'png'),
          away_team_name: away,
          away_team_logo: teamLogoUrl(origin, away, 'png'),
          servers: [],
        };
      }),
    };
  });
}

function serveDay(backend: Backend, count: number): void {
  const today = dateKeyAt(Date.now(), -new Date().getTimezoneOffset());
  backend.control.set('/matches', { content: bigDay(count, backend.url, today) });
}

interface ScrollResult {
  /** Screens from the top to the bottom, once. */
  screens: number;
  /** The first pass from the top to the bottom. */
  totalMs: number;
  /** The mean time from one screen's scroll to the next frame, over every pass. */
  perScreenMs: number;
  /** Frames the mean was taken over. */
  frames: number;
  finished: boolean;
  nodes: number;
}

/**
 * Scrolls today's list one screen per animation frame until it stops moving (or time runs out).
 * A short day is scrolled again from the top until `MIN_FRAMES` frames were timed, so that its
 * mean is not a handful of frames (the jump back to the top is not timed).
 * A plain script: the page gets it as text (the bundler's helpers do not exist there).
 */
function scrollToBottom(page: Page): Promise<ScrollResult> {
  return page.evaluate(`(async (limitMs, minFrames) => {
    const pageRoot = document.querySelector('[data-testid="day-page-1"]');
    const scrollers = [...pageRoot.querySelectorAll('*')].filter((element) => {
      const overflow = getComputedStyle(element).overflowY;
      return (overflow === 'auto' || overflow === 'scroll') && element.scrollHeight > 0;
    });
    const list = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    const started = performance.now();
    let screens = 0;
    let firstPassMs = 0;
    let still = 0;
    let last = 0;
    const frames = [];
    const finished = await new Promise((resolve) => {
      const step = (now) => {
        if (last > 0 && still === 0) frames.push(now - last);
        last = now;
        const before = list.scrollTop;
        list.scrollTop = before + list.clientHeight;
        if (firstPassMs === 0) screens += 1;
        still = list.scrollTop === before ? still + 1 : 0;
        if (still >= 3) {
          if (firstPassMs === 0) firstPassMs = performance.now() - started;
          if (frames.length >= minFrames || performance.now() - started > limitMs) {
            resolve(true);
            return;
          }
          list.scrollTop = 0;
          still = 0;
          last = 0;
          requestAnimationFrame(() => requestAnimationFrame(step));
        } else if (performance.now() - started > limitMs) resolve(false);
        else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    return {
      screens: firstPassMs === 0 ? screens : screens - 3,
      totalMs: firstPassMs || performance.now() - started,
      perScreenMs: frames.length ? frames.reduce((sum, frame) => sum + frame, 0) / frames.length : 0,
      frames: frames.length,
      finished,
      nodes: document.getElementsByTagName('*').length,
    };
  })(${SCROLL_LIMIT_MS}, ${MIN_FRAMES})`);
}

// ---------------------------------------------------------------------------------------------
// Runs

async function startRuns(browser: Browser, kelvo: Backend, empty: Backend) {
  const kelvoTimes: number[] = [];
  const emptyTimes: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    // Alternated, and each app goes first every other run.
    const order = run % 2 === 0 ? ['kelvo', 'empty'] : ['empty', 'kelvo'];
    for (const which of order) {
      const { context, seenAt } =
        which === 'kelvo'
          ? await openFresh(browser, kelvo.url + '/', FIRST_ROW)
          : await openFresh(browser, empty.url + '/', EMPTY_TEXT);
      (which === 'kelvo' ? kelvoTimes : emptyTimes).push(seenAt);
      await context.close();
    }
  }
  return { kelvo: median(kelvoTimes), empty: median(emptyTimes), kelvoTimes, emptyTimes };
}

interface DayRun extends ScrollResult {
  matches: number;
  firstRowMs: number;
  heapAfterLoad: number;
  heapAfterScroll: number;
}

async function scrollRun(browser: Browser, kelvo: Backend, matches: number): Promise<DayRun> {
  serveDay(kelvo, matches);
  const { context, page, seenAt } = await openFresh(browser, kelvo.url + '/', FIRST_ROW);
  try {
    await page.waitForLoadState('networkidle');
    const heapAfterLoad = await heapUsed(context, page);
    const scrolled = await scrollToBottom(page);
    const heapAfterScroll = await heapUsed(context, page);
    return { matches, firstRowMs: seenAt, heapAfterLoad, heapAfterScroll, ...scrolled };
  } finally {
    await context.close();
    kelvo.control.clear('/matches');
  }
}

interface ReturnRun {
  matches: number;
  /** Match rows in the page before the match was opened, while it was open, and after Back. */
  rowsShown: number;
  rowsCovered: number;
  rowsBack: number;
  /** The longest frame in the `RETURN_WATCH_MS` after Back. */
  longestFrameMs: number;
}

const STREAMING_PAGE = '[data-testid="page:/streaming"]';

/** A match opened from today's list of `matches`, then Back (the browser's own). */
async function returnRun(browser: Browser, kelvo: Backend, matches: number): Promise<ReturnRun> {
  serveDay(kelvo, matches);
  const { context, page } = await openFresh(browser, kelvo.url + '/', FIRST_ROW);
  const rows = () => page.evaluate(`document.querySelectorAll('${FIRST_ROW}').length`);
  try {
    await page.waitForLoadState('networkidle');
    const rowsShown = (await rows()) as number;
    // A row wholly on screen: the list's own order in the page is not the order on screen.
    const row = (await page.evaluate(`(() => {
      const box = [...document.querySelectorAll('${FIRST_ROW}')]
        .map((element) => element.getBoundingClientRect())
        .filter((box) => box.top > 0 && box.bottom < innerHeight / 2)
        .sort((a, b) => a.top - b.top)[0];
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    })()`)) as { x: number; y: number };
    await page.mouse.click(row.x, row.y);
    await page.waitForFunction(
      `document.querySelector('${STREAMING_PAGE}')?.getBoundingClientRect().left === 0`,
    );
    await page.waitForTimeout(1000);
    const rowsCovered = (await rows()) as number;
    const longestFrameMs = (await page.evaluate(`(async (watchMs) => {
      const start = performance.now();
      history.back();
      let last = start;
      let longest = 0;
      await new Promise((resolve) => {
        const step = (now) => {
          longest = Math.max(longest, now - last);
          last = now;
          if (now - start < watchMs) requestAnimationFrame(step);
          else resolve();
        };
        requestAnimationFrame(step);
      });
      return longest;
    })(${RETURN_WATCH_MS})`)) as number;
    return {
      matches,
      rowsShown,
      rowsCovered,
      rowsBack: (await rows()) as number,
      longestFrameMs,
    };
  } finally {
    await context.close();
    kelvo.control.clear('/matches');
  }
}

/**
 * How many of the modules that run before the first match row are in the entry's lazily compiled
 * last script, i.e. missing from devtools/web/startupModules.json; and how many of the functions
 * that run by then V8 compiles only when first called: those of such modules and those missing
 * from devtools/web/startupFunctions.json (not in parentheses in a script hinted function by
 * function), apart from the methods, constructors, accessors and class field initialisers, which
 * have no such hint.
 */
async function lazyStartupCode(browser: Browser, kelvo: Backend) {
  const html = readFileSync(path.join(dirs.kelvoWeb, 'index.html'), 'utf8');
  const scripts = [
    ...html.matchAll(/src="(\/_expo\/static\/js\/web\/[^"]+\.(?:start\d+|rest)\.js)"/g),
  ].map((match) => match[1]);
  const code = new Map(
    scripts.map((src) => [src, readFileSync(path.join(dirs.kelvoWeb, src), 'utf8')] as const),
  );
  const rest = scripts.find((src) => src.endsWith('.rest.js'));
  const lazy = new Set(rest ? definedModuleIds(code.get(rest)!) : []);
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await context.addInitScript(recordStartupModules(FIRST_ROW, { pause: true }));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await startCoverage(cdp);
    const covered = coverageAtPause(cdp);
    await page.goto(kelvo.url + '/');
    const coverage = await covered;
    const ran = await startupModulesRun(page);
    const functions = { ran: 0, lazy: 0, noHint: 0 };
    for (const [src, text] of code) {
      const whole = text.startsWith(COMPILE_HINT);
      const sites = whole || src === rest ? [] : functionSites(text);
      for (const fn of coverage.get(src) ?? []) {
        if (fn.count === 0 || fn.start === 0) continue;
        functions.ran += 1;
        if (whole) continue;
        // A function of no site is one of V8's own, as the one that sets a class's fields.
        const site = sites.find(
          (s) => s.end === fn.end && s.start <= fn.start && fn.start <= s.head,
        );
        if (!site || site.kind === 'other') functions.noHint += 1;
        else if (!site.inParentheses) functions.lazy += 1;
      }
    }
    return { ran: ran.length, lazy: ran.filter((id) => lazy.has(id)).length, functions };
  } finally {
    await context.close();
  }
}

interface CacheRun {
  cachedDays: number;
  favouritesKept: string[];
  error?: string;
}

/** Three 2,000-match days cached on the web, with a favourite saved before them and one after. */
async function cacheRun(browser: Browser, kelvo: Backend): Promise<CacheRun> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const wanted = ['Arsenal', 'Barcelona'];
  try {
    await page.goto(kelvo.url + '/');
    await page.getByRole('tab', { name: 'Favourite' }).waitFor({ timeout: 60_000 });
    await addSuggestedFavourite(page, wanted[0]);
    const day = (shift: number) =>
      dateKeyAt(Date.now() + shift * 86_400_000, -new Date().getTimezoneOffset());
    kelvo.control.set('/matches', { content: bigDay(2000, kelvo.url, day(0)) });
    await visitThreeDays(page, 1000);
    await addSuggestedFavourite(page, wanted[1]);
    await page.waitForTimeout(500);
    kelvo.log.clear();
    await page.reload();
    await visitThreeDays(page, 0);
    const refetched = new Set(kelvo.log.of('/matches').map((entry) => entry.query.date)).size;
    await page.getByRole('tab', { name: 'Favourite' }).click();
    const favouritesKept: string[] = [];
    for (const name of wanted) {
      if ((await favouriteRow(page, name).count()) > 0) favouritesKept.push(name);
    }
    return { cachedDays: 3 - refetched, favouritesKept };
  } catch (error) {
    return { cachedDays: 0, favouritesKept: [], error: String(error) };
  } finally {
    await context.close();
    kelvo.control.clear('/matches');
  }
}

// ---------------------------------------------------------------------------------------------

function table(rows: readonly (readonly string[])[]): string {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((row) => row[c].length)));
  return rows.map((row) => row.map((cell, c) => cell.padEnd(widths[c])).join('  ')).join('\n');
}

async function main(): Promise<void> {
  mkdirSync(work, { recursive: true });
  exportApp(root, 'web', dirs.kelvoWeb);
  if (!SKIP_BUILD) writeEmptyExpoApp(dirs.emptyApp, root);
  exportApp(dirs.emptyApp, 'web', dirs.emptyWeb);
  exportApp(root, 'android', dirs.kelvoAndroid);

  const kelvoBundle = jsBundleSize(dirs.kelvoWeb, 'web');
  const emptyBundle = jsBundleSize(dirs.emptyWeb, 'web');
  const hermes = jsBundleSize(dirs.kelvoAndroid, 'android');

  const kelvo = await startBackend({ port: 0, staticDir: dirs.kelvoWeb });
  const empty = await startBackend({ port: 0, staticDir: dirs.emptyWeb });
  const browser = await launchBrowser();
  try {
    process.stdout.write(`start-up: ${RUNS} alternated runs …\n`);
    const start = await startRuns(browser, kelvo, empty);
    const startupCode = await lazyStartupCode(browser, kelvo);
    const days: DayRun[] = [];
    for (const matches of SCROLL_DAYS) {
      process.stdout.write(`scrolling a day of ${matches} matches …\n`);
      days.push(await scrollRun(browser, kelvo, matches));
    }
    process.stdout.write(
      `a match from a day of ${RETURN_DAY.toLocaleString('en-US')}, and Back …\n`,
    );
    const back = await returnRun(browser, kelvo, RETURN_DAY);
    process.stdout.write('caching three 2,000-match days …\n');
    const cache = await cacheRun(browser, kelvo);

    const perScreen = (day: DayRun) => day.perScreenMs;
    const first = days[0];
    const last = days[days.length - 1];
    const startRatio = start.kelvo / start.empty;
    const scrollRatio = perScreen(last) / perScreen(first);
    const heapRatio = last.heapAfterScroll / last.heapAfterLoad;

    console.log('\nStart-up and size (web, medians of %d fresh runs each)\n', RUNS);
    console.log(
      table([
        ['figure', 'Kelvo', 'empty Expo app', 'ratio'],
        [
          'navigation → first match row / Text',
          ms(start.kelvo),
          ms(start.empty),
          ratio(start.kelvo, start.empty),
        ],
        [
          'web JS bundle (at start)',
          `${mb(kelvoBundle.bytes)} (${kb(kelvoBundle.gzip)} gzip)`,
          `${kb(emptyBundle.bytes)} (${kb(emptyBundle.gzip)} gzip)`,
          ratio(kelvoBundle.bytes, emptyBundle.bytes),
        ],
        ['Android Hermes bundle', mb(hermes.bytes), '', ''],
      ]),
    );
    console.log(`  later, when first used: Kelvo ${kb(kelvoBundle.laterBytes)} of JS`);
    const { functions } = startupCode;
    // A few functions run before the first row on some starts only (a race the recording may not
    // see): more than one in a hundred points at a list that is out of date.
    const stale = startupCode.lazy > 0 || functions.lazy > functions.ran / 100;
    console.log(
      `  start-up modules compiled lazily: ${startupCode.lazy} of the ${startupCode.ran} that run before the first row; ` +
        `their functions compiled on first call: ${functions.lazy} of ${functions.ran} ` +
        `(and ${functions.noHint} methods, constructors, accessors and class field initialisers, which cannot be hinted)` +
        (stale ? '; npm run startup-modules brings the lists up to date' : ''),
    );
    console.log(`  runs (Kelvo): ${start.kelvoTimes.map((t) => Math.round(t)).join(', ')} ms`);
    console.log(`  runs (empty): ${start.emptyTimes.map((t) => Math.round(t)).join(', ')} ms`);

    console.log('\nLive tab, one screen per animation frame to the bottom\n');
    console.log(
      table([
        [
          'matches',
          'first row',
          'full scroll',
          'screens',
          'per screen (mean)',
          'frames',
          'DOM nodes',
          'heap load',
          'heap scrolled',
        ],
        ...days.map((day) => [
          String(day.matches),
          ms(day.firstRowMs),
          `${ms(day.totalMs)}${day.finished ? '' : ' (not finished)'}`,
          String(day.screens),
          ms(perScreen(day)),
          String(day.frames),
          day.nodes.toLocaleString('en-US'),
          mb(day.heapAfterLoad),
          mb(day.heapAfterScroll),
        ]),
      ]),
    );

    console.log(
      `\nBack from a match opened on a day of ${back.matches.toLocaleString('en-US')} matches`,
    );
    console.log(
      `  match rows in the page: ${back.rowsShown} shown, ${back.rowsCovered} while covered, ` +
        `${back.rowsBack} after Back`,
    );
    console.log(
      `  longest frame in the ${ms(RETURN_WATCH_MS)} after Back: ${ms(back.longestFrameMs)}`,
    );

    console.log('\nStorage: three 2,000-match days cached on the web');
    console.log(
      `  days served from the cache after a reload: ${cache.cachedDays} of 3; favourites kept: ` +
        `${cache.favouritesKept.join(', ') || 'none'} of Arsenal, Barcelona` +
        (cache.error ? `\n  failed: ${cache.error.split('\n')[0]}` : ''),
    );

    console.log('\nGoals');
    console.log(
      table([
        ['goal', 'value', ''],
        [
          `first match row ≤ ${GOALS.firstRowRatio}× the empty app's Text (aim 1.5×)`,
          ratio(start.kelvo, start.empty),
          verdict(startRatio <= GOALS.firstRowRatio),
        ],
        [
          'web bundle ≤ 2 MB',
          mb(kelvoBundle.bytes),
          verdict(kelvoBundle.bytes <= GOALS.webBundleBytes),
        ],
        [
          `per-screen scroll at ${last.matches} ≤ ${GOALS.scrollRatio}× that at ${first.matches}`,
          `${scrollRatio.toFixed(2)}×`,
          verdict(last.finished && scrollRatio <= GOALS.scrollRatio),
        ],
        [
          `heap after a full scroll ≤ ${GOALS.heapRatio}× heap after load (${last.matches})`,
          `${heapRatio.toFixed(2)}×`,
          verdict(last.finished && heapRatio <= GOALS.heapRatio),
        ],
        [
          `Back from a match (${back.matches}) answers within two frames (≤ ${GOALS.returnFrameMs} ms each)`,
          ms(back.longestFrameMs),
          verdict(back.longestFrameMs <= GOALS.returnFrameMs),
        ],
        ['Hermes bundle < 6.8 MB', mb(hermes.bytes), verdict(hermes.bytes < GOALS.hermesBytes)],
        [
          'three 2,000-match days cached, favourites kept',
          `${cache.cachedDays}/3, ${cache.favouritesKept.length}/2`,
          verdict(cache.cachedDays === 3 && cache.favouritesKept.length === 2),
        ],
      ]),
    );
  } finally {
    await browser.close();
    await kelvo.close();
    await empty.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
