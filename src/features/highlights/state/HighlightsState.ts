import type { PagedFeedState } from '../../../core/state/PagedFeedState';
import type { HighlightEntity } from '../../../data/entities/HighlightEntity';

/** The Highlights tab's list: every page loaded so far, in reply order. */
export type HighlightsState = PagedFeedState<HighlightEntity>;
