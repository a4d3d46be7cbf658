import type { SealFault } from '../../../../devtools/backend/payloadCodec';
import { startTestBackend, type TestBackend } from '../../../../test/backend';
import { freezeDate } from '../../../../test/frozenDate';
import { openLocalBoxesInMemory } from '../../../../test/memoryBoxes';
import { scoreJson } from '../../../../test/scoreJson';
import { Flavor, setAppFlavor } from '../../../app/flavor';
import { configureDependencies } from '../../../app/serviceLocator';
import { setDebugLogSink } from '../../../core/debugLog';
import { ApiClient } from '../../../core/network/ApiClient';
import { Failure } from '../../../core/network/Failure';
import { createAppStore, type AppStore } from '../../../core/state/appStore';
import {
  closeLocalBoxes,
  matchDetailsCacheBox,
  openLocalBoxes,
} from '../../../core/storage/localBoxes';
import { MatchDetailEntity } from '../../../data/entities/MatchDetailEntity';
import { scoresNotifierProvider, type ScoresNotifier } from './ScoresNotifier';
import type { ScoresState } from './ScoresState';
import { scoresLoaded } from '../testing/scoresTesting';

const T0 = Date.UTC(2024, 4, 2, 4, 0);
const DATE = '2024-05-02';
const KEY = `md_${DATE}`;

let backend: TestBackend;
let store: AppStore;
const stops: (() => void)[] = [];

const score = (home: string) => scoreJson({ home_team: home, away_team: `${home} B` });
/** Seven items: pages of three are 0 [A B C], 1 [D E F], 2 [G]. */
const SEVEN = ['A', 'B', 'C', 'D', 'E', 'F', 'G'].map((name) => score(name));

const homes = (state: ScoresState) => state.items.map((item) => item.homeTeam);
const pagesAsked = () => backend.log.of('/getScores').map((entry) => Number(entry.query.page));
const entryText = () => matchDetailsCacheBox().get(KEY);
// Box writes run one at a time in call order: once a later one is done, every earlier one is.
const boxWritesDone = () => matchDetailsCacheBox().delete('flush');

/** Watches the date's notifier for the rest of the test (or until the returned stop). */
function watch(date = DATE): { notifier: ScoresNotifier; stop: () => void } {
  const stop = store.sub(scoresNotifierProvider(date), () => {});
  stops.push(stop);
  return { notifier: store.get(scoresNotifierProvider(date)), stop };
}

const loaded = (notifier: ScoresNotifier) => scoresLoaded(store, notifier);

function cacheEntry(fetchedAt: number | undefined, items: object[], hasMore?: boolean): string {
  return JSON.stringify({ fetched_at: fetchedAt, data: items, has_more: hasMore });
}

beforeAll(async () => {
  setDebugLogSink(() => {});
  backend = await startTestBackend();
  setAppFlavor(Flavor.prod);
  configureDependencies();
  await ApiClient.init();
});

beforeEach(async () => {
  freezeDate(T0);
  await openLocalBoxes();
  store = createAppStore();
  backend.scores.setDay(DATE, SEVEN);
  backend.scores.pageSize = 3;
});

afterEach(async () => {
  for (const stop of stops.splice(0)) stop();
  await closeLocalBoxes();
  backend.reset();
  jest.useRealTimers();
});

afterAll(() => backend.close());

describe('load', () => {
  test('asks for page 0 of the date and stores it as {"fetched_at", "data", "has_more"}', async () => {
    const { notifier } = watch();
    expect(notifier.state.isLoading).toBe(true);
    const state = await loaded(notifier);
    expect(homes(state)).toEqual(['A', 'B', 'C']);
    expect(state).toMatchObject({ page: 0, hasMore: true, error: undefined });
    expect(state.items[0]).toBeInstanceOf(MatchDetailEntity);
    expect(backend.log.last('/getScores')?.query).toEqual({ date: DATE, page: '0' });
    await boxWritesDone();
    const text = entryText()!;
    expect(text.startsWith(`{"fetched_at":${T0},"data":[`)).toBe(true);
    expect(text.endsWith('],"has_more":true}')).toBe(true);
    expect(JSON.parse(text).data).toEqual(state.items.map((item) => item.toJson()));
  });

  test.each([
    ['just under five minutes old', 0, T0 - 299_999],
    ['five minutes old', 1, T0 - 300_000],
    ['fetched this very millisecond', 0, T0],
    ['a millisecond in the future (the clock was set back)', 1, T0 + 1],
    ['an hour in the future', 1, T0 + 3_600_000],
    ['without "fetched_at"', 1, undefined],
  ])('with an entry %s makes %i request(s)', async (_, requests, fetchedAt) => {
    await matchDetailsCacheBox().put(KEY, cacheEntry(fetchedAt, [score('Cached')]));
    const { notifier } = watch();
    const state = await loaded(notifier);
    expect(backend.log.count('/getScores')).toBe(requests);
    expect(homes(state)).toEqual(requests ? ['A', 'B', 'C'] : ['Cached']);
    if (!requests) expect(state.hasMore).toBe(false); // "has_more" missing
  });

  test('shows a fresh empty entry as it is', async () => {
    await matchDetailsCacheBox().put(KEY, cacheEntry(T0, [], true));
    const state = await loaded(watch().notifier);
    expect(state).toMatchObject({ items: [], isLoading: false, hasMore: true });
    expect(backend.log.count('/getScores')).toBe(0);
  });

  test.each([
    ['not JSON', 'nope'],
    ['not an object', '[]'],
    ['"fetched_at" as a text', `{"fetched_at":"${T0}","data":[]}`],
    ['"data" not a list', `{"fetched_at":${T0},"data":{}}`],
    ['an element that is not an object', `{"fetched_at":${T0},"data":[1]}`],
    ['an element that is not a match', `{"fetched_at":${T0},"data":[{"home_score":"2"}]}`],
    ['"has_more" as a text', `{"fetched_at":${T0},"data":[],"has_more":"yes"}`],
  ])('with an entry of %s asks the backend and replaces the entry', async (_, text) => {
    await matchDetailsCacheBox().put(KEY, text);
    const state = await loaded(watch().notifier);
    expect(homes(state)).toEqual(['A', 'B', 'C']);
    await boxWritesDone();
    expect(JSON.parse(entryText()!).data).toHaveLength(3);
  });

  test('with a damaged record asks the backend', async () => {
    await closeLocalBoxes();
    await openLocalBoxesInMemory(new Map([[`kelvo.box/matchDetailsCache/${KEY}`, 'AAAA']]));
    expect(() => matchDetailsCacheBox().get(KEY)).toThrow();
    const state = await loaded(watch().notifier);
    expect(homes(state)).toEqual(['A', 'B', 'C']);
  });

  test('that fails keeps the error and leaves the stored entry as it was', async () => {
    const old = cacheEntry(T0 - 600_000, [score('Old')]);
    await matchDetailsCacheBox().put(KEY, old);
    backend.control.set('/getScores', { failStatus: 503 });
    const state = await loaded(watch().notifier);
    expect(state.error).toBeInstanceOf(Failure);
    expect((state.error as Failure).code).toBe(503);
    expect(state).toMatchObject({ items: [], hasMore: false });
    await boxWritesDone();
    expect(entryText()).toBe(old);
  });

  test.each<SealFault>(['tag', 'short', 'notUtf8', 'notJson'])(
    'of a sealed reply that does not open (%s) fails and stores nothing; the next list asks again',
    async (sealFault) => {
      backend.control.set('/getScores', { sealFault });
      const first = watch();
      const state = await loaded(first.notifier);
      expect(state.error).toBeInstanceOf(Failure);
      expect((state.error as Failure).code).toBe(500);
      expect(state.items).toEqual([]);
      await boxWritesDone();
      expect(entryText()).toBeUndefined();

      first.stop();
      backend.control.clear();
      expect(homes(await loaded(watch().notifier))).toEqual(['A', 'B', 'C']);
      expect(pagesAsked()).toEqual([0, 0]);
    },
  );

  test.each([
    ['without "content"', { noContent: true }, true],
    ['whose "content" is not a list', { content: { matches: [] } }, true],
    ['without "has_more"', { envelope: { has_more: undefined } }, false],
  ])('of a reply %s is an empty page (more: %p)', async (_, override, hasMore) => {
    backend.control.set('/getScores', { content: [], ...override });
    const state = await loaded(watch().notifier);
    expect(state).toMatchObject({ items: [], hasMore, error: undefined });
  });

  test('that cannot be stored still shows the page', async () => {
    const held = backend.scores.hold(DATE, 0);
    const { notifier } = watch();
    await held.arrived;
    await closeLocalBoxes();
    held.release();
    const state = await loaded(notifier);
    expect(state).toMatchObject({ page: 0, hasMore: true, error: undefined });
    expect(homes(state)).toEqual(['A', 'B', 'C']);
    await openLocalBoxes(); // for the test's clean-up
  });

  test('by a notifier disposed meanwhile still stores the page, and publishes nothing', async () => {
    const held = backend.scores.hold(DATE, 0);
    const { notifier, stop } = watch();
    await held.arrived;
    stop();
    expect(notifier.alive).toBe(false);
    held.release();
    await new Promise<void>((resolve) => {
      const wait = () => (entryText() === undefined ? setImmediate(wait) : resolve());
      wait();
    });
    expect(JSON.parse(entryText()!).data).toHaveLength(3);
    expect(notifier.state.isLoading).toBe(true);
  });
});

describe('the provider', () => {
  test('keeps a notifier per date while watched and makes a fresh one when watched again', async () => {
    const first = watch();
    await loaded(first.notifier);
    expect(store.get(scoresNotifierProvider(DATE))).toBe(first.notifier);
    first.stop();
    expect(first.notifier.alive).toBe(false);
    expect(scoresNotifierProvider.has(DATE)).toBe(false);

    await boxWritesDone();
    const second = watch();
    expect(second.notifier).not.toBe(first.notifier);
    // Started by its watcher, it takes the fresh page from the box at once.
    expect(homes(second.notifier.state)).toEqual(['A', 'B', 'C']);
    expect(homes(await loaded(second.notifier))).toEqual(['A', 'B', 'C']);
    expect(backend.log.count('/getScores')).toBe(1);
  });
});

describe('refresh', () => {
  test.each([
    [59_999, false],
    [60_000, true],
  ])('%i ms after the fetch asks the backend again: %p', async (age, asks) => {
    const { notifier } = watch();
    await loaded(notifier);
    await boxWritesDone();
    freezeDate(T0 + age);
    expect(notifier.isCacheStale()).toBe(asks);
    const held = backend.scores.hold(DATE, 0);
    const refreshed = notifier.refresh();
    if (asks) {
      expect(notifier.state).toMatchObject({ items: [], isLoading: true });
      await held.arrived;
      expect(entryText()).toBeUndefined();
      held.release();
    }
    await refreshed;
    expect(pagesAsked()).toEqual(asks ? [0, 0] : [0]);
    expect(homes(notifier.state)).toEqual(['A', 'B', 'C']);
  });

  test.each([
    ['no entry', undefined, true],
    ['an entry without "fetched_at"', cacheEntry(undefined, []), true],
    ['an entry fetched this very millisecond', cacheEntry(T0, []), false],
    ['an entry a millisecond in the future', cacheEntry(T0 + 1, []), true],
    ['an entry a minute in the future', cacheEntry(T0 + 60_000, []), true],
    ['an entry that is not JSON', 'nope', true],
  ])('with %s is stale: %p', async (_, text, stale) => {
    if (text !== undefined) await matchDetailsCacheBox().put(KEY, text);
    const { notifier } = watch();
    expect(notifier.isCacheStale()).toBe(stale);
    await loaded(notifier);
  });

  test('after a failed load with a young but unreadable entry waits for the entry to age', async () => {
    await matchDetailsCacheBox().put(KEY, `{"fetched_at":${T0 - 10_000},"data":{}}`);
    backend.control.set('/getScores', { failStatus: 500 });
    const { notifier } = watch();
    expect((await loaded(notifier)).error).toBeInstanceOf(Failure);
    await notifier.refresh();
    expect(pagesAsked()).toEqual([0]);
    freezeDate(T0 + 50_000);
    backend.control.clear();
    await notifier.refresh();
    expect(pagesAsked()).toEqual([0, 0]);
    expect(notifier.state.error).toBeUndefined();
  });
});

describe('loadMore', () => {
  test('appends pages in order until the last, and leaves the stored first page alone', async () => {
    await matchDetailsCacheBox().put(KEY, cacheEntry(T0, SEVEN.slice(0, 3), true));
    const stored = entryText();
    const { notifier } = watch();
    await loaded(notifier);
    await notifier.loadMore();
    await notifier.loadMore();
    expect(homes(notifier.state)).toEqual(['A', 'B', 'C', 'D', 'E', 'F', 'G']);
    expect(notifier.state).toMatchObject({ page: 2, hasMore: false });
    await notifier.loadMore(); // nothing more to ask for
    expect(pagesAsked()).toEqual([1, 2]);
    await boxWritesDone();
    expect(entryText()).toBe(stored);
  });

  test('asks once while a page is on its way, and not while page 0 loads', async () => {
    const held = backend.scores.hold(DATE, 0);
    const { notifier } = watch();
    await held.arrived;
    await notifier.loadMore();
    held.release();
    await loaded(notifier);
    const more = notifier.loadMore();
    expect(notifier.state.isLoadingMore).toBe(true);
    await notifier.loadMore();
    await more;
    expect(pagesAsked()).toEqual([0, 1]);
  });

  test('that fails is quiet, and the next call asks for the same page', async () => {
    const { notifier } = watch();
    await loaded(notifier);
    backend.control.set('/getScores', { failStatus: 500 });
    await notifier.loadMore();
    expect(notifier.state).toMatchObject({ page: 0, hasMore: true, isLoadingMore: false });
    expect(notifier.state.error).toBeUndefined();
    backend.control.clear();
    await notifier.loadMore();
    expect(pagesAsked()).toEqual([0, 1, 1]);
    expect(homes(notifier.state)).toHaveLength(6);
  });

  test('drops a page that arrives after a refresh replaced the list', async () => {
    const { notifier } = watch();
    await loaded(notifier);
    freezeDate(T0 + 60_000);
    const late = backend.scores.hold(DATE, 1);
    const more = notifier.loadMore();
    await late.arrived;
    await notifier.refresh();
    late.release();
    await more;
    expect(homes(notifier.state)).toEqual(['A', 'B', 'C']);
    expect(notifier.state).toMatchObject({ page: 0, hasMore: true, isLoadingMore: false });
  });

  test('a late failure does not end the load-more of the refreshed list', async () => {
    const { notifier } = watch();
    await loaded(notifier);
    freezeDate(T0 + 60_000);
    const late = backend.scores.hold(DATE, 1);
    const lateMore = notifier.loadMore();
    await late.arrived;
    await notifier.refresh();
    const current = backend.scores.hold(DATE, 1);
    const currentMore = notifier.loadMore();
    await current.arrived;
    late.fail();
    await lateMore;
    expect(notifier.state.isLoadingMore).toBe(true);
    await notifier.loadMore(); // still guarded: no second request for page 1
    current.release();
    await currentMore;
    expect(homes(notifier.state)).toEqual(['A', 'B', 'C', 'D', 'E', 'F']);
    expect(pagesAsked()).toEqual([0, 1, 0, 1]);
  });
});
