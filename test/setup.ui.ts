// UI project setup: stubs for native libraries that ship no Jest mock of their own.

jest.mock('@react-native-firebase/analytics', () => {
  const done = () => Promise.resolve();
  const analytics = { logEvent: jest.fn(done) };
  return {
    getAnalytics: () => analytics,
    logScreenView: jest.fn(done),
    setAnalyticsCollectionEnabled: jest.fn(done),
    setUserProperty: jest.fn(done),
  };
});
