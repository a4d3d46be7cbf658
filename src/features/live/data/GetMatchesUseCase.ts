import { atom } from 'jotai/vanilla';
import type { MatchByLeagueEntity } from '../../../data/entities/MatchByLeagueEntity';
import { matchesRepositoryProvider, type MatchesRepository } from './MatchesRepository';

/** The leagues of one day ("yyyy-MM-dd"), in the order the backend gives them. */
export class GetMatchesUseCase {
  constructor(private readonly repository: MatchesRepository) {}

  call(dayKey: string): Promise<readonly MatchByLeagueEntity[]> {
    return this.repository.getMatches(dayKey);
  }
}

export const getMatchesProvider = atom(
  (get) => new GetMatchesUseCase(get(matchesRepositoryProvider)),
);
getMatchesProvider.debugLabel = 'getMatchesProvider';
