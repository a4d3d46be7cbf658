// Node (tests): records what the app sent to analytics; a test may make every call fail.
export type AnalyticsParams = Record<string, string | number>;

export type AnalyticsCall =
  | { kind: 'event'; name: string; params: AnalyticsParams }
  | { kind: 'userProperty'; name: string; value: string }
  | { kind: 'collection'; enabled: boolean }
  | { kind: 'screenView'; screenName: string };

export const analyticsCalls: AnalyticsCall[] = [];
let failure: Error | undefined;

/** Makes every following call fail with `error`, or work again with `undefined`. */
export function failAnalyticsForTests(error: Error | undefined): void {
  failure = error;
}

export function resetAnalyticsForTests(): void {
  analyticsCalls.length = 0;
  failure = undefined;
}

async function record(call: AnalyticsCall): Promise<void> {
  if (failure) throw failure;
  analyticsCalls.push(call);
}

export function logAnalyticsEvent(name: string, params: AnalyticsParams): Promise<void> {
  return record({ kind: 'event', name, params: { ...params } });
}

export function setAnalyticsUserProperty(name: string, value: string): Promise<void> {
  return record({ kind: 'userProperty', name, value });
}

export function setAnalyticsCollection(enabled: boolean): Promise<void> {
  return record({ kind: 'collection', enabled });
}

export function logAnalyticsScreenView(screenName: string): Promise<void> {
  return record({ kind: 'screenView', screenName });
}
