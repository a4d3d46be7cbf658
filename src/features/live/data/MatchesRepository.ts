/*
 * Hands a day's request straight to the remote data source and returns its promise untouched, so
 * failures reach the caller as they are and nothing is cached at this level.
 */
import { atom } from 'jotai/vanilla';
import type { MatchByLeagueEntity } from '../../../data/entities/MatchByLeagueEntity';
import {
  matchesRemoteDataSourceProvider,
  type MatchesRemoteDataSource,
} from './MatchesRemoteDataSource';

export class MatchesRepository {
  constructor(private readonly remote: MatchesRemoteDataSource) {}

  getMatches(dayKey: string): Promise<readonly MatchByLeagueEntity[]> {
    return this.remote.getMatches(dayKey);
  }
}

export const matchesRepositoryProvider = atom(
  (get) => new MatchesRepository(get(matchesRemoteDataSourceProvider)),
);
matchesRepositoryProvider.debugLabel = 'matchesRepositoryProvider';
