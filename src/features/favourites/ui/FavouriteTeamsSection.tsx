import { StyleSheet, View } from 'react-native';
import { useNotifier } from '../../../core/state/useNotifier';
import { favouriteTeamNotifierProvider } from '../state/FavouriteTeamNotifier';
import { SectionLabel } from './SectionLabel';
import { TeamCard } from './TeamCard';

/** The favourite teams in name order; nothing at all while there are none. */
export function FavouriteTeamsSection() {
  const [favourites] = useNotifier(favouriteTeamNotifierProvider);
  if (favourites.length === 0) return null;
  return (
    <View testID="favourite-teams">
      <SectionLabel text="Favorite" />
      {favourites.map((team) => (
        <View key={team.teamName}>
          <TeamCard team={team} suggested={false} />
          <View style={styles.divider} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: '#232323', marginVertical: 8 },
});
