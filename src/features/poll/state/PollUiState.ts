import type { Failure } from '../../../core/network/Failure';
import type { PollContentEntity } from '../../../data/entities/PollContentEntity';
import { PollStatus } from './pollRules';

export interface PollUiStateChange {
  isLoading?: boolean;
  /** Undefined keeps the content: once set, it is only ever replaced. */
  content?: PollContentEntity;
  unavailable?: boolean;
  isVoting?: boolean;
  voteError?: Failure;
  /** Removes the vote error; wins over a `voteError` given with it. */
  clearVoteError?: boolean;
}

/** What one poll notifier publishes. */
export class PollUiState {
  static readonly initial = new PollUiState(true, undefined, false, false, undefined);

  private constructor(
    /** The first load has not ended. */
    readonly isLoading: boolean,
    /** The poll, my vote and the tallies last received. */
    readonly content: PollContentEntity | undefined,
    /** There is no poll for this match, or the first load failed. */
    readonly unavailable: boolean,
    /** A vote request is running. */
    readonly isVoting: boolean,
    /** The failure of the last vote. */
    readonly voteError: Failure | undefined,
  ) {
    Object.freeze(this);
  }

  copyWith(change: PollUiStateChange): PollUiState {
    return new PollUiState(
      change.isLoading ?? this.isLoading,
      change.content ?? this.content,
      change.unavailable ?? this.unavailable,
      change.isVoting ?? this.isVoting,
      change.clearVoteError ? undefined : (change.voteError ?? this.voteError),
    );
  }
}

/** Whether a card draws for this state: a loaded poll that is not void. */
export function isPollShown(state: PollUiState): boolean {
  const poll = state.content?.poll;
  return !state.isLoading && !state.unavailable && !!poll && poll.status !== PollStatus.void;
}
