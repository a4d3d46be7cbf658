// The start-up dialogs, in the order the shell queues them: the advertisement, then the result of
// a finished poll the user voted in. Each task's promise ends when its dialog has been closed.
// Neither has a dialog to show yet, so both end at once.

export async function showStartupAdvertisement(): Promise<void> {}

export async function showPendingPollResult(): Promise<void> {}
