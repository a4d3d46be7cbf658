/**
 * A value that arrives later: still loading, arrived, or failed. Providers of asynchronous values
 * (a notifier's state, a connectivity stream) hold one of these, so screens and listeners can tell
 * the three apart without catching anything.
 */
export type AsyncValue<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'data'; readonly data: T }
  | { readonly state: 'error'; readonly error: unknown };

export const asyncLoading: AsyncValue<never> = Object.freeze({ state: 'loading' });

export function asyncData<T>(data: T): AsyncValue<T> {
  return { state: 'data', data };
}

export function asyncError<T = never>(error: unknown): AsyncValue<T> {
  return { state: 'error', error };
}
