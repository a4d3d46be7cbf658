import { atom } from 'jotai/vanilla';
import type { PagedList } from '../../../core/network/PagedList';
import type { HighlightEntity } from '../../../data/entities/HighlightEntity';
import {
  highlightsRepositoryProvider,
  type HighlightsRepositoryImpl,
} from './HighlightsRepositoryImpl';

/** One page of highlights. */
export class GetHighlightsUseCase {
  constructor(private readonly repository: HighlightsRepositoryImpl) {}

  call(page: number): Promise<PagedList<HighlightEntity>> {
    return this.repository.getHighlights(page);
  }
}

export const getHighlightsUseCaseProvider = atom(
  (get) => new GetHighlightsUseCase(get(highlightsRepositoryProvider)),
);
getHighlightsUseCaseProvider.debugLabel = 'getHighlightsUseCaseProvider';
