import type { MatchDetailEntity } from '../../../data/entities/MatchDetailEntity';

interface ScoresFields {
  readonly items: readonly MatchDetailEntity[];
  readonly page: number;
  readonly hasMore: boolean;
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly error?: unknown;
}

/** One date's list of scores: every page loaded so far, in reply order. */
export class ScoresState implements ScoresFields {
  /** Every item loaded so far: page 0, then each further page, in reply order. */
  readonly items: readonly MatchDetailEntity[];
  /** The 0-based number of the last page loaded. */
  readonly page: number;
  /** The last reply's "has_more". */
  readonly hasMore: boolean;
  /** Page 0 is on its way; the list is replaced when it arrives. */
  readonly isLoading: boolean;
  /** A further page is on its way. */
  readonly isLoadingMore: boolean;
  /** What the last page-0 load failed with; absent otherwise. */
  readonly error?: unknown;

  constructor(fields: ScoresFields) {
    this.items = fields.items;
    this.page = fields.page;
    this.hasMore = fields.hasMore;
    this.isLoading = fields.isLoading;
    this.isLoadingMore = fields.isLoadingMore;
    this.error = fields.error;
    Object.freeze(this);
  }

  /** Page 0 on its way, nothing shown yet. */
  static readonly loading = new ScoresState({
    items: [],
    page: 0,
    hasMore: false,
    isLoading: true,
    isLoadingMore: false,
  });

  /** Page 0 arrived (from the box or the backend). */
  static firstPage(page: { items: readonly MatchDetailEntity[]; hasMore: boolean }): ScoresState {
    return new ScoresState({
      items: page.items,
      page: 0,
      hasMore: page.hasMore,
      isLoading: false,
      isLoadingMore: false,
    });
  }

  /** A copy with the given fields changed; `clearError` drops the error even when one is given. */
  copyWith(changes: Partial<ScoresFields> & { clearError?: boolean }): ScoresState {
    const { clearError = false, ...fields } = changes;
    const next: ScoresFields = { ...this, ...fields };
    return new ScoresState(clearError ? { ...next, error: undefined } : next);
  }
}
