import type { TestBackend } from '../../../../test/backend';
import type { AppStore } from '../../../core/state/appStore';
import { readOnce } from '../../../core/state/autoDispose';
import { pollVotesBox } from '../../../core/storage/localBoxes';
import { markPollResultSeen, savePollVote } from '../data/pollVotes';
import { addPoll, pollTestEnvironment, storedVotes } from '../testing/pollTesting';
import { findPendingPollResult, pendingPollResultProvider } from './pendingPollResult';

const HOUR = 3_600_000;
// 20:00 at UTC+06:30, the zone of the node tests.
const NOW = new Date(Date.UTC(2024, 4, 1, 13, 30));

let backend: TestBackend;
let store: AppStore;

/**
 * The extras are spread last, so they override the defaults. The id and kick-off are unknown so
 * that rows can pass values of the wrong kind.
 */
function record(pollId: unknown, kickoffAt: unknown, extra: object = {}): string {
  return JSON.stringify({
    poll_id: pollId,
    home: 'Alpha FC',
    away: 'Beta FC',
    my_pick: 0,
    kickoff_at: kickoffAt,
    result_seen: false,
    ...extra,
  });
}

/**
 * Object.entries lists 3 before 20, however the literal is written. The tie row expects 20, so it
 * needs the box to give its values in text order, where "20" comes before "3".
 */
async function putRecords(entries: Record<string, string>): Promise<void> {
  await pollVotesBox().putAll(Object.entries(entries));
}

const env = pollTestEnvironment();
// The environment is an empty object until its own hooks fill it, so its fields can't be taken
// where it is created. Those hooks were registered first and have run by now.
beforeEach(() => {
  ({ backend, store } = env);
});

describe('findPendingPollResult', () => {
  // NOW is 20:00 local, so kick-offs up to 18:00 are due. In the row of three, poll 3 at 19:00
  // drops out and 12:00 beats 15:00. In the unreadable row, records 3 and 4 kick off before poll
  // 8, so accepting either id would change the answer.
  test.each([
    ['no records', {}, undefined],
    [
      'a record seen already',
      { 1: record(1, '2024-05-01T10:00:00', { result_seen: true }) },
      undefined,
    ],
    // 18:00 local is exactly 2 hours before now; a minute later is not due yet.
    ['kick-off exactly 2 hours ago', { 1: record(1, '2024-05-01T18:00:00') }, 1],
    ['kick-off less than 2 hours ago', { 1: record(1, '2024-05-01T18:01:00') }, undefined],
    ['a kick-off with its zone', { 1: record(1, '2024-05-01T11:30:00Z') }, 1],
    [
      'the earliest kick-off of those due, whatever the key order',
      {
        10: record(10, '2024-05-01T15:00:00'),
        2: record(2, '2024-05-01T12:00:00'),
        3: record(3, '2024-05-01T19:00:00'),
      },
      2,
    ],
    [
      'the first in key order on a tie',
      { 20: record(20, '2024-05-01T12:00:00'), 3: record(3, '2024-05-01T12:00:00') },
      20,
    ],
    [
      'records that cannot be read are passed over',
      {
        1: 'not json',
        2: '[2]',
        3: record('3', '2024-05-01T10:00:00'),
        4: record(4.5, '2024-05-01T10:00:00'),
        5: record(5, ''),
        6: record(6, 1714550000),
        7: record(7, 'yesterday'),
        8: record(8, '2024-05-01T11:00:00'),
      },
      8,
    ],
  ])('%s', async (_, entries, pollId) => {
    await putRecords(entries);
    expect(findPendingPollResult(NOW)?.poll_id).toBe(pollId);
  });
});

describe('the start-up result', () => {
  // The load reads the clock itself, so NOW can't be passed in; kick-offs are set relative to the
  // present instead.
  const kickedOff = (hoursAgo: number) => Date.now() - hoursAgo * HOUR;

  /** My vote in the stand-in's poll, recorded as the card records it. */
  async function vote(pollId: number, option = 0) {
    const { kickoff_at } = backend.polls.content(pollId, '')!.poll as { kickoff_at: string };
    // The away team goes before the home team. Both are strings, so a swap would still compile.
    await savePollVote('Beta FC', 'Alpha FC', kickoff_at, option, pollId);
  }

  const pending = () => readOnce(store, pendingPollResultProvider);
  const seen = (pollId: number) => JSON.parse(storedVotes()[pollId]).result_seen;

  test('a resolved poll is given, by its id alone, with my pick', async () => {
    const id = addPoll(backend, { kickoff: kickedOff(3) });
    backend.polls.resolve(id, { correct_option: 2, home_score: 0, away_score: 1 });
    await vote(id, 2);
    const content = await pending();
    expect(content?.poll).toMatchObject({ id, status: 'resolved', awayScore: 1 });
    // The stand-in does not know this device's vote: the recorded pick stands in for it.
    expect(content?.myVote?.optionIdx).toBe(2);
    expect(Object.keys(backend.log.last('/getMatchPoll')?.payload as object)).toEqual([
      'sender_id',
      'poll_id',
      '_ts',
    ]);
    // Reading it marks nothing: the sheet does that when it opens.
    expect(seen(id)).toBe(false);
  });

  test('an unresolved earlier poll holds a later one back, and stays unseen', async () => {
    const early = addPoll(backend, { kickoff: kickedOff(5) });
    const later = addPoll(backend, { home_team: 'Gamma FC', kickoff: kickedOff(3) });
    backend.polls.close(early);
    backend.polls.resolve(later, { correct_option: 0, home_score: 1, away_score: 0 });
    await vote(early);
    await vote(later);
    // Both polls are due and the earlier kick-off is taken. It is closed but not resolved, so the
    // load ends there without trying the later one.
    expect(await pending()).toBeUndefined();
    expect([seen(early), seen(later)]).toEqual([false, false]);
    backend.polls.resolve(early, { correct_option: 1, home_score: 0, away_score: 0 });
    // A second read of the same store: it passes only if the provider loads again instead of
    // keeping its first promise.
    expect((await pending())?.poll?.id).toBe(early);
  });

  // The first three rows end in markPollResultSeen, as there is no poll left to wait for. The 500
  // ends in the catch, so the record stays unseen and can be tried again.
  test.each([
    ['gone (404)', () => backend.control.set('/getMatchPoll', { envelope: { code: 404 } }), true],
    ['void', (id: number) => backend.polls.voidPoll(id), true],
    [
      'answered without a poll',
      () => backend.control.set('/getMatchPoll', { content: { poll: null } }),
      true,
    ],
    ['unreachable', () => backend.control.set('/getMatchPoll', { failStatus: 500 }), false],
  ])('a poll found %s shows nothing; marked seen: %s', async (_, change, markedSeen) => {
    const id = addPoll(backend, { kickoff: kickedOff(3) });
    await vote(id);
    change(id);
    expect(await pending()).toBeUndefined();
    expect(seen(id)).toBe(markedSeen);
  });

  test('nothing is asked for without a due record', async () => {
    expect(await pending()).toBeUndefined();
    expect(backend.log.count('/getMatchPoll')).toBe(0);
  });
});

describe('markPollResultSeen', () => {
  test('sets "result_seen" and keeps the other keys in their order', async () => {
    await savePollVote('Beta FC', 'Alpha FC', '2024-05-01T18:00:00+06:30', 1, 42);
    await markPollResultSeen(42);
    // Compared as text, because parsing would hide a change in the key order.
    expect(storedVotes()).toEqual({
      42: '{"poll_id":42,"home":"Alpha FC","away":"Beta FC","my_pick":1,"kickoff_at":"2024-05-01T18:00:00+06:30","result_seen":true}',
    });
  });

  test.each([
    ['a poll without a record', {}],
    ['a record that is not JSON', { 42: '{"poll_id":42,' }],
    ['a record that is a list', { 42: '[42]' }],
  ])('leaves %s as it is', async (_, entries) => {
    await putRecords(entries);
    await expect(markPollResultSeen(42)).resolves.toBeUndefined();
    expect(storedVotes()).toEqual(entries);
  });
});
