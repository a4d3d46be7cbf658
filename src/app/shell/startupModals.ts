// The start-up dialogs, in the order the shell queues them: the advertisement, then the result of
// a finished poll the user voted in. Each task's promise ends when its dialog has been closed.
export { showPendingPollResult } from '../../features/poll';
export { showStartupAdvertisement } from '../../features/promotions';
