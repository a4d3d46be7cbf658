import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { freezeDate } from '../../../../test/frozenDate';
import { openLocalBoxesInMemory } from '../../../../test/memoryBoxes';
import { renderWithStore } from '../../../../test/renderWithStore';
import { setDebugLogSink } from '../../../core/debugLog';
import {
  closeLocalBoxes,
  favouritesBox,
  openLocalBoxes,
  todayMatchesBox,
} from '../../../core/storage/localBoxes';
import { TextItemBoxBackend } from '../../../core/storage/TextItemBoxBackend';
import { MatchEntity } from '../../../data/entities/MatchEntity';
import { TeamDataResEntity } from '../../../data/entities/TeamDataResEntity';
import { favouriteTeam } from '../testBoxes';
import { TeamDetailPage } from './TeamDetailPage';

// 10:30 on Thursday 2 May 2024 at UTC+06:30, the zone of the tests; local midnight is 17:30 UTC.
const T0 = Date.UTC(2024, 4, 2, 4, 0);
const unixSeconds = (ms: number) => String(ms / 1000);

const alpha = new TeamDataResEntity({
  teamName: 'Alpha FC',
  teamLogo: 'http://127.0.0.1/alpha.svg',
  leagueShortName: 'AL',
  leagueFullName: 'Alpha League',
});

beforeEach(() => freezeDate(T0));

afterEach(async () => {
  await closeLocalBoxes();
  jest.useRealTimers();
});

async function storeTodayMatches(...matches: MatchEntity[]) {
  for (const [i, match] of matches.entries()) await todayMatchesBox().put(`m${i}`, match);
}

const page = (index: number) => within(screen.getByTestId(`day-page-${index}`));

async function showPage() {
  renderWithStore(<TeamDetailPage team={alpha} />);
  // The icons' font arrives a turn later.
  await act(async () => {});
}

describe('the day of the match', () => {
  const labels = ['Yesterday', 'Today', 'Tomorrow'];

  // The page opens on the tab that shows the card; on "Today" when no tab does.
  test.each([
    {
      when: 'yesterday at 23:00',
      kickoff: unixSeconds(Date.UTC(2024, 4, 1, 16, 30)),
      card: 'Yesterday',
    },
    { when: 'today at 20:00', kickoff: unixSeconds(Date.UTC(2024, 4, 2, 13, 30)), card: 'Today' },
    // Stored in today's list, but past local midnight.
    {
      when: 'tomorrow at 00:30',
      kickoff: unixSeconds(Date.UTC(2024, 4, 2, 18, 0)),
      card: 'Tomorrow',
    },
    { when: 'two days ahead', kickoff: unixSeconds(Date.UTC(2024, 4, 3, 18, 30)), card: 'no tab' },
    { when: 'at a time that is not a number', kickoff: 'TBD', card: 'no tab' },
    { when: 'past the range of dates', kickoff: '99999999999999999', card: 'no tab' },
  ])('a match kicking off $when shows on $card', async ({ kickoff, card }) => {
    await openLocalBoxesInMemory();
    await storeTodayMatches(
      new MatchEntity({ homeTeamName: 'Gamma', awayTeamName: 'Delta', matchTime: kickoff }),
      new MatchEntity({ homeTeamName: 'Beta FC', awayTeamName: 'ALPHA FC', matchTime: kickoff }),
    );
    await showPage();
    const tab = labels.indexOf(card);
    expect(
      screen.getByRole('tab', { name: labels[tab < 0 ? 1 : tab], selected: true }),
    ).toBeOnTheScreen();
    for (const index of [0, 1, 2]) {
      fireEvent.press(screen.getByRole('tab', { name: labels[index] }));
      if (index === tab) {
        expect(page(index).getByText('Beta FC')).toBeOnTheScreen();
        expect(page(index).queryByTestId('no-matches-today')).toBeNull();
      } else {
        expect(page(index).getByTestId('no-matches-today')).toBeOnTheScreen();
      }
    }
  });

  test('without a stored match of the team, every tab is empty and "Today" is shown', async () => {
    await openLocalBoxesInMemory();
    await storeTodayMatches(new MatchEntity({ homeTeamName: 'Alpha FC Reserves' }));
    await showPage();
    expect(screen.getByRole('tab', { name: 'Today', selected: true })).toBeOnTheScreen();
    expect(page(1).getByTestId('no-matches-today')).toBeOnTheScreen();
  });
});

describe('the favourite button', () => {
  test('adds and removes the team, flipping at once; the page shows the stored state', async () => {
    await openLocalBoxesInMemory();
    await showPage();
    expect(screen.getByText('Alpha League')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Add Favorite' }));
    expect(screen.getByRole('button', { name: 'Favorite' })).toBeOnTheScreen();
    await waitFor(() =>
      expect(favouritesBox().get('Alpha FC')?.leagueFullName).toBe('Alpha League'),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Favorite' }));
    expect(screen.getByRole('button', { name: 'Add Favorite' })).toBeOnTheScreen();
    await waitFor(() => expect(favouritesBox().get('Alpha FC')).toBeUndefined());
  });

  test('starts as "Favorite" for a stored favourite', async () => {
    await openLocalBoxesInMemory();
    await favouritesBox().put('Alpha FC', favouriteTeam('Alpha FC'));
    await showPage();
    expect(screen.getByRole('button', { name: 'Favorite' })).toBeOnTheScreen();
  });

  test('flips even when the box cannot be written, and the failure is logged', async () => {
    const items = new Map<string, string>();
    await openLocalBoxes({
      backend: new TextItemBoxBackend({
        getItem: (key) => items.get(key) ?? null,
        setItem: () => {
          throw new Error('disk full');
        },
        removeItem: (key) => void items.delete(key),
        keys: () => [...items.keys()],
      }),
    });
    const lines: string[] = [];
    const restoreLog = setDebugLogSink((line) => lines.push(line));
    try {
      await showPage();
      fireEvent.press(screen.getByRole('button', { name: 'Add Favorite' }));
      expect(screen.getByRole('button', { name: 'Favorite' })).toBeOnTheScreen();
      await act(async () => {});
      expect(lines).toEqual([expect.stringMatching(/"Alpha FC" failed: .*disk full/)]);
      expect(favouritesBox().get('Alpha FC')).toBeUndefined();
    } finally {
      restoreLog();
    }
  });
});
