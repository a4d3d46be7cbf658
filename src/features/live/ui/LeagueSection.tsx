import { StyleSheet, View } from 'react-native';
import { MaxWidthBox } from '../../../core/ui/MaxWidthBox';
import type { FavouriteTeam } from '../../../data/entities/FavouriteTeam';
import type { MatchByLeagueEntity } from '../../../data/entities/MatchByLeagueEntity';
import type { MatchEntity } from '../../../data/entities/MatchEntity';
import { FAVOURITES_GROUP_SHORT_NAME } from './favouritesGroup';
import { LeagueHeader } from './LeagueHeader';
import { liveColors } from './liveColors';
import { MatchRow } from './MatchRow';
import { stableKeys } from './stableKeys';
import { todayMatchKey } from '../state/TodayFavoriteMatchesBoxProvider';

export interface LeagueSectionProps {
  league: MatchByLeagueEntity;
  favourites: readonly FavouriteTeam[];
}

// The star goes to the side of the first favourite team (in the user's order) that plays, with
// the names compared exactly.
function favouriteSides(match: MatchEntity, favourites: readonly FavouriteTeam[]) {
  const team = favourites.find(
    ({ teamName }) => teamName === match.homeTeamName || teamName === match.awayTeamName,
  );
  return {
    home: team !== undefined && team.teamName === match.homeTeamName,
    away: team !== undefined && team.teamName === match.awayTeamName,
  };
}

/** One league's card: its header above its matches. */
export function LeagueSection({ league, favourites }: LeagueSectionProps) {
  const lastMatch = league.matches[league.matches.length - 1];
  const keys = stableKeys(league.matches, todayMatchKey);
  return (
    <MaxWidthBox maxWidth={720}>
      <View style={styles.card} testID="league-section">
        <LeagueHeader
          logoUrl={league.leagueLogo}
          name={league.leagueFullName}
          favourites={league.leagueShortName === FAVOURITES_GROUP_SHORT_NAME}
        />
        {league.matches.map((match, i) => {
          const sides = favouriteSides(match, favourites);
          return (
            <MatchRow
              key={keys[i]}
              match={match}
              last={match.equals(lastMatch)}
              homeFavourite={sides.home}
              awayFavourite={sides.away}
            />
          );
        })}
      </View>
    </MaxWidthBox>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: liveColors.card,
    borderRadius: 16,
    marginHorizontal: 12,
    marginVertical: 6,
    overflow: 'hidden',
  },
});
