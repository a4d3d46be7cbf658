/*
 * Renders the large match card once per status and checks the home team's name, the mark between
 * the teams and whether the note on watching appears.
 */
import { screen } from '@testing-library/react-native';
import { renderWithStore } from '../../../../test/renderWithStore';
import { formatUnixSecondsTime } from '../../../core/ui/dates';
import { MatchEntity } from '../../../data/entities/MatchEntity';
import { LiveMatchCard } from './LiveMatchCard';

/**
 * Matches only the start of the note, so the translation that follows in the same text is free to
 * change.
 */
const notice = /^You can start watching 15 minutes before the match begins\./;

test.each([
  { status: 'live', mark: undefined, withNotice: false },
  { status: 'ft', mark: 'FT', withNotice: true },
  // Without a time the kick-off reads as the epoch.
  { status: 'ns', mark: formatUnixSecondsTime(''), withNotice: true },
])('a match with status $status', ({ status, mark, withNotice }) => {
  const match = new MatchEntity({
    matchStatus: status,
    homeTeamName: 'Alpha FC',
    awayTeamName: 'Beta FC',
  });
  renderWithStore(<LiveMatchCard match={match} />);
  expect(screen.getByText('Alpha FC')).toBeOnTheScreen();
  // A live match shows a picture instead of text, so its case has no mark to look for.
  if (mark) expect(screen.getByText(mark)).toBeOnTheScreen();
  expect(screen.queryByText(notice) !== null).toBe(withNotice);
});
