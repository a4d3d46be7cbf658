/*
 * Records the requested orientations in call order, repeats included, without turning or locking
 * anything.
 */
import type { AllowedOrientations } from './orientationKinds';

export type { AllowedOrientations } from './orientationKinds';

export const orientationCalls: AllowedOrientations[] = [];

export async function allowOrientations(allowed: AllowedOrientations): Promise<void> {
  orientationCalls.push(allowed);
}
