import { debugLog, errorText } from '../../../core/debugLog';
import type { AppStore } from '../../../core/state/appStore';
import { readOnce } from '../../../core/state/autoDispose';
import { Notifier } from '../../../core/state/Notifier';
import type { TeamDataResEntity } from '../../../data/entities/TeamDataResEntity';
import { Debouncer } from './Debouncer';
import { filterSearchableMatches, type SearchableMatch } from './searchableMatches';
import { teamSearchProvider } from './teamSearchProvider';

export interface SearchResults {
  readonly matchResults: readonly SearchableMatch[];
  readonly teamResults: readonly TeamDataResEntity[];
  readonly hasError: boolean;
}

const empty: SearchResults = Object.freeze({ matchResults: [], teamResults: [], hasError: false });

/** How long typing has to pause before the backend is asked for teams. */
export const TEAM_SEARCH_DELAY_MS = 500;

/**
 * What the search screen found for the text in its field: the matches at once, the teams once
 * typing has paused. Lives as long as the screen; every team reply that an edit or a retry has
 * overtaken is dropped, so the lists always belong to the newest text.
 */
export class SearchResultsNotifier extends Notifier<SearchResults> {
  // Counts edits and retries; a team reply is applied only when it answers the latest of them.
  private requestId = 0;
  private readonly debouncer = new Debouncer(TEAM_SEARCH_DELAY_MS);

  constructor(store: AppStore) {
    super(store, empty);
    this.onDispose(() => this.debouncer.cancel());
  }

  /** The field's text changed: search `matches` now and the backend after the pause. */
  edit(text: string, matches: readonly SearchableMatch[]): void {
    this.state = {
      ...this.state,
      hasError: false,
      matchResults: filterSearchableMatches(matches, text),
    };
    const query = text.trim();
    const id = ++this.requestId;
    this.debouncer.run(() => void this.searchTeams(query, id));
  }

  /** Asks the backend again for the field's text, without waiting; the matches stay. */
  retry(text: string): void {
    this.state = { ...this.state, hasError: false };
    const query = text.trim();
    if (query === '') return;
    void this.searchTeams(query, ++this.requestId);
  }

  private async searchTeams(query: string, id: number): Promise<void> {
    if (query === '') {
      if (id === this.requestId) this.state = { ...this.state, teamResults: [], hasError: false };
      return;
    }
    let teams: readonly TeamDataResEntity[];
    try {
      teams = await readOnce(this.store, teamSearchProvider(query));
    } catch (error) {
      if (this.isOvertaken(query, id)) return;
      debugLog(`[Search] searching teams failed: ${errorText(error)}`);
      this.state = { ...this.state, teamResults: [], hasError: true };
      return;
    }
    if (this.isOvertaken(query, id)) return;
    this.state = { ...this.state, teamResults: teams, hasError: false };
  }

  private isOvertaken(query: string, id: number): boolean {
    if (id === this.requestId) return false;
    debugLog(`[Search] the reply for "${query}" came after a newer edit and is dropped`);
    return true;
  }
}
