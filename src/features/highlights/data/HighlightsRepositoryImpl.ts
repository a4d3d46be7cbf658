import { atom } from 'jotai/vanilla';
import type { PagedList } from '../../../core/network/PagedList';
import type { HighlightEntity } from '../../../data/entities/HighlightEntity';
import {
  highlightsRemoteDataSourceProvider,
  type HighlightsRemoteDataSourceImpl,
} from './HighlightsRemoteDataSourceImpl';

export class HighlightsRepositoryImpl {
  constructor(private readonly remote: HighlightsRemoteDataSourceImpl) {}

  getHighlights(page: number): Promise<PagedList<HighlightEntity>> {
    return this.remote.getHighlights(page);
  }
}

export const highlightsRepositoryProvider = atom(
  (get) => new HighlightsRepositoryImpl(get(highlightsRemoteDataSourceProvider)),
);
highlightsRepositoryProvider.debugLabel = 'highlightsRepositoryProvider';
