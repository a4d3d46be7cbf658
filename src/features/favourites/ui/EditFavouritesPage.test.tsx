import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithStore } from '../../../../test/renderWithStore';
import { createAppStore } from '../../../core/state/appStore';
import { favouriteTeamNotifierProvider } from '../state/FavouriteTeamNotifier';
import { closeLocalBoxes, openBoxesWithFavourites } from '../testBoxes';
import { EditFavouritesPage } from './EditFavouritesPage';

afterEach(() => closeLocalBoxes());

const tapRow = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));
const removeBar = () => screen.queryByText('Remove from favorite');

test('removes the selected teams one at a time in selection order, and the page stays open', async () => {
  await openBoxesWithFavourites('Ajax', 'Benfica', 'Celtic', 'Porto');
  const store = createAppStore();
  const notifier = store.get(favouriteTeamNotifierProvider);
  const published: string[][] = [];
  store.sub(notifier.stateAtom, () => published.push(notifier.state.map((t) => t.teamName)));
  renderWithStore(<EditFavouritesPage />, { store });

  expect(removeBar()).toBeNull();
  for (const name of ['Porto', 'Ajax', 'Celtic']) tapRow(name);
  expect(screen.getByRole('checkbox', { name: 'Ajax', checked: true })).toBeOnTheScreen();
  expect(screen.getByRole('checkbox', { name: 'Benfica', checked: false })).toBeOnTheScreen();
  fireEvent.press(removeBar()!);

  // A failing check inside waitFor must be cheap: toBeNull() would print the element with its
  // whole fibre tree, seconds of work that hold up the very removals being waited for.
  await waitFor(() => expect(removeBar()).not.toBeOnTheScreen());
  expect(published).toEqual([['Ajax', 'Benfica', 'Celtic'], ['Benfica', 'Celtic'], ['Benfica']]);
  expect(screen.getByText('Edit list')).toBeOnTheScreen();
  expect(screen.getAllByRole('checkbox').map((row) => row.props.accessibilityLabel)).toEqual([
    'Benfica',
  ]);
});

test('tapping a selected row again deselects it; the bar leaves with the last selection', async () => {
  await openBoxesWithFavourites('Ajax', 'Benfica');
  renderWithStore(<EditFavouritesPage />);
  tapRow('Ajax');
  tapRow('Benfica');
  tapRow('Ajax');
  expect(removeBar()).toBeOnTheScreen();
  expect(screen.getByRole('checkbox', { name: 'Ajax', checked: false })).toBeOnTheScreen();
  tapRow('Benfica');
  expect(removeBar()).toBeNull();
});

test('with no favourites the page offers the suggestions in place of the list', async () => {
  await openBoxesWithFavourites();
  renderWithStore(<EditFavouritesPage />);
  expect(await screen.findByText('Suggested')).toBeOnTheScreen();
  expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
});
