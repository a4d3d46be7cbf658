import { debugLog, errorText } from '../../../core/debugLog';
import type { AppStore } from '../../../core/state/appStore';
import { Notifier } from '../../../core/state/Notifier';
import { notifierFamily } from '../../../core/state/notifierProvider';
import { FirstPageCache } from '../../../core/storage/firstPageCache';
import { MatchDetailEntity } from '../../../data/entities/MatchDetailEntity';
import { getScoresUseCaseProvider } from '../data/GetScoresUseCase';
import { ScoresState } from './ScoresState';

/** A cached first page is shown without asking the backend while it is younger than this. */
export const SCORES_FRESH_MS = 300_000;
/** A pull-to-refresh asks the backend again only once the first page is this old. */
export const SCORES_REFRESH_AFTER_MS = 60_000;

export function scoresCacheKey(date: string): string {
  return `md_${date}`;
}

function scoresCache(date: string): FirstPageCache<MatchDetailEntity> {
  return new FirstPageCache(scoresCacheKey(date), MatchDetailEntity, '[Scores]');
}

/**
 * One date's scores ("yyyy-MM-dd"), page by page. Page 0 comes from the box while its entry is
 * fresh, else from the backend (and is then stored); further pages come from the backend only.
 *
 * Every reload starts a new generation: a page or a failure that arrives for an older one is
 * dropped, so a late page cannot be appended to a newer list, nor a late failure end a newer
 * load-more.
 */
export class ScoresNotifier extends Notifier<ScoresState> {
  private readonly cache: FirstPageCache<MatchDetailEntity>;
  private generation = 0;

  constructor(
    store: AppStore,
    readonly date: string,
  ) {
    const cache = scoresCache(date);
    const cached = cache.fresh(SCORES_FRESH_MS);
    // A fresh entry is the first state at once (no frame of placeholders); otherwise the load
    // starts once the provider has made the notifier, whose state may not change while read.
    super(store, cached ? ScoresState.firstPage(cached) : ScoresState.loading);
    this.cache = cache;
    if (!cached) void Promise.resolve().then(() => this.load());
  }

  /** Page 0, from the box while its entry is fresh, else from the backend. */
  async load(): Promise<void> {
    const generation = ++this.generation;
    const cached = this.cache.fresh(SCORES_FRESH_MS);
    if (cached) {
      this.state = ScoresState.firstPage(cached);
      return;
    }
    this.state = this.state.copyWith({ isLoading: true, clearError: true });
    try {
      const page = await this.store.get(getScoresUseCaseProvider).call(this.date, 0);
      if (generation !== this.generation) return;
      // Stored even when the notifier has gone meanwhile: the next visit finds it.
      this.cache
        .write(page)
        .catch((error: unknown) =>
          debugLog(`[Scores] caching ${this.date} failed: ${errorText(error)}`),
        );
      this.state = ScoresState.firstPage(page);
    } catch (error) {
      if (generation !== this.generation) return;
      this.state = this.state.copyWith({ isLoading: false, error });
    }
  }

  /** Whether a pull-to-refresh may ask the backend: the first page is a minute old or unusable. */
  isCacheStale(): boolean {
    return this.cache.isStale(SCORES_REFRESH_AFTER_MS);
  }

  /** Pull-to-refresh: page 0 again from the backend, unless the stored one is under a minute old. */
  async refresh(): Promise<void> {
    if (!this.isCacheStale()) return;
    this.generation++;
    this.state = ScoresState.loading;
    // The box changes in memory only once the deletion is stored, and the load reads it: the
    // load has to find the entry gone.
    await this.cache
      .forget()
      .catch((error: unknown) =>
        debugLog(`[Scores] dropping cached ${this.date} failed: ${errorText(error)}`),
      );
    if (this.alive) await this.load();
  }

  /** The page after the last one, while there is one and nothing else is on its way. */
  async loadMore(): Promise<void> {
    const { hasMore, isLoading, isLoadingMore, page } = this.state;
    if (!hasMore || isLoadingMore || isLoading) return;
    const generation = this.generation;
    this.state = this.state.copyWith({ isLoadingMore: true });
    try {
      const next = await this.store.get(getScoresUseCaseProvider).call(this.date, page + 1);
      if (generation !== this.generation) return;
      const current = this.state;
      this.state = current.copyWith({
        items: [...current.items, ...next.items],
        page: page + 1,
        hasMore: next.hasMore,
        isLoadingMore: false,
      });
    } catch (error) {
      if (generation !== this.generation) return;
      // Quiet: the list keeps what it has, and the next scroll near its end asks again.
      debugLog(`[Scores] page ${page + 1} of ${this.date} failed: ${errorText(error)}`);
      this.state = this.state.copyWith({ isLoadingMore: false });
    }
  }
}

/** One date's scores while something watches them; watched again later, they load anew. */
export const scoresNotifierProvider = notifierFamily(
  (date: string) => date,
  (store, date: string) => new ScoresNotifier(store, date),
  'scoresNotifierProvider',
);
