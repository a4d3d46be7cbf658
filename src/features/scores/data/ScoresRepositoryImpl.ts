/*
 * Stands between the use case and the remote source and forwards each request as it is; it stores
 * nothing itself.
 */
import { atom } from 'jotai/vanilla';
import type { PagedList } from '../../../core/network/PagedList';
import type { MatchDetailEntity } from '../../../data/entities/MatchDetailEntity';
import {
  scoresRemoteDataSourceProvider,
  type ScoresRemoteDataSourceImpl,
} from './ScoresRemoteDataSourceImpl';

export class ScoresRepositoryImpl {
  constructor(private readonly remote: ScoresRemoteDataSourceImpl) {}

  getScores(date: string | undefined, page: number): Promise<PagedList<MatchDetailEntity>> {
    return this.remote.getScores(date, page);
  }
}

/**
 * Within one store, readers share this instance for as long as the atom's value is kept.
 */
export const scoresRepositoryProvider = atom(
  (get) => new ScoresRepositoryImpl(get(scoresRemoteDataSourceProvider)),
);
scoresRepositoryProvider.debugLabel = 'scoresRepositoryProvider';
