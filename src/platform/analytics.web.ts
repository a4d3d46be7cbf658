// The web build has no Firebase app: analytics belongs to the Android app, so nothing is sent.
export type AnalyticsParams = Record<string, string | number>;

export async function logAnalyticsEvent(_name: string, _params: AnalyticsParams): Promise<void> {}

export async function setAnalyticsUserProperty(_name: string, _value: string): Promise<void> {}

export async function setAnalyticsCollection(_enabled: boolean): Promise<void> {}

export async function logAnalyticsScreenView(_screenName: string): Promise<void> {}
