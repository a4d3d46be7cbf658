import { Platform } from 'react-native';

/**
 * Whether React Native's animations may run on the UI thread (transform and opacity): on Android
 * they do; the web has no native driver and runs them on the page's own thread.
 */
export const nativeDriver = Platform.OS !== 'web';
