/*
 * Runs one backend for all the tests and drives its match polls over HTTP, through the function
 * endpoints and the control API, going straight to `backend.polls` where that is shorter. The
 * backend reads its time from the shared variable `now`, so a test carries a poll past closing or
 * full time by assigning an instant. That clock and the backend's state are put back after each
 * test.
 */
import { fixtureMatchesAround, MATCH_LENGTH_MS } from './matchFixtures';
import { plainCodec } from './payloadCodec';
import { isoAtOffset, POLL_CONTROL_PATH } from './pollFixtures';
import { type Backend, startBackend } from './server';

// 12:00 on 1 May 2024 at UTC+06:30, the zone of the node tests.
const NOW = Date.UTC(2024, 4, 1, 5, 30);
let now = NOW;
let backend: Backend;

beforeAll(async () => {
  // The closure reads `now` at each call; passing the value itself would freeze the clock at its
  // start.
  backend = await startBackend({ now: () => now, codec: plainCodec });
});
afterEach(() => {
  backend.reset();
  now = NOW;
});
afterAll(() => backend.close());

async function call(path: string, body: object): Promise<Record<string, unknown>> {
  const reply = await fetch(`${backend.functionUrl}${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${backend.token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The HTTP status is dropped here, so tests check the `code` inside the envelope.
  return (await reply.json()) as Record<string, unknown>;
}

function control(method: string, path: string, body?: object) {
  return fetch(`${backend.url}${POLL_CONTROL_PATH}${path}`, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

test('times are written with their zone', () => {
  // 390 minutes are 6 h 30 min, so 05:30 UTC becomes 12:00.
  expect(isoAtOffset(NOW, 390)).toBe('2024-05-01T12:00:00+06:30');
  expect(isoAtOffset(NOW, -300)).toBe('2024-05-01T00:30:00-05:00');
  expect(isoAtOffset(NOW, 0)).toBe('2024-05-01T05:30:00Z');
});

test('most fixture matches have a poll that opens, closes at kick-off and is resolved after the match', async () => {
  // A match that has kicked off would have a closed poll, failing the check for `open` below.
  const matches = fixtureMatchesAround(NOW, 390).filter((m) => m.kickoff > NOW);
  const replies = await Promise.all(
    matches.map((m) =>
      call('/getMatchPoll', { sender_id: 's', home_team: m.home, away_team: m.away }),
    ),
  );
  const withPoll = replies.filter((reply) => reply.code === 200);
  // A match goes without a poll when its first seeded draw is under 1/3, hence these loose bounds
  // around two thirds.
  expect(withPoll.length).toBeGreaterThan(matches.length / 2);
  expect(withPoll.length).toBeLessThan(matches.length);

  const index = replies.findIndex((reply) => reply.code === 200);
  const match = matches[index];
  const { poll } = replies[index].content as { poll: Record<string, unknown> };
  expect(poll).toMatchObject({
    home_team: match.home,
    kickoff_at: isoAtOffset(match.kickoff, 390),
    voting_closes_at: isoAtOffset(match.kickoff, 390),
    status: 'open',
    correct_option: null,
  });
  const id = poll.id as number;
  // Leaves the shared clock at `at`, so calls must be awaited one by one. Lookup by id works
  // because the request by team names stored the poll.
  const stateAt = async (at: number) => {
    now = at;
    const reply = await call('/getMatchPoll', { sender_id: 's', poll_id: id });
    return (reply.content as { poll: Record<string, unknown> }).poll;
  };
  expect((await stateAt(match.kickoff)).status).toBe('closed');
  const over = await stateAt(match.kickoff + MATCH_LENGTH_MS);
  expect(over.status).toBe('resolved');
  // The sign gives -1, 0 or 1, shifted to option 0 (home), 1 (draw) or 2 (away): 2-1 gives 0.
  expect(over.correct_option).toBe(
    Math.sign((over.away_score as number) - (over.home_score as number)) + 1,
  );
});

test('votes: counted once per viewer (409 after), refused once voting has closed (410)', async () => {
  const id = backend.polls.add({
    home_team: 'A',
    away_team: 'B',
    kickoff: NOW + 60_000,
    tallies: [1, 2, 3],
  });
  const first = await call('/votePoll', { sender_id: 's', poll_id: id, option_idx: 2 });
  expect(first).toMatchObject({
    code: 200,
    content: { my_vote: { option_idx: 2 }, tallies: [1, 2, 4], total_votes: 7 },
  });
  const again = await call('/votePoll', { sender_id: 's', poll_id: id, option_idx: 0 });
  expect(again).toMatchObject({ code: 409, content: { my_vote: { option_idx: 2 } } });
  // Closing defaults to the kick-off, and that very instant already refuses votes. A new sender is
  // needed next, since a repeated vote gets 409 before closing is checked.
  now = NOW + 60_000;
  const late = await call('/votePoll', { sender_id: 't', poll_id: id, option_idx: 0 });
  expect(late).toMatchObject({ code: 410, msg: 'Voting is closed for this match' });
  expect(await call('/votePoll', { sender_id: 't', poll_id: 999, option_idx: 0 })).toMatchObject({
    code: 404,
  });
});

test('the control API adds a poll and switches it', async () => {
  const added = await control('POST', '', { home_team: 'A', away_team: 'B', kickoff: NOW });
  const { id } = (await added.json()) as { id: number };
  const resolved = await control('PUT', `/${id}`, {
    state: 'resolved',
    correct_option: 1,
    home_score: 1,
    away_score: 1,
  });
  expect(await resolved.json()).toMatchObject({
    poll: { status: 'resolved', correct_option: 1, home_score: 1, away_score: 1 },
  });
  expect((await control('PUT', `/${id}`, { state: 'void' })).status).toBe(200);
  expect(backend.polls.content(id, '')?.poll).toMatchObject({ status: 'void' });
  expect((await control('PUT', `/${id}`, { state: 'resolved' })).status).toBe(400);
  // This id lies in the range of fixture polls, so the fixture matches are searched before the
  // 404.
  expect((await control('PUT', '/424242', { state: 'closed' })).status).toBe(404);
  expect((await control('POST', '', { home_team: 'A' })).status).toBe(400);
});
