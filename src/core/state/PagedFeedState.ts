export interface PagedFeedFields<T> {
  /** Every item loaded so far: page 0, then each further page, in reply order. */
  readonly items: readonly T[];
  /** The 0-based number of the last page loaded. */
  readonly page: number;
  /** The last reply's "has_more". */
  readonly hasMore: boolean;
  /** Page 0 is on its way; the list is replaced when it arrives. */
  readonly isLoading: boolean;
  /** A further page is on its way. */
  readonly isLoadingMore: boolean;
  /** What the last page-0 load failed with; absent otherwise. */
  readonly error: unknown;
}

export type PagedFeedChanges<T> = Partial<PagedFeedFields<T>> & { clearError?: boolean };

/** The state of a paged feed's list; changed only through `copyWith`. */
export class PagedFeedState<T> implements PagedFeedFields<T> {
  readonly items!: readonly T[];
  readonly page!: number;
  readonly hasMore!: boolean;
  readonly isLoading!: boolean;
  readonly isLoadingMore!: boolean;
  readonly error!: unknown;

  constructor(fields: PagedFeedFields<T>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** Nothing yet, page 0 on its way. */
  static readonly loading: PagedFeedState<never> = new PagedFeedState<never>({
    items: [],
    page: 0,
    hasMore: false,
    isLoading: true,
    isLoadingMore: false,
    error: undefined,
  });

  /** Page 0 arrived (from the box or the backend). */
  static firstPage<T>(page: { items: readonly T[]; hasMore: boolean }): PagedFeedState<T> {
    return new PagedFeedState({
      items: page.items,
      page: 0,
      hasMore: page.hasMore,
      isLoading: false,
      isLoadingMore: false,
      error: undefined,
    });
  }

  /**
   * A copy with the given fields changed. A field not given, or given as undefined, keeps its
   * value; `clearError` removes the error, also when one is given.
   */
  copyWith({ clearError = false, ...given }: PagedFeedChanges<T>): PagedFeedState<T> {
    const next: PagedFeedFields<T> = { ...this };
    for (const [key, value] of Object.entries(given)) {
      if (value !== undefined) (next as unknown as Record<string, unknown>)[key] = value;
    }
    return new PagedFeedState(clearError ? { ...next, error: undefined } : next);
  }
}
