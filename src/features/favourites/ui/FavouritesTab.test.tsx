import { fireEvent, screen, within } from '@testing-library/react-native';
import { renderWithStore } from '../../../../test/renderWithStore';
import { favouritesBox } from '../../../core/storage/localBoxes';
import { closeLocalBoxes, openBoxesWithFavourites } from '../testBoxes';
import { FavouritesTab } from './FavouritesTab';

afterEach(() => closeLocalBoxes());

const rowNames = (section: string) =>
  within(screen.getByTestId(section))
    .queryAllByRole('button')
    .map((row) => row.props.accessibilityLabel as string)
    .filter((name) => name && name !== 'Add Favorite');

test('with no favourites: the header, the prompt and the suggestions, but no favourites label', async () => {
  await openBoxesWithFavourites();
  renderWithStore(<FavouritesTab />);
  expect(screen.getByText('Edit list')).toBeOnTheScreen();
  expect(screen.getByText('Add favorite teams')).toBeOnTheScreen();
  expect(
    screen.getByText('Prioritize your favorite teams at the top of the list.'),
  ).toBeOnTheScreen();
  expect(await screen.findByText('Suggested')).toBeOnTheScreen();
  expect(screen.getAllByText('Favorite')).toHaveLength(1); // the header's title only
  expect(screen.queryByTestId('favourite-teams')).toBeNull();
  expect(rowNames('suggested-teams').slice(0, 3)).toEqual([
    'Manchester City',
    'Real Madrid',
    'Inter',
  ]);
});

test('an added suggestion moves to the favourites at its place in name order', async () => {
  // A favourite whose name differs from a suggestion's only in case does not hide it.
  await openBoxesWithFavourites('Liverpool', 'arsenal');
  renderWithStore(<FavouritesTab />);
  await screen.findByText('Suggested');
  expect(screen.getAllByText('Favorite')).toHaveLength(2);
  expect(rowNames('favourite-teams')).toEqual(['Liverpool', 'arsenal']);
  expect(rowNames('suggested-teams')).not.toContain('Liverpool');
  expect(rowNames('suggested-teams')).toContain('Arsenal');

  const arsenalRow = within(screen.getByTestId('suggested-teams')).getByLabelText('Arsenal');
  fireEvent.press(within(arsenalRow).getByLabelText('Add Favorite'));
  await within(screen.getByTestId('favourite-teams')).findByLabelText('Arsenal');

  expect(rowNames('favourite-teams')).toEqual(['Arsenal', 'Liverpool', 'arsenal']);
  expect(rowNames('suggested-teams')).not.toContain('Arsenal');
  expect(favouritesBox().get('Arsenal')?.leagueFullName).toBe('English Premier League');
});
