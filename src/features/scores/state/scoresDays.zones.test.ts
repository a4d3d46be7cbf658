/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "UTC"}
 */
import { startTestBackend, type TestBackend } from '../../../../test/backend';
import { freezeDate } from '../../../../test/frozenDate';
import { scoresDay } from '../../../../devtools/backend/scoresFixtures';
import { Flavor, setAppFlavor } from '../../../app/flavor';
import { configureDependencies } from '../../../app/serviceLocator';
import { setDebugLogSink } from '../../../core/debugLog';
import { ApiClient } from '../../../core/network/ApiClient';
import { nowDate } from '../../../core/state/clock';
import { createAppStore, type AppStore } from '../../../core/state/appStore';
import { closeLocalBoxes, openLocalBoxes } from '../../../core/storage/localBoxes';
import { formatDateKey } from '../../../core/ui/dates';
import { scoresMayReachDay, scoresNeighbourDates, scoresShownOn } from './scoresDays';
import { scoresNotifierProvider } from './ScoresNotifier';
import { buildScoresWindow } from './scoresWindow';
import { scoresLoaded } from '../testing/scoresTesting';

declare const setTimeZone: (zone: string) => void;

// The stand-in's own days of matches, walked page by page as the Scores tab walks them, in zones
// on both sides of UTC and of the leagues' own zones (+02:00 and -05:00).
const NOW = Date.UTC(2024, 4, 2, 15, 0);
const DAY = 86_400_000;
const ZONES = ['UTC', 'Asia/Yangon', 'America/Sao_Paulo', 'America/Los_Angeles'];
const KINDS = ['no zone', 'Z', '+02:00', '-05:00'] as const;

type Kind = (typeof KINDS)[number];
interface FixtureMatch {
  id: string;
  kind: Kind;
  /** The local date of its kick-off, read here without the app's helpers. */
  localDate: string;
}

let backend: TestBackend;

const pad = (n: number) => String(n).padStart(2, '0');
const localKey = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

function kindOf(time: string): Kind {
  return time.endsWith('Z') ? 'Z' : (KINDS.find((kind) => time.endsWith(kind)) ?? 'no zone');
}

/** Every match the stand-in serves for the server dates around the window. */
function fixtureMatches(windowDates: readonly Date[]): FixtureMatch[] {
  const first = windowDates[0].getTime() - 2 * DAY;
  const last = windowDates[windowDates.length - 1].getTime() + 2 * DAY;
  const matches: FixtureMatch[] = [];
  for (let at = first; at <= last; at += DAY) {
    for (const json of scoresDay(new Date(at).toISOString().slice(0, 10), NOW, backend.url)) {
      const time = json.match_time as string;
      const kind = kindOf(time);
      const kickoff = new Date(
        `${String(json.match_date)}T${time}${kind === 'no zone' ? 'Z' : ''}`,
      );
      matches.push({ id: json.event_id as string, kind, localDate: localKey(kickoff) });
    }
  }
  return matches;
}

/**
 * One date's page: its own server date walked to its end (as by scrolling), the neighbouring
 * ones as far as the day page asks them. The ids it lists.
 */
async function walkDay(store: AppStore, day: Date): Promise<string[]> {
  const { previous, next } = scoresNeighbourDates(day);
  const watched = [previous, day, next].map((date) => {
    const provider = scoresNotifierProvider(formatDateKey(date));
    const stop = store.sub(provider, () => {});
    return { notifier: store.get(provider), stop };
  });
  const [before, own, after] = watched.map((w) => w.notifier);
  await Promise.all(watched.map((w) => scoresLoaded(store, w.notifier)));
  for (;;) {
    const asked = [
      own.state.hasMore ? own : undefined,
      ...[before, after].filter((n) => scoresMayReachDay(n.state, day)),
    ].filter((n) => n !== undefined);
    if (asked.length === 0) break;
    await Promise.all(asked.map((n) => n.loadMore()));
  }
  const shown = scoresShownOn(day, {
    previous: before.state.items,
    own: own.state.items,
    next: after.state.items,
  });
  for (const w of watched) w.stop();
  return shown.map((match) => match.eventId);
}

beforeAll(async () => {
  setDebugLogSink(() => {});
  backend = await startTestBackend({ now: () => Date.now() }); // the test's frozen clock
  setAppFlavor(Flavor.prod);
  configureDependencies();
  await ApiClient.init();
});

afterAll(() => backend.close());

describe.each(ZONES)('walking the window in %s', (zone) => {
  // Page by page: the ids each date lists, and the stand-in's matches.
  const listed = new Map<string, string[]>();
  let fixtures: FixtureMatch[] = [];
  let windowKeys: string[] = [];

  beforeAll(async () => {
    setTimeZone(zone);
    freezeDate(NOW);
    await openLocalBoxes();
    const store = createAppStore();
    const { dates } = buildScoresWindow(nowDate());
    windowKeys = dates.map(formatDateKey);
    fixtures = fixtureMatches(dates);
    for (const day of dates) listed.set(formatDateKey(day), await walkDay(store, day));
  });

  afterAll(async () => {
    await closeLocalBoxes();
    backend.reset();
    jest.useRealTimers();
  });

  test.each(KINDS)('lists every match timed with %s once, on its local date', (kind) => {
    const ofKind = fixtures.filter((m) => m.kind === kind && windowKeys.includes(m.localDate));
    expect(ofKind.length).toBeGreaterThan(10);
    for (const match of ofKind) {
      const dates = [...listed].filter(([, ids]) => ids.includes(match.id)).map(([date]) => date);
      expect({ id: match.id, dates }).toEqual({ id: match.id, dates: [match.localDate] });
    }
  });

  test('lists nothing twice, and nothing of another local date', () => {
    const localDates = new Map(fixtures.map((m) => [m.id, m.localDate]));
    for (const [date, ids] of listed) {
      expect(new Set(ids).size).toBe(ids.length);
      expect(ids.filter((id) => localDates.get(id) !== date)).toEqual([]);
    }
  });
});
