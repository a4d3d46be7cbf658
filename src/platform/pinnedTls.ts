import type { Agent } from 'node:https';

// Android: the pinned authority is enforced by the OS for the backend's host, from the network
// security configuration that the config plugin writes at prebuild; the HTTP client itself needs
// nothing.
export async function pinnedHttpsAgent(): Promise<Agent | undefined> {
  return undefined;
}
