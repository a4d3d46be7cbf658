import { leagueJson as league, matchJson as match } from '../../../../test/matchJson';
import { openLocalBoxesInMemory } from '../../../../test/memoryBoxes';
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { renderWithStore } from '../../../../test/renderWithStore';
import {
  closeLocalBoxes,
  favouritesBox,
  matchDetailsCacheBox,
} from '../../../core/storage/localBoxes';
import { formatDateKey, formatUnixSecondsTime } from '../../../core/ui/dates';
import { FavouriteTeam } from '../../../data/entities/FavouriteTeam';
import { LiveDashboardScreen } from './LiveDashboardScreen';
import type { LiveRow } from './liveListRows';

const DAY_MS = 86_400_000;
const dayKey = (shift: number) => formatDateKey(new Date(Date.now() + shift * DAY_MS));

const today = [
  league('Premier League', [
    match('Alpha FC', 'Beta FC', 'live'),
    match('Gamma FC', 'Delta FC', 'ft'),
  ]),
  league('LaLiga', [match('Epsilon CF', 'Zeta CF', 'ns')]),
];

/** Puts a day in the box as if it had just been fetched. */
function cacheDay(shift: number, leagues: object[]) {
  return matchDetailsCacheBox().put(
    `live_${dayKey(shift)}`,
    JSON.stringify({ fetched_at: Date.now(), data: leagues }),
  );
}

async function setFavourites(names: string[]) {
  for (const teamName of names) {
    await favouritesBox().put(
      teamName,
      new FavouriteTeam({ teamName, teamLogo: '', leagueShortName: '', leagueFullName: '' }),
    );
  }
}

/** The league cards in list order (a recycling list keeps its views in no particular order). */
function sectionTitles(): string[] {
  const rows = screen.UNSAFE_getByType(FlashList).props.data as readonly LiveRow[];
  const drawn = new Set(
    screen.getAllByTestId('league-name').map((name) => name.props.children as string),
  );
  return rows.flatMap((row) =>
    row.type === 'leagueHeader' && drawn.has(row.league.leagueFullName)
      ? [row.league.leagueFullName]
      : [],
  );
}

beforeEach(async () => {
  await openLocalBoxesInMemory();
});

afterEach(() => closeLocalBoxes());

describe("today's page", () => {
  test.each([
    { favourites: [], sections: ['Premier League', 'LaLiga'], stars: [] },
    // Case is ignored for the group, not for the star.
    { favourites: ['ALPHA FC'], sections: ['Favorite', 'Premier League', 'LaLiga'], stars: [] },
    // Both teams of one match: one star, on the side of the team that comes first ("Delta FC").
    {
      favourites: ['Gamma FC', 'Delta FC'],
      sections: ['Favorite', 'Premier League', 'LaLiga'],
      stars: ['right', 'right'],
    },
  ])('with favourites $favourites', async ({ favourites, sections, stars }) => {
    await setFavourites(favourites);
    await cacheDay(0, today);
    renderWithStore(<LiveDashboardScreen />);
    await waitFor(() => expect(sectionTitles()).toEqual(sections));
    const shownStars = screen.queryAllByTestId(/^favourite-star-/);
    expect(shownStars.map((star) => star.props.testID.slice('favourite-star-'.length))).toEqual(
      stars,
    );
    expect(screen.getAllByText('FT')[0]).toBeOnTheScreen();
    expect(screen.getByText(formatUnixSecondsTime('1714629600'))).toBeOnTheScreen();
  });

  test('pulled down, reloads the day that was fetched a moment ago from the box', async () => {
    await cacheDay(0, today);
    renderWithStore(<LiveDashboardScreen />);
    await waitFor(() => expect(sectionTitles()).toEqual(['Premier League', 'LaLiga']));
    // What the box holds now; a reload within the minute reads it without asking the backend.
    await cacheDay(0, [...today, league('Serie A', [match('Iota', 'Kappa', 'ns')])]);
    const pull = screen.UNSAFE_getByType(RefreshControl);
    await act(async () => pull.props.onRefresh());
    await waitFor(() => expect(sectionTitles()).toEqual(['Premier League', 'LaLiga', 'Serie A']));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  test('shows six placeholder cards while loading, then the empty day and the error dialog', async () => {
    // Nothing cached, and no client to ask: the load fails.
    renderWithStore(<LiveDashboardScreen />);
    expect(screen.getAllByTestId('match-list-skeleton')).toHaveLength(6);
    await waitFor(() => expect(screen.getByTestId('no-matches-today')).toBeOnTheScreen());
    expect(screen.queryByText('Server Error')).toBeNull();
    await waitFor(() => expect(screen.getByText('Server Error')).toBeOnTheScreen());
  });
});

test('the other days are their own pages: an empty tomorrow shows the empty view', async () => {
  await cacheDay(0, today);
  await cacheDay(1, []);
  renderWithStore(<LiveDashboardScreen />);
  expect(screen.getByRole('tab', { name: 'Today', selected: true })).toBeOnTheScreen();
  expect(within(screen.getByTestId('day-page-2')).queryByTestId('no-matches-today')).toBeNull();
  fireEvent.press(screen.getByRole('tab', { name: 'Tomorrow' }));
  expect(screen.getByRole('tab', { name: 'Tomorrow', selected: true })).toBeOnTheScreen();
  await waitFor(() =>
    expect(
      within(screen.getByTestId('day-page-2')).getByTestId('no-matches-today'),
    ).toBeOnTheScreen(),
  );
  expect(
    within(screen.getByTestId('day-page-2')).getByText('No matches today. \n\n ယနေ့ပွဲစဉ်မရှိပါ။'),
  ).toBeOnTheScreen();
  // Yesterday's page was never on screen, so it never loaded.
  expect(within(screen.getByTestId('day-page-0')).queryByTestId('match-list-loading')).toBeNull();
});
