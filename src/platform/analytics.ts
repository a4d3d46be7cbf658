import {
  getAnalytics,
  logScreenView,
  setAnalyticsCollectionEnabled,
  setUserProperty,
} from '@react-native-firebase/analytics';

export type AnalyticsParams = Record<string, string | number>;

/** Sends one event of the default Firebase app's analytics. */
export async function logAnalyticsEvent(name: string, params: AnalyticsParams): Promise<void> {
  // The modular `logEvent` drops the native call's promise; the instance method hands it back,
  // so a failure reaches the caller instead of going unhandled.
  await getAnalytics().logEvent(name, params);
}

export async function setAnalyticsUserProperty(name: string, value: string): Promise<void> {
  await setUserProperty(getAnalytics(), name, value);
}

export async function setAnalyticsCollection(enabled: boolean): Promise<void> {
  await setAnalyticsCollectionEnabled(getAnalytics(), enabled);
}

export async function logAnalyticsScreenView(screenName: string): Promise<void> {
  await logScreenView(getAnalytics(), { screen_name: screenName, screen_class: screenName });
}
