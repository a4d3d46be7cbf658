import type { PollSpec } from '../../../../devtools/backend/pollFixtures';
import { startTestBackend, type TestBackend } from '../../../../test/backend';
import { openLocalBoxesInMemory } from '../../../../test/memoryBoxes';
import { startUiTestBackend } from '../../../../test/uiBackend';
import { configureDependencies } from '../../../app/serviceLocator';
import { setDebugLogSink } from '../../../core/debugLog';
import { ApiClient } from '../../../core/network/ApiClient';
import { createAppStore, type AppStore } from '../../../core/state/appStore';
import { closeLocalBoxes, openLocalBoxes, pollVotesBox } from '../../../core/storage/localBoxes';
import { pollProvider, type PollNotifier, type PollTeams } from '../state/PollNotifier';
import type { PollUiState } from '../state/PollUiState';

const HOUR = 3_600_000;

export interface PollTestEnvironment {
  backend: TestBackend;
  /** A fresh store for each test. */
  store: AppStore;
}

/**
 * The stand-in backend for the test file with the real client, and for each test fresh boxes and
 * a fresh store. `ui`: the view tests' boxes (in memory) and their route to the stand-in.
 */
export function pollTestEnvironment({ ui = false } = {}): PollTestEnvironment {
  const env = {} as PollTestEnvironment;
  let restoreLog = () => {};
  beforeAll(async () => {
    // The failures these tests drive on purpose are logged by the client; they are noise here.
    restoreLog = setDebugLogSink(() => {});
    if (ui) {
      env.backend = await startUiTestBackend();
      return;
    }
    configureDependencies();
    env.backend = await startTestBackend();
    await ApiClient.init();
  });
  beforeEach(async () => {
    await (ui ? openLocalBoxesInMemory() : openLocalBoxes());
    env.store = createAppStore();
  });
  afterEach(async () => {
    await closeLocalBoxes();
    env.backend.reset();
  });
  afterAll(async () => {
    await env.backend.close();
    restoreLog();
  });
  return env;
}

/** A poll of Alpha FC against Beta FC at the stand-in, open for an hour more; gives its id. */
export function addPoll(backend: TestBackend, spec: Partial<PollSpec> = {}): number {
  const kickoff = Date.now() + HOUR;
  return backend.polls.add({
    home_team: 'Alpha FC',
    away_team: 'Beta FC',
    kickoff,
    league_name: 'Premier League',
    tallies: [1, 1, 6],
    ...spec,
  });
}

export const alphaBeta: PollTeams = { homeTeam: 'Alpha FC', awayTeam: 'Beta FC' };

/** Watches the pair's notifier as a card would; `leave` is the card going away. */
export function watchPoll(store: AppStore, teams: PollTeams = alphaBeta) {
  const provider = pollProvider(teams);
  const leave = store.sub(provider, () => {});
  const notifier: PollNotifier = store.get(provider);
  return { notifier, leave };
}

/** Resolves once the notifier's state passes the check. */
export function stateWhere(
  store: AppStore,
  notifier: PollNotifier,
  check: (state: PollUiState) => boolean,
): Promise<PollUiState> {
  return new Promise((resolve) => {
    const test = () => {
      const state = notifier.state;
      if (!check(state)) return false;
      unsubscribe();
      resolve(state);
      return true;
    };
    const unsubscribe = store.sub(notifier.stateAtom, test);
    test();
  });
}

/** The stored vote records, key by key. */
export function storedVotes(): Record<string, string> {
  return Object.fromEntries(pollVotesBox().entries());
}

/** Waits for a write that was started and not awaited to land. */
export async function until(condition: () => boolean): Promise<void> {
  for (let waited = 0; !condition(); waited += 10) {
    if (waited > 5000) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** The poll's vote record once it has been written. */
export async function writtenVote(id: number): Promise<string> {
  await until(() => pollVotesBox().get(String(id)) !== undefined);
  return pollVotesBox().get(String(id))!;
}

/** A request body as it was sealed, without the sealing's own timestamp. */
export function sentBody(payload: unknown): string {
  const { _ts, ...body } = payload as Record<string, unknown>;
  void _ts;
  return JSON.stringify(body);
}
