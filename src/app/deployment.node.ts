import type { DeploymentSettings } from './deployment';
import { settingsFromEnv } from './deploymentEnv';

export type { DeploymentSettings } from './deployment';

// Node (tests, tools): the settings come from the environment at every call, so a test can point
// the app at the stand-in backend it started on a free port (KELVO_PROD_PROJECT_URL and friends).
export function deployment(): DeploymentSettings {
  return settingsFromEnv(process.env);
}

export function resolveProjectUrl(configured: string): string {
  if (configured.trim() !== '') return configured.replace(/\/+$/, '');
  return 'http://127.0.0.1:8787';
}
