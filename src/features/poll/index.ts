// The match poll's public names: the card that match pages embed, whether it shows (for the
// streaming page's layout), and the start-up task of the pending result.
import { useNotifier } from '../../core/state/useNotifier';
import { pollProvider } from './state/PollNotifier';
import { isPollShown } from './state/PollUiState';

export { MatchPollSection } from './ui/MatchPollSection';
export { showPendingPollResult, type PendingResultShell } from './ui/showPendingPollResult';
export { pollProvider } from './state/PollNotifier';

/** Whether the match's poll card draws (a loaded poll that is not void); watches the poll. */
export function usePollVisible(homeTeam: string, awayTeam: string): boolean {
  const [state] = useNotifier(pollProvider({ homeTeam, awayTeam }));
  return isPollShown(state);
}
