import type { RealtimeChannel, SupabaseClient } from '@supabase/supabase-js';
import WebSocket from 'ws';
import { closeRealtimeClients, newRealtimeClient, until } from '../../test/realtimeClients';
import { plainCodec } from './payloadCodec';
import { type Backend, startBackend } from './server';

// The stand-in's realtime endpoint, spoken to by the app's pinned realtime client.

let backend: Backend;

beforeAll(async () => {
  backend = await startBackend({ codec: plainCodec });
});

afterEach(() => {
  closeRealtimeClients();
  backend.reset();
});

afterAll(() => backend.close());

interface Viewer {
  client: SupabaseClient;
  channel: RealtimeChannel;
  statuses: string[];
  errors: string[];
  received: unknown[];
  changed: Set<() => void>;
}

const onChange = (viewer: Viewer) => (listener: () => void) => {
  viewer.changed.add(listener);
  return () => viewer.changed.delete(listener);
};

function join(key: string, options: { vsn?: '1.0.0' | '2.0.0'; private?: boolean } = {}): Viewer {
  const client = newRealtimeClient(backend, { vsn: options.vsn });
  const channel = client.channel('live_comments', {
    config: {
      broadcast: { ack: false, self: false },
      presence: { key, enabled: true },
      private: options.private ?? true,
    },
  });
  const viewer: Viewer = {
    client,
    channel,
    statuses: [],
    errors: [],
    received: [],
    changed: new Set(),
  };
  const changed = () => viewer.changed.forEach((listener) => listener());
  channel.on('broadcast', { event: 'new_message' }, (message) => {
    viewer.received.push(message);
    changed();
  });
  channel.on('presence', { event: 'sync' }, changed);
  channel.subscribe((status, error) => {
    viewer.statuses.push(status);
    if (error) viewer.errors.push(error.message);
    if (status === 'SUBSCRIBED') void channel.track({ online_at: '2024-05-01T20:00:00.000' });
    changed();
  });
  return viewer;
}

const count = (viewer: Viewer) => Object.keys(viewer.channel.presenceState()).length;
const hubChanges = (listener: () => void) => backend.realtime.subscribe(listener);

test.each<[string, '1.0.0' | '2.0.0', boolean]>([
  ['vsn 2.0.0, private channels', '2.0.0', true],
  ['vsn 1.0.0, public channels', '1.0.0', false],
])(
  'with %s two viewers count each other and see broadcasts once, not their own',
  async (_name, vsn, isPrivate) => {
    const ann = join('ann', { vsn, private: isPrivate });
    const bob = join('bob', { vsn, private: isPrivate });
    await until(onChange(ann), () => count(ann) === 2);
    await until(onChange(bob), () => count(bob) === 2);
    expect(ann.channel.presenceState().bob[0]).toMatchObject({
      online_at: '2024-05-01T20:00:00.000',
    });

    // A client broadcast (a binary frame in vsn 2.0.0) reaches the other member only.
    await ann.channel.send({ type: 'broadcast', event: 'new_message', payload: { hi: 1 } });
    await until(onChange(bob), () => bob.received.length === 1);
    expect(bob.received[0]).toMatchObject({ event: 'new_message', payload: { hi: 1 } });

    // A message sent over REST is stored and published to every member.
    const sent = await fetch(`${backend.functionUrl}/sendComment`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${backend.token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ sender_id: 'ann', sender_name: 'Ann', content: 'Goal!' }),
    });
    const envelope = await sent.json();
    expect(envelope).toMatchObject({ code: 200, content: { id: 1, content: 'Goal!' } });
    await until(onChange(ann), () => ann.received.length === 1);
    await until(onChange(bob), () => bob.received.length === 2);
    expect(ann.received[0]).toMatchObject({ payload: { record: envelope.content } });
    expect(ann.received).toHaveLength(1);

    // Leaving takes the viewer's presence away for the others.
    await ann.client.removeChannel(ann.channel);
    await until(onChange(bob), () => count(bob) === 1);
    expect(backend.realtime.presenceCount('live_comments')).toBe(1);
  },
);

test('a socket that goes away without leaving drops its presence', async () => {
  const ann = join('ann');
  const bob = join('bob');
  await until(onChange(bob), () => count(bob) === 2);
  ann.client.realtime.disconnect();
  await until(onChange(bob), () => count(bob) === 1);
});

test('a refused join reaches the client as a channel error with the reason', async () => {
  backend.realtime.set({ joinReply: 'error', joinErrorReason: 'no entry' });
  const ann = join('ann');
  await until(onChange(ann), () => ann.statuses.length > 0);
  expect(ann.statuses[0]).toBe('CHANNEL_ERROR');
  expect(ann.errors[0]).toContain('no entry');
});

test('dropping the sockets ends them as a lost connection', async () => {
  const ann = join('ann');
  await until(onChange(ann), () => ann.statuses.includes('SUBSCRIBED'));
  await until(hubChanges, () => backend.realtime.presenceCount('live_comments') === 1);
  const reply = await fetch(`${backend.url}/__standin/realtime/drop`, { method: 'POST' });
  expect(reply.status).toBe(200);
  await until(onChange(ann), () => ann.statuses.includes('CHANNEL_ERROR'));
  expect(backend.realtime.presenceCount('live_comments')).toBe(0);
});

test('the socket wants a known key, and only its own path', async () => {
  const refused = (url: string) =>
    new Promise<number>((resolve) => {
      const socket = new WebSocket(url);
      socket.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
      socket.on('open', () => resolve(101));
    });
  const ws = backend.url.replace('http', 'ws');
  expect(await refused(`${ws}/realtime/v1/websocket?apikey=nope&vsn=2.0.0`)).toBe(401);
  expect(await refused(`${ws}/other?apikey=${backend.token}`)).toBe(404);
});

test('the HTTP broadcast fallback reaches the members', async () => {
  const bob = join('bob');
  await until(onChange(bob), () => bob.statuses.includes('SUBSCRIBED'));
  const reply = await fetch(`${backend.url}/realtime/v1/api/broadcast?apikey=${backend.token}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      messages: [{ topic: 'live_comments', event: 'new_message', payload: { a: 1 } }],
    }),
  });
  expect(reply.status).toBe(202);
  await until(onChange(bob), () => bob.received.length === 1);
});

describe('chat endpoints', () => {
  const api = (path: string, init: RequestInit = {}) =>
    fetch(`${backend.functionUrl}${path}`, {
      ...init,
      headers: { Authorization: `Bearer ${backend.token}`, 'Content-Type': 'application/json' },
    }).then((reply) => reply.json());
  const send = (body: object) =>
    api('/sendComment', { method: 'POST', body: JSON.stringify(body) });

  test('the history gives the newest messages oldest first, as many as asked', async () => {
    for (const content of ['one', 'two', 'three']) backend.chat.add('s', 'S', content, 0);
    const history = await api('/getComments?limit=2');
    expect(history.content.map((row: { content: string }) => row.content)).toEqual([
      'two',
      'three',
    ]);
    expect(history.content.map((row: { id: number }) => row.id)).toEqual([2, 3]);
  });

  test.each([
    ['no sender', { sender_name: 'A', content: 'x' }, 'sender_id is required'],
    ['a blank text', { sender_id: 's', sender_name: 'A', content: '  ' }, 'content is required'],
    [
      'a text too long',
      { sender_id: 's', sender_name: 'A', content: 'x'.repeat(281) },
      'Message is too long (max 280)',
    ],
  ])('a send with %s is refused with code 400', async (_name, body, msg) => {
    expect(await send(body)).toMatchObject({ code: 400, msg });
    expect(backend.chat.stored).toEqual([]);
  });

  test('a closed chat answers 403 inside a 200 reply and stores nothing', async () => {
    const put = await fetch(`${backend.url}/__standin/chat`, {
      method: 'PUT',
      body: JSON.stringify({ closed: true }),
    });
    expect(put.status).toBe(200);
    expect(await api('/getComments?limit=50')).toMatchObject({ code: 403 });
    expect(await send({ sender_id: 's', sender_name: 'A', content: 'x' })).toMatchObject({
      code: 403,
    });
    expect(backend.chat.stored).toEqual([]);
    expect(backend.realtime.broadcasts).toEqual([]);
  });
});
