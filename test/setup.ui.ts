// UI project setup. Libraries that ship a Jest mock get theirs; native libraries that ship none get
// one small stub each, only so that importing them loads. Tests that need a device behaviour
// replace the app's wrapper in src/platform/, not these.

import 'react-native-gesture-handler/jestSetup';

// The virtualised list measures its window and rows through the native layout, which Jest has
// not got: a phone's window, and rows of one size.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const window = { x: 0, y: 0, width: 390, height: 844 };
  return {
    ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
    measureParentSize: () => window,
    measureFirstChildLayout: () => window,
    measureItemLayout: () => ({ x: 0, y: 0, width: 390, height: 72 }),
  };
});

jest.mock('@notifee/react-native', () => jest.requireActual('@notifee/react-native/jest-mock'));

// On Android the shared shimmer clock runs on the UI thread; under Jest it would run as a chain of
// JavaScript frames that never ends, so the tests draw the shimmers still.
jest.mock('../src/core/ui/shimmerMotion', () => {
  const { StyleSheet, View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const Still = ({ children }: { children?: import('react').ReactNode }) =>
    createElement(View, { style: StyleSheet.absoluteFill }, children);
  return { SweepBand: Still, Pulse: Still };
});

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () =>
    jest.requireActual<{ default: unknown }>('react-native-safe-area-context/jest/mock').default,
);

jest.mock('expo-video', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const player = { play: jest.fn(), pause: jest.fn(), release: jest.fn(), replace: jest.fn() };
  return {
    VideoView: View,
    useVideoPlayer: jest.fn(() => player),
    createVideoPlayer: () => player,
  };
});

// A web view's page cannot run here: what the app sends into it goes nowhere.
jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = React.forwardRef<unknown, object>(function WebView(props, ref) {
    React.useImperativeHandle(ref, () => ({ postMessage() {}, injectJavaScript() {} }));
    return React.createElement(View, props);
  });
  return { __esModule: true, default: WebView, WebView };
});

jest.mock('react-native-share', () => ({
  __esModule: true,
  default: { open: jest.fn(() => Promise.resolve({ success: true })) },
}));

jest.mock('@react-native-firebase/app', () => ({
  getApps: jest.fn(() => []),
  getApp: jest.fn(() => ({ name: '[DEFAULT]' })),
  initializeApp: jest.fn(() => Promise.resolve({ name: '[DEFAULT]' })),
}));

jest.mock('@react-native-firebase/messaging', () => {
  const done = () => Promise.resolve();
  return {
    getMessaging: jest.fn(() => ({})),
    requestPermission: jest.fn(() => Promise.resolve(1)),
    setBackgroundMessageHandler: jest.fn(),
    getToken: jest.fn(() => Promise.resolve('')),
    deleteToken: jest.fn(done),
    onMessage: jest.fn(() => () => {}),
    onTokenRefresh: jest.fn(() => () => {}),
  };
});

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

jest.mock('react-native-quick-crypto', () => ({ install: jest.fn() }));

jest.mock('expo-intent-launcher', () => ({
  ActivityAction: { APPLICATION_DETAILS_SETTINGS: 'android.settings.APPLICATION_DETAILS_SETTINGS' },
  startActivityAsync: jest.fn(() => Promise.resolve({ resultCode: 0 })),
}));

jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    createHybridObject: jest.fn(() => {
      throw new Error('native modules are not available under Jest');
    }),
  },
}));
