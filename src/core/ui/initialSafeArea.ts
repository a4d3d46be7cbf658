import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and insets for the first frame. Given to the safe-area provider, it draws
 * the app at once instead of a frame later, when its own measurement comes in.
 */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
