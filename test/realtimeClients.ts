import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import WebSocket from 'ws';
import type { Backend } from '../devtools/backend/server';

const made = new Set<SupabaseClient>();

/**
 * A Supabase client of its own on the stand-in backend (another viewer on another device), with
 * the `ws` package as the realtime transport, as Node needs. Close them with
 * `closeRealtimeClients` after each test.
 */
export function newRealtimeClient(
  backend: Backend,
  realtime: { vsn?: '1.0.0' | '2.0.0' } = {},
): SupabaseClient {
  const client = createClient(backend.url, backend.token, {
    auth: { persistSession: false },
    realtime: { transport: WebSocket as never, ...realtime },
  });
  made.add(client);
  return client;
}

/** Closes the clients' sockets without waiting for their leave replies. */
export function closeRealtimeClients(): void {
  for (const client of made) {
    for (const channel of client.getChannels()) channel.teardown();
    client.realtime.disconnect();
  }
  made.clear();
}

/**
 * Resolves once `check` holds, testing it now and after every change that `subscribe` reports
 * (no polling, no time-out of its own: the test's time-out is the backstop).
 */
export function until(subscribe: (onChange: () => void) => () => void, check: () => boolean) {
  return new Promise<void>((resolve) => {
    if (check()) return resolve();
    const stop = subscribe(() => {
      if (!check()) return;
      stop();
      resolve();
    });
  });
}

/** What one client's socket has received: opens and every decoded message, with change events. */
export interface SocketWatch {
  opens: number;
  messages: { topic: string; event: string; payload: Record<string, unknown> }[];
  subscribe(onChange: () => void): () => void;
}

export function watchSocket(client: Pick<SupabaseClient, 'realtime'>): SocketWatch {
  const listeners = new Set<() => void>();
  const watch: SocketWatch = {
    opens: 0,
    messages: [],
    subscribe(onChange) {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
  };
  const changed = () => listeners.forEach((listener) => listener());
  // Called after the client's channels have handled the message.
  client.realtime.stateChangeCallbacks.open.push(() => {
    watch.opens += 1;
    changed();
  });
  client.realtime.stateChangeCallbacks.message.push((message: SocketWatch['messages'][0]) => {
    watch.messages.push(message);
    changed();
  });
  return watch;
}
