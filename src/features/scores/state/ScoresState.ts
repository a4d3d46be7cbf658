import type { PagedFeedState } from '../../../core/state/PagedFeedState';
import type { MatchDetailEntity } from '../../../data/entities/MatchDetailEntity';

/** One date's list of scores: every page loaded so far, in reply order. */
export type ScoresState = PagedFeedState<MatchDetailEntity>;
