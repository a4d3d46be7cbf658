import { debugLog, errorText } from '../../../core/debugLog';
import type { AppStore } from '../../../core/state/appStore';
import { Notifier } from '../../../core/state/Notifier';
import { notifierProvider } from '../../../core/state/notifierProvider';
import { getHighlightsUseCaseProvider } from '../data/GetHighlightsUseCase';
import {
  cacheHighlights,
  forgetCachedHighlights,
  freshCachedHighlights,
  isHighlightsCacheStale,
} from './highlightsCache';
import { HighlightsState } from './HighlightsState';

function logCacheFailure(what: string) {
  return (error: unknown) => debugLog(`[Highlights] ${what} failed: ${errorText(error)}`);
}

/**
 * The Highlights tab's feed: the first page from the cache while it is fresh, otherwise from the
 * backend (and then cached); further pages appended as the list nears its end. A refresh starts
 * the list anew: a further page still on its way from before is dropped when it arrives, so no
 * page ends up after the wrong ones and no older failure ends a newer request.
 */
export class HighlightsNotifier extends Notifier<HighlightsState> {
  // Counts the list's new starts; a request of an earlier one changes nothing when it ends.
  private generation = 0;

  constructor(store: AppStore) {
    super(store, HighlightsState.loading);
    // Started after the provider has made the notifier: its state may not change while it is
    // being read.
    void Promise.resolve().then(() => this.load());
  }

  async load(): Promise<void> {
    const cached = freshCachedHighlights();
    if (cached) {
      this.state = HighlightsState.loadedPage(cached.items, cached.hasMore);
      return;
    }
    await this.fetchFirstPage();
  }

  private async fetchFirstPage(): Promise<void> {
    const generation = this.generation;
    const { isLoading, error } = this.state;
    if (!isLoading || error !== undefined) {
      this.state = this.state.copyWith({ isLoading: true, clearError: true });
    }
    try {
      const page = await this.store.get(getHighlightsUseCaseProvider).call(0);
      // Written even when the list has gone meanwhile: the page is the backend's latest.
      cacheHighlights(page).catch(logCacheFailure('caching the first page'));
      if (generation !== this.generation) return;
      this.state = HighlightsState.loadedPage(page.items, page.hasMore);
    } catch (error) {
      if (generation !== this.generation) return;
      this.state = this.state.copyWith({ error, isLoading: false });
    }
  }

  /** Whether a pull-to-refresh goes to the backend. */
  isCacheStale(): boolean {
    return isHighlightsCacheStale();
  }

  /** Pull-to-refresh: nothing within a minute of the last fetch, else the first page anew. */
  async refresh(): Promise<void> {
    if (!this.isCacheStale()) return;
    forgetCachedHighlights().catch(logCacheFailure('forgetting the first page'));
    this.generation += 1;
    this.state = HighlightsState.loading;
    // The box forgets the entry only once the deletion is stored: the load goes to the backend
    // without looking, as it would find the entry gone.
    await this.fetchFirstPage();
  }

  /** The page after the last one loaded, while there is one and nothing else is loading. */
  async loadMore(): Promise<void> {
    const { hasMore, isLoading, isLoadingMore, page } = this.state;
    if (!hasMore || isLoadingMore || isLoading) return;
    const generation = this.generation;
    this.state = this.state.copyWith({ isLoadingMore: true });
    try {
      const next = await this.store.get(getHighlightsUseCaseProvider).call(page + 1);
      if (generation !== this.generation) return;
      this.state = this.state.copyWith({
        items: [...this.state.items, ...next.items],
        page: page + 1,
        hasMore: next.hasMore,
        isLoadingMore: false,
      });
    } catch {
      // Quiet: the spinner goes and the next scroll near the end asks for the same page again.
      if (generation !== this.generation) return;
      this.state = this.state.copyWith({ isLoadingMore: false });
    }
  }
}

/** The Highlights tab's feed; made fresh each time the tab is shown. */
export const highlightsNotifierProvider = notifierProvider(
  (store) => new HighlightsNotifier(store),
  'highlightsNotifierProvider',
);
