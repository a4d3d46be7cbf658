import { createProjectRealtimeClient, type AppSupabaseClient } from './supabaseClientKinds';

export type { AppSupabaseClient } from './supabaseClientKinds';

let client: AppSupabaseClient | undefined;

/** Starts the project's client once; the realtime link uses the runtime's own WebSocket. */
export async function initSupabase(projectUrl: string, anonKey: string): Promise<void> {
  client ??= createProjectRealtimeClient(projectUrl, anonKey);
}

/** The started client; reading it before `initSupabase` is a programming error. */
export function supabaseClient(): AppSupabaseClient {
  if (!client) throw new Error('Supabase client used before initSupabase');
  return client;
}

export function hasSupabaseClient(): boolean {
  return client !== undefined;
}
