import type { HighlightEntity } from '../../../data/entities/HighlightEntity';

export interface HighlightsStateFields {
  /** Every item loaded so far, pages in order. */
  items: readonly HighlightEntity[];
  /** The last page loaded, counted from 0. */
  page: number;
  /** The backend announced a further page. */
  hasMore: boolean;
  /** The first page is being loaded. */
  isLoading: boolean;
  /** A further page is being loaded. */
  isLoadingMore: boolean;
  /** Why the last first-page load failed. */
  error: unknown;
}

export type HighlightsStateChanges = Partial<HighlightsStateFields> & { clearError?: boolean };

/** The Highlights tab's list; changed only through `copyWith`. */
export class HighlightsState implements HighlightsStateFields {
  readonly items!: readonly HighlightEntity[];
  readonly page!: number;
  readonly hasMore!: boolean;
  readonly isLoading!: boolean;
  readonly isLoadingMore!: boolean;
  readonly error!: unknown;

  constructor(fields: HighlightsStateFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** Nothing yet, the first page on its way. */
  static readonly loading = new HighlightsState({
    items: [],
    page: 0,
    hasMore: false,
    isLoading: true,
    isLoadingMore: false,
    error: undefined,
  });

  /** The first page, loaded. */
  static loadedPage(items: readonly HighlightEntity[], hasMore: boolean): HighlightsState {
    return new HighlightsState({
      items,
      page: 0,
      hasMore,
      isLoading: false,
      isLoadingMore: false,
      error: undefined,
    });
  }

  /**
   * A copy with the given fields changed. A field not given, or given as undefined, keeps its
   * value; `clearError` removes the error, also when one is given.
   */
  copyWith({ clearError = false, ...given }: HighlightsStateChanges): HighlightsState {
    const next: HighlightsStateFields = { ...this };
    for (const [key, value] of Object.entries(given)) {
      if (value !== undefined) (next as unknown as Record<string, unknown>)[key] = value;
    }
    if (clearError) next.error = undefined;
    return new HighlightsState(next);
  }
}
