import Constants from 'expo-constants';
import { Platform } from 'react-native';
import defaults from './deployment.defaults.json';

export type DeploymentSettings = typeof defaults;

// Where an empty project address leads: on the web the origin the app was served from (the
// stand-in backend serves the web build), on a device the stand-in on the host's loopback
// (reach it with `adb reverse tcp:8787 tcp:8787`).
const NATIVE_LOCAL_BACKEND = 'http://127.0.0.1:8787';

export function deployment(): DeploymentSettings {
  const extra = Constants.expoConfig?.extra?.deployment as Partial<DeploymentSettings> | undefined;
  return { ...defaults, ...extra };
}

export function resolveProjectUrl(configured: string): string {
  if (configured.trim() !== '') return configured.replace(/\/+$/, '');
  if (Platform.OS === 'web' && typeof window !== 'undefined') return window.location.origin;
  return NATIVE_LOCAL_BACKEND;
}
