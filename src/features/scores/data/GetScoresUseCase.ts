/*
 * Passes a request for one page of scores on to the repository, and offers itself through an atom
 * so that the store wires the two together.
 */
import { atom } from 'jotai/vanilla';
import type { PagedList } from '../../../core/network/PagedList';
import type { MatchDetailEntity } from '../../../data/entities/MatchDetailEntity';
import { scoresRepositoryProvider, type ScoresRepositoryImpl } from './ScoresRepositoryImpl';

/** One page (0-based) of a date's scores ("yyyy-MM-dd"). */
export class GetScoresUseCase {
  constructor(private readonly repository: ScoresRepositoryImpl) {}

  /**
   * An undefined date is handed on as it is, and a rejection reaches the caller unchanged.
   */
  call(date: string | undefined, page: number): Promise<PagedList<MatchDetailEntity>> {
    return this.repository.getScores(date, page);
  }
}

export const getScoresUseCaseProvider = atom(
  (get) => new GetScoresUseCase(get(scoresRepositoryProvider)),
);
getScoresUseCaseProvider.debugLabel = 'getScoresUseCaseProvider';
