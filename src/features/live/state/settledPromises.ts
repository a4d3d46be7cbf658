import { asyncData, asyncError, type AsyncValue } from '../../../core/state/asyncValue';

// What each promise of a provider came to, once it has settled, so a view can show a value that
// is already there without waiting a turn of the event loop (a day read from the box).
const outcomes = new WeakMap<Promise<unknown>, AsyncValue<unknown>>();

/** Follows the promise; its outcome becomes readable through `settledValueOf`. */
export function trackPromise<T>(promise: Promise<T>): Promise<T> {
  if (!outcomes.has(promise)) {
    promise.then(
      (data) => outcomes.set(promise, asyncData(data)),
      (error: unknown) => outcomes.set(promise, asyncError(error)),
    );
  }
  return promise;
}

/** A promise that is known to hold `value` from the start. */
export function fulfilledPromise<T>(value: T): Promise<T> {
  const promise = Promise.resolve(value);
  outcomes.set(promise, asyncData(value));
  return promise;
}

/** The outcome of a tracked promise; undefined while it is pending (or was never tracked). */
export function settledValueOf<T>(promise: Promise<T>): AsyncValue<T> | undefined {
  return outcomes.get(promise) as AsyncValue<T> | undefined;
}
