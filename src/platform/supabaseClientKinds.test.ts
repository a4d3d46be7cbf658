import { createProjectRealtimeClient } from './supabaseClientKinds';

describe('the project realtime link', () => {
  test.each([
    ['https://abc.example.co', 'wss://abc.example.co/realtime/v1/websocket?apikey=anon&vsn=2.0.0'],
    ['http://127.0.0.1:5400/', 'ws://127.0.0.1:5400/realtime/v1/websocket?apikey=anon&vsn=2.0.0'],
  ])('%s connects to %s', (projectUrl, socketUrl) => {
    const client = createProjectRealtimeClient(projectUrl, 'anon');
    expect(client.realtime.endpointURL()).toBe(socketUrl);
  });

  test('every join carries the anonymous token as its access token', async () => {
    const client = createProjectRealtimeClient('https://abc.example.co', 'anon');
    await expect(client.realtime.accessToken?.()).resolves.toBe('anon');
  });

  test('channels are made, listed and removed on the one realtime link', async () => {
    const client = createProjectRealtimeClient('https://abc.example.co', 'anon');
    const channel = client.channel('live_comments');
    expect(channel.topic).toBe('realtime:live_comments');
    expect(client.getChannels()).toEqual([channel]);
    await client.removeChannel(channel);
    expect(client.getChannels()).toEqual([]);
    client.realtime.disconnect();
  });

  test.each([
    ['ftp://abc.example.co', 'anon', /not http/],
    ['', 'anon', /not http/],
    ['https://abc.example.co', '', /token is required/],
  ])('%j with token %j is refused', (projectUrl, token, message) => {
    expect(() => createProjectRealtimeClient(projectUrl, token)).toThrow(message);
  });
});
