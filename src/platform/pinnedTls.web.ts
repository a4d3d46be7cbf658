import type { Agent } from 'node:https';

// The web: a page cannot choose its trust roots; the browser's own certificate checks apply.
export async function pinnedHttpsAgent(): Promise<Agent | undefined> {
  return undefined;
}
