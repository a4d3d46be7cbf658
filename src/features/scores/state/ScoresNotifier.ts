import type { AppStore } from '../../../core/state/appStore';
import { notifierFamily } from '../../../core/state/notifierProvider';
import { PagedFeedNotifier } from '../../../core/state/PagedFeedNotifier';
import { FirstPageCache } from '../../../core/storage/firstPageCache';
import { MatchDetailEntity } from '../../../data/entities/MatchDetailEntity';
import { getScoresUseCaseProvider } from '../data/GetScoresUseCase';

export function scoresCacheKey(date: string): string {
  return `md_${date}`;
}

/**
 * One date's scores ("yyyy-MM-dd"), page by page: page 0 from the box under "md_" and the date
 * while it is fresh, else from the backend.
 */
export class ScoresNotifier extends PagedFeedNotifier<MatchDetailEntity> {
  constructor(
    store: AppStore,
    readonly date: string,
  ) {
    super(
      store,
      new FirstPageCache(scoresCacheKey(date), MatchDetailEntity, '[Scores]'),
      `[Scores] ${date}`,
    );
  }

  protected fetchPage(page: number) {
    return this.store.get(getScoresUseCaseProvider).call(this.date, page);
  }
}

/** One date's scores while something watches them; watched again later, they load anew. */
export const scoresNotifierProvider = notifierFamily(
  (date: string) => date,
  (store, date: string) => new ScoresNotifier(store, date),
  'scoresNotifierProvider',
);
