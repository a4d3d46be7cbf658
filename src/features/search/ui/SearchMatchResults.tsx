/*
 * Lists the found matches in the order given, one `MatchRow` each, and reports a tapped one
 * through `onOpen`.
 */
import type { SearchableMatch } from '../state/searchableMatches';
import { MatchRow } from '../../live/ui/MatchRow';
import { stableKeys } from '../../../core/ui/stableKeys';
import type { MatchEntity } from '../../../data/entities/MatchEntity';
import { SearchPanel } from './SearchPanel';

/**
 * The league is part of the id, so the same pairing at the same time in two competitions gets two
 * ids.
 */
const idOf = ({ match, leagueFullName }: SearchableMatch) =>
  [leagueFullName, match.homeTeamName, match.awayTeamName, match.matchTime].join('|');

export interface SearchMatchResultsProps {
  matches: readonly SearchableMatch[];
  onOpen: (match: MatchEntity) => void;
}

/** The matches found in the three days, as the Live tab draws them, without favourite marks. */
export function SearchMatchResults({ matches, onOpen }: SearchMatchResultsProps) {
  // `keys` runs parallel to `matches`, so both are read with the same index; of three matches, the
  // one at index 2 is drawn as last.
  const keys = stableKeys(matches, idOf);
  return (
    <SearchPanel title="Matches" testID="search-match-results">
      {matches.map(({ match }, i) => (
        <MatchRow
          key={keys[i]}
          match={match}
          last={i === matches.length - 1}
          onPress={() => onOpen(match)}
        />
      ))}
    </SearchPanel>
  );
}
