import { atom } from 'jotai/vanilla';
import type { ApiService } from '../../../core/network/ApiService';
import { apiServiceProvider } from '../../../core/network/apiServiceProvider';
import { guardedApiCall } from '../../../core/network/guardedApiCall';
import { PagedList } from '../../../core/network/PagedList';
import type { HighlightEntity } from '../../../data/entities/HighlightEntity';

/** One page of the backend's highlights, counted from 0. */
export class HighlightsRemoteDataSourceImpl {
  constructor(private readonly api: ApiService) {}

  async getHighlights(page: number): Promise<PagedList<HighlightEntity>> {
    return PagedList.fromEnvelope(await guardedApiCall(this.api.getHighlights(page)));
  }
}

export const highlightsRemoteDataSourceProvider = atom(
  (get) => new HighlightsRemoteDataSourceImpl(get(apiServiceProvider)),
);
highlightsRemoteDataSourceProvider.debugLabel = 'highlightsRemoteDataSourceProvider';
