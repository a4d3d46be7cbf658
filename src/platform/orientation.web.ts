import type { AllowedOrientations } from './orientationKinds';

export type { AllowedOrientations } from './orientationKinds';

// Browsers decide their own orientation; nothing to lock.
export async function allowOrientations(_allowed: AllowedOrientations): Promise<void> {}
