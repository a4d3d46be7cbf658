/*
 * Tests the local match search in two parts. The filter runs on a hand-made list with no store or
 * backend. The provider runs against a test backend with a frozen clock and real box code:
 * yesterday and tomorrow are put in the cache beforehand, so today is the one day that has to be
 * fetched, and each test decides what that fetch returns.
 */
import { leagueJson as league, matchJson as match } from '../../../../test/matchJson';
import { startTestBackend, type TestBackend } from '../../../../test/backend';
import { freezeDate } from '../../../../test/frozenDate';
import { Flavor, setAppFlavor } from '../../../app/flavor';
import { configureDependencies } from '../../../app/serviceLocator';
import { setDebugLogSink } from '../../../core/debugLog';
import { ApiClient } from '../../../core/network/ApiClient';
import { Failure } from '../../../core/network/Failure';
import { createAppStore } from '../../../core/state/appStore';
import {
  closeLocalBoxes,
  matchDetailsCacheBox,
  openLocalBoxes,
} from '../../../core/storage/localBoxes';
import { MatchEntity } from '../../../data/entities/MatchEntity';
import { refreshLiveMatches } from '../../live/state/matchesByDateProvider';
import {
  filterSearchableMatches,
  searchableMatchesProvider,
  type SearchableMatch,
} from './searchableMatches';

describe('filterSearchableMatches', () => {
  const entry = (home: string, away: string, leagueFullName: string): SearchableMatch => ({
    match: new MatchEntity({ homeTeamName: home, awayTeamName: away }),
    leagueFullName,
  });
  // Each away team occurs once, so its name is enough to tell which entry was found. The blank
  // home team and the blank league check that an empty name neither throws nor hides a match found
  // by its other names.
  const list = [
    entry('Arsenal', 'Chelsea', 'Premier League'),
    entry('Inter', 'Roma', 'Serie A'),
    entry('', 'Lazio', 'Coppa Italia'),
    entry('Milan', 'Parma', ''),
  ];
  const found = (text: string) =>
    filterSearchableMatches(list, text).map(({ match: m }) => m.awayTeamName);

  // The first row traces as follows: '  ARS ' becomes 'ars', which 'arsenal' contains, and the
  // entry is reported by its away team, Chelsea. The blank texts need their own rows because every
  // string contains the empty string, so without the early return they would find the whole list.
  test.each([
    ['a home team, in any case and trimmed', '  ARS ', ['Chelsea']],
    ['an away team', 'roma', ['Roma']],
    ['a league', 'serie', ['Roma']],
    ['every name at once, in list order', 'a', ['Chelsea', 'Roma', 'Lazio', 'Parma']],
    ['nothing for an empty text', '', []],
    ['nothing for spaces only', '   ', []],
    ['nothing where no name holds it', 'xyz', []],
  ])('finds %s', (_, text, away) => {
    expect(found(text)).toEqual(away);
  });
});

describe('searchableMatchesProvider', () => {
  // 10:30 on 2 May 2024 at UTC+06:30, the zone of the node tests.
  const T0 = Date.UTC(2024, 4, 2, 4, 0);
  let backend: TestBackend;

  // Stores a day as if fetched at the frozen present, so its age is zero when a test first reads
  // it.
  const cacheDay = (day: string, leagues: object[]) =>
    matchDetailsCacheBox().put(`live_${day}`, JSON.stringify({ fetched_at: T0, data: leagues }));

  beforeAll(async () => {
    setDebugLogSink(() => {});
    backend = await startTestBackend();
    setAppFlavor(Flavor.prod);
    configureDependencies();
    await ApiClient.init();
  });

  // The clock is frozen first, so that yesterday, today and tomorrow are 1, 2 and 3 May. 2 May is
  // left out of the box on purpose.
  beforeEach(async () => {
    freezeDate(T0);
    await openLocalBoxes();
    await cacheDay('2024-05-01', [league('Premier League', [match('Arsenal', 'Chelsea')])]);
    await cacheDay('2024-05-03', [
      league('Serie A', [match('Inter', 'Roma'), match('Lazio', 'Napoli')]),
    ]);
  });

  afterEach(async () => {
    await closeLocalBoxes();
    backend.reset();
    jest.useRealTimers();
  });

  afterAll(() => backend.close());

  const names = (matches: readonly SearchableMatch[]) =>
    matches.map(({ match: m, leagueFullName }) => `${m.homeTeamName} (${leagueFullName})`);

  test('gives the three days in order, league by league, and follows a reloaded day', async () => {
    backend.control.set('/matches', {
      content: [
        league('LaLiga', [match('Sevilla', 'Betis')]),
        league('Ligue 1', [match('Lyon', 'Nice')]),
      ],
    });
    const store = createAppStore();
    // The subscription keeps the auto-disposed provider mounted between the two reads, so the
    // second one shows that it follows the reload.
    const stop = store.sub(searchableMatchesProvider, () => {});
    expect(names(await store.get(searchableMatchesProvider))).toEqual([
      'Arsenal (Premier League)',
      'Sevilla (LaLiga)',
      'Lyon (Ligue 1)',
      'Inter (Serie A)',
      'Lazio (Serie A)',
    ]);
    // Only today was not in the box.
    expect(backend.log.of('/matches').map((entry) => entry.query.date)).toEqual(['2024-05-02']);

    // Today reloaded from the backend, two minutes on: the searchable list is made again.
    jest.setSystemTime(T0 + 120_000);
    // The new reply has one league instead of two, so Lyon has to vanish: a reload replaces the
    // day's list and does not merge into it.
    backend.control.set('/matches', { content: [league('LaLiga', [match('Girona', 'Betis')])] });
    await refreshLiveMatches(store, '2024-05-02');
    expect(names(await store.get(searchableMatchesProvider))).toEqual([
      'Arsenal (Premier League)',
      'Girona (LaLiga)',
      'Inter (Serie A)',
      'Lazio (Serie A)',
    ]);
    stop();
  });

  // The two cached days load, but today's request gets the 503, and one rejected day is enough for
  // `Promise.all` to reject the whole list.
  test('fails when one of the days fails', async () => {
    backend.control.set('/matches', { failStatus: 503 });
    const store = createAppStore();
    const stop = store.sub(searchableMatchesProvider, () => {});
    await expect(store.get(searchableMatchesProvider)).rejects.toEqual(
      new Failure('Service unavailable. Please try again later.', 503),
    );
    stop();
  });
});
