// The start-up dialogs, in the order the shell queues them: the advertisement, then the result of
// a finished poll the user voted in. Each task's promise ends when its dialog has been closed.

export { showStartupAdvertisement } from '../../features/promotions';

// No poll result to show yet: it ends at once.
export async function showPendingPollResult(): Promise<void> {}
