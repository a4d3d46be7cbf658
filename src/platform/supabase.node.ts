import WebSocket from 'ws';
import { createProjectRealtimeClient, type AppSupabaseClient } from './supabaseClientKinds';

export type { AppSupabaseClient } from './supabaseClientKinds';

// Node 20 has no global WebSocket: the realtime link gets the `ws` package as its transport.
let client: AppSupabaseClient | undefined;
let failNextInit = false;

export async function initSupabase(projectUrl: string, anonKey: string): Promise<void> {
  if (failNextInit) {
    failNextInit = false;
    throw new Error('Supabase initialisation failed');
  }
  client ??= createProjectRealtimeClient(projectUrl, anonKey, { transport: WebSocket as never });
}

export function supabaseClient(): AppSupabaseClient {
  if (!client) throw new Error('Supabase client used before initSupabase');
  return client;
}

export function hasSupabaseClient(): boolean {
  return client !== undefined;
}

export function failNextSupabaseInitForTests(): void {
  failNextInit = true;
}

export async function resetSupabaseForTests(): Promise<void> {
  await client?.removeAllChannels();
  client?.realtime.disconnect();
  client = undefined;
}
