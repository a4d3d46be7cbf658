import type { AppStore } from '../../../core/state/appStore';
import { notifierProvider } from '../../../core/state/notifierProvider';
import { PagedFeedNotifier } from '../../../core/state/PagedFeedNotifier';
import { FirstPageCache } from '../../../core/storage/firstPageCache';
import { HighlightEntity } from '../../../data/entities/HighlightEntity';
import { getHighlightsUseCaseProvider } from '../data/GetHighlightsUseCase';

/** The feed's one entry in box "matchDetailsCache": its first page. */
export const HIGHLIGHTS_CACHE_KEY = 'highlights';

/**
 * The Highlights tab's feed: the first page from the box while it is fresh, otherwise from the
 * backend (and then stored); further pages appended as the list nears its end.
 */
export class HighlightsNotifier extends PagedFeedNotifier<HighlightEntity> {
  constructor(store: AppStore) {
    super(
      store,
      new FirstPageCache(HIGHLIGHTS_CACHE_KEY, HighlightEntity, '[Highlights]'),
      '[Highlights]',
    );
  }

  protected fetchPage(page: number) {
    return this.store.get(getHighlightsUseCaseProvider).call(page);
  }
}

/** The Highlights tab's feed; made fresh each time the tab is shown. */
export const highlightsNotifierProvider = notifierProvider(
  (store) => new HighlightsNotifier(store),
  'highlightsNotifierProvider',
);
