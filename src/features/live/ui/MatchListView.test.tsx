/*
 * Checks where promotion banners land in a rendered day list by reading the league names and
 * banners back from the screen in order.
 */
import { screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { leagueJson, matchJson } from '../../../../test/matchJson';
import { renderWithStore } from '../../../../test/renderWithStore';
import { MatchByLeagueEntity } from '../../../data/entities/MatchByLeagueEntity';
import { AdRatio, PromoBanner } from '../../promotions';
import { MatchListView } from './MatchListView';

/**
 * One match per league keeps each card to a header and a single row; only the header is read back.
 */
const league = (name: string) =>
  MatchByLeagueEntity.fromJson(leagueJson(name, [matchJson(`${name} A`, `${name} B`)]));

// Seven leagues hold two full groups of three: Favorite, L1, L2 and then L3, L4, L5, each followed
// by a banner. L6 is left over and gets none after it.
test('a day of seven items, the favourites group first, gets banner 1 after the third and banner 2 after the sixth', async () => {
  // The short name is what marks this league as the favourites group; the full name plays no part
  // in that.
  const favourites = MatchByLeagueEntity.fromJson({
    ...leagueJson('Favorite', [matchJson('Alpha FC', 'Beta FC')]),
    league_short_name: 'FAV',
  });
  const items = [favourites, ...['L1', 'L2', 'L3', 'L4', 'L5', 'L6'].map(league)];
  const banners = ['one', 'two'].map(
    (name) => new PromoBanner(`https://img.test/${name}.png`, '', AdRatio.landscape),
  );
  renderWithStore(
    <MatchListView
      loading={false}
      onRefresh={() => Promise.resolve()}
      items={items}
      favourites={[]}
      banners={banners}
    />,
  );
  // One query for both test IDs returns the nodes in tree order, which is what shows the mixing.
  // Separate queries would lose the order between leagues and banners.
  const shown = () =>
    screen
      .getAllByTestId(/^(league-name|promo-banner)$/)
      .map((node) =>
        node.props.testID === 'league-name'
          ? String(node.props.children)
          : within(node).UNSAFE_getByType(Image).props.source.uri,
      );
  await waitFor(() =>
    expect(shown()).toEqual([
      'Favorite',
      'L1',
      'L2',
      'https://img.test/one.png',
      'L3',
      'L4',
      'L5',
      'https://img.test/two.png',
      'L6',
    ]),
  );
});
