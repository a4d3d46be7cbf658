/*
 * Fetches one page of scores through the API service and turns the reply's envelope into a
 * PagedList of matches.
 */
import { atom } from 'jotai/vanilla';
import type { ApiService } from '../../../core/network/ApiService';
import { apiServiceProvider } from '../../../core/network/apiServiceProvider';
import { guardedApiCall } from '../../../core/network/guardedApiCall';
import { PagedList } from '../../../core/network/PagedList';
import type { MatchDetailEntity } from '../../../data/entities/MatchDetailEntity';

/** The backend's scores of one date, page by page (0-based). */
export class ScoresRemoteDataSourceImpl {
  constructor(private readonly api: ApiService) {}

  /**
   * The envelope is read only after the guarded call has succeeded; a rejection of that call skips
   * the conversion and rejects this promise too.
   */
  async getScores(date: string | undefined, page: number): Promise<PagedList<MatchDetailEntity>> {
    return PagedList.fromEnvelope(await guardedApiCall(this.api.getScores(date, page)));
  }
}

export const scoresRemoteDataSourceProvider = atom(
  (get) => new ScoresRemoteDataSourceImpl(get(apiServiceProvider)),
);
scoresRemoteDataSourceProvider.debugLabel = 'scoresRemoteDataSourceProvider';
