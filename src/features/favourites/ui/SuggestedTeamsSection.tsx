import { StyleSheet, View } from 'react-native';
import { useNotifier } from '../../../core/state/useNotifier';
import { FavouriteTeam } from '../../../data/entities/FavouriteTeam';
import type { TeamDataResEntity } from '../../../data/entities/TeamDataResEntity';
import { suggestedTeamNotifierProvider } from '../state/SuggestedTeamNotifier';
import { CrossFadeSwitcher } from '../../../core/ui/CrossFadeSwitcher';
import { SectionLabel } from './SectionLabel';
import { TeamCard } from './TeamCard';

export interface SuggestedTeamsSectionProps {
  /** On its own dark surface, as the search overlay shows it. */
  boxed: boolean;
}

const nameOf = (team: TeamDataResEntity) => team.teamName;
const renderTeam = (team: TeamDataResEntity) => (
  <TeamCard team={FavouriteTeam.fromTeam(team)} suggested />
);

/** The suggested teams that are not favourites yet; nothing at all while there are none. */
export function SuggestedTeamsSection({ boxed }: SuggestedTeamsSectionProps) {
  const [suggestions] = useNotifier(suggestedTeamNotifierProvider);
  if (suggestions.length === 0) return null;
  return (
    <View testID="suggested-teams" style={boxed ? styles.boxed : null}>
      <SectionLabel text="Suggested" inset={boxed ? 12 : 0} />
      <View style={boxed ? styles.boxedRows : null}>
        {suggestions.map((team, position) => (
          // Keyed by place on purpose: when a team is added, each place below it cross-fades to
          // the next team rather than the rows sliding up.
          <CrossFadeSwitcher key={position} item={team} keyOf={nameOf} render={renderTeam} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  boxed: { backgroundColor: '#1C1C1C', paddingBottom: 8 },
  boxedRows: { paddingHorizontal: 12 },
});
