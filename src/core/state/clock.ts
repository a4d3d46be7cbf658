// Every reading of the current time goes through here, so tests (Jest fake timers) and the
// browser tests (Playwright's clock) can move it.

/** Milliseconds since the Unix epoch. */
export function now(): number {
  return Date.now();
}

/** The current instant as a date. */
export function nowDate(): Date {
  return new Date(now());
}
