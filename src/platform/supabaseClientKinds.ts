import {
  RealtimeClient,
  type RealtimeChannel,
  type RealtimeChannelOptions,
  type RealtimeClientOptions,
  type RealtimeRemoveChannelResponse,
} from '@supabase/realtime-js';

/**
 * The part of the backend project's client that the app uses: its realtime link and the
 * channels on it. The app signs nobody in and reads no tables, files or functions through it.
 */
export interface AppSupabaseClient {
  readonly realtime: RealtimeClient;
  channel(name: string, options?: RealtimeChannelOptions): RealtimeChannel;
  getChannels(): RealtimeChannel[];
  removeChannel(channel: RealtimeChannel): Promise<RealtimeRemoveChannelResponse>;
  removeAllChannels(): Promise<RealtimeRemoveChannelResponse[]>;
}

/** The options of the realtime link that the project's address and token do not fix. */
export type RealtimeLinkOptions = Omit<RealtimeClientOptions, 'params' | 'accessToken'>;

/**
 * The project's realtime link, set up as the project's full client sets it up for an anonymous
 * user: "<project>/realtime/v1" over ws (wss for https), the token as its "apikey" parameter and
 * as the access token of every join.
 */
export function createProjectRealtimeClient(
  projectUrl: string,
  anonKey: string,
  options: RealtimeLinkOptions = {},
): AppSupabaseClient {
  const address = projectUrl.trim();
  if (!/^https?:\/\//i.test(address)) {
    throw new Error(`Invalid Supabase project address "${projectUrl}": not http(s)`);
  }
  if (!anonKey) throw new Error('A Supabase access token is required');
  const endpoint = new URL('realtime/v1', address.endsWith('/') ? address : `${address}/`);
  endpoint.protocol = endpoint.protocol.replace('http', 'ws');
  const realtime = new RealtimeClient(endpoint.href, {
    ...options,
    params: { apikey: anonKey },
    accessToken: () => Promise.resolve(anonKey),
  });
  return {
    realtime,
    channel: (name, channelOptions = { config: {} }) => realtime.channel(name, channelOptions),
    getChannels: () => realtime.getChannels(),
    removeChannel: (channel) => realtime.removeChannel(channel),
    removeAllChannels: () => realtime.removeAllChannels(),
  };
}
