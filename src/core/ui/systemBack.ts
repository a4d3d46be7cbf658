import { BackHandler } from 'react-native';
import type { NavigatorBack, SystemBackHandler, SystemBackOptions } from './systemBackKinds';

// The system back action: Android's back button and gesture here; the browser's Back button in
// the web build (systemBack.web.ts).

export type { NavigatorBack, SystemBackHandler, SystemBackOptions } from './systemBackKinds';

/**
 * Adds a handler of the system back action; handlers added later are asked first. Returns its
 * removal.
 */
export function addSystemBackHandler(
  handler: SystemBackHandler,
  _options?: SystemBackOptions,
): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/** Tells the system back action that the steps a handler counts have changed (web only). */
export function systemBackChanged(): void {}

/** Hands the router's stack to the system back action; on Android the router listens itself. */
export function attachNavigatorBack(_navigator: NavigatorBack): void {}
