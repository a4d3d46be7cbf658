/*
 * Checks the poll's pure rules and the texts built on them, with no backend or store. Small
 * builders make a poll, a vote and the content that joins them, and each table row changes only
 * the fields it is about. The time is passed in as a number, so the closing-time cases are exact
 * to the millisecond. The text tables go through the same rules, so a change to when a prediction
 * counts as correct shows up there too.
 */
import { PollContentEntity } from '../../../data/entities/PollContentEntity';
import { PollEntity } from '../../../data/entities/PollEntity';
import { PollVoteEntity } from '../../../data/entities/PollVoteEntity';
import { isPollVotingOpen, isPredictionCorrect, pollOptionPercent } from './pollRules';
import {
  pollHeaderText,
  pollPickPillText,
  pollResultTitle,
  pollShareText,
  pollTotalText,
} from './pollTexts';

/**
 * The given fields are spread last and override the defaults. Rows that set no status rely on the
 * entity's own default, which has to be open for the open header to appear.
 */
const poll = (fields: ConstructorParameters<typeof PollEntity>[0] = {}) =>
  new PollEntity({ id: 7, homeTeam: 'Alpha FC', awayTeam: 'Beta FC', ...fields });
const content = (fields: ConstructorParameters<typeof PollContentEntity>[0] = {}) =>
  new PollContentEntity({ poll: poll(), ...fields });
const vote = (optionIdx: number) => new PollVoteEntity({ optionIdx });
/**
 * Scores left out stay undefined, which the texts write as "?".
 */
const resolved = (correctOption: number, homeScore?: number, awayScore?: number) =>
  poll({ status: 'resolved', correctOption, homeScore, awayScore });

// For [1, 1, 6] the sum is 8, so the shares are 12.5, 12.5 and 75. Rounding gives 13, 13 and 75,
// which add up to 101: the shares are not evened out. For [-3, 4, 0] the sum is 1, so the raw
// shares are -300 and 400, cut to 0 and 100.
test.each([
  ['no tallies', undefined, [0, 0, 0]],
  ['all zero', [0, 0, 0], [0, 0, 0]],
  ['one entry', [5], [0, 0, 0]],
  ['two entries', [5, 3], [0, 0, 0]],
  ['halves round away from zero', [1, 1, 6], [13, 13, 75]],
  ['entries past the third are ignored', [1, 0, 1, 50], [50, 0, 50]],
  ['a negative count draws no bar beyond its row', [-3, 4, 0], [0, 100, 0]],
])('percentages with %s', (_, tallies, expected) => {
  const c = content({ tallies });
  expect([0, 1, 2].map((index) => pollOptionPercent(c, index))).toEqual(expected);
});

describe('voting is open', () => {
  // 18:00 local time (UTC+06:30) is 11:30 UTC.
  const closes = Date.UTC(2024, 4, 1, 11, 30);
  // Closing is exclusive: one millisecond before is open, the closing time itself is not. The last
  // rows use 0 as the time, long before any closing time, so only the status or the missing time
  // can make them false.
  test.each([
    ['a second before closing', 'open', '2024-05-01T11:30:00Z', closes - 1000, true],
    ['at the closing time itself', 'open', '2024-05-01T11:30:00Z', closes, false],
    ['a local time, before it', 'open', '2024-05-01T18:00:00', closes - 1, true],
    ['a local time, at it', 'open', '2024-05-01 18:00', closes, false],
    ['a time with its offset', 'open', '2024-05-01T18:00:00+06:30', closes - 1, true],
    ['no closing time', 'open', '', 0, false],
    ['an unreadable closing time', 'open', 'soon', 0, false],
    ['a closed poll', 'closed', '2024-05-01T11:30:00Z', 0, false],
    ['a resolved poll', 'resolved', '2024-05-01T11:30:00Z', 0, false],
  ])('%s: %s', (_, status, votingClosesAt, now, open) => {
    expect(isPollVotingOpen(poll({ status, votingClosesAt }), now)).toBe(open);
  });
});

// The unresolved row has a matching option, so the status alone makes it false. The row without a
// correct option votes 0, which must not be taken as equal to undefined.
test.each([
  ['my vote is the correct option', resolved(2), vote(2), true],
  ['my vote is another option', resolved(2), vote(1), false],
  ['no vote', resolved(0), undefined, false],
  ['no correct option', poll({ status: 'resolved' }), vote(0), false],
  ['not resolved', poll({ status: 'closed', correctOption: 0 }), vote(0), false],
])('the prediction is right: %s', (_, p, myVote, right) => {
  expect(isPredictionCorrect(new PollContentEntity({ poll: p, myVote }))).toBe(right);
});

describe('texts', () => {
  const OPEN_UNTIL = '2024-05-01T11:30:00Z';
  const before = Date.UTC(2024, 4, 1, 11, 0);
  // Result comes first, then my vote, then whether voting is open. The voted row's poll is still
  // open at this time, yet the vote decides its header.
  test.each([
    ['resolved, no vote', resolved(0, 2, 1), undefined, '✅ ပွဲပြီးရလဒ် - 2-1'],
    ['resolved, no vote, no score', resolved(0), undefined, '✅ ပွဲပြီးရလဒ် - ?-?'],
    ['resolved, right', resolved(0, 2, 1), vote(0), '🏆 ခန့်မှန်းချက် မှန်သွားပါပြီ!'],
    ['resolved, wrong', resolved(0, 2, 1), vote(2), 'ပွဲပြီးသွားပါပြီ - ရလဒ်ကိုကြည့်ပါ'],
    ['open, no vote', poll({ votingClosesAt: OPEN_UNTIL }), undefined, '⚽ ဘယ်အသင်းနိုင်မလဲ? ခန့်မှန်းကြည့်ပါ'],
    ['closed, no vote', poll({ status: 'closed' }), undefined, '🔒 ခန့်မှန်းမှု ပိတ်သွားပါပြီ'],
    ['voted', poll({ votingClosesAt: OPEN_UNTIL }), vote(1), '🗳 ခန့်မှန်းချက် ပေးပြီးပါပြီ'],
  ])('header: %s', (_, p, myVote, text) => {
    expect(pollHeaderText(new PollContentEntity({ poll: p, myVote }), p, before)).toBe(text);
  });

  // The resolved row has no total, which is written as 0, and drops the note about later updates.
  test.each([
    ['open', poll(), 5, 'စုစုပေါင်းခန့်မှန်းသူ 5 ဦး · အက်ပ်ပြန်ဖွင့်ချိန်တွင် ရလဒ်များ အပ်ဒိတ်ပြပါမည်'],
    ['resolved', resolved(1), undefined, 'စုစုပေါင်းခန့်မှန်းသူ 0 ဦး'],
  ])('total line of a poll %s', (_, p, totalVotes, text) => {
    expect(pollTotalText(new PollContentEntity({ poll: p, totalVotes }), p)).toBe(text);
  });

  // The last row has no vote, so the pill falls back to the draw. The draw is also the correct
  // option there, but the title and share text stay neutral because a correct prediction needs a
  // real vote. In the missed row the pick shows in the pill only, not in the shared text.
  test.each([
    [
      'a right home win',
      resolved(0, 2, 1),
      vote(0),
      'သင့်ခန့်မှန်းချက် မှန်သွားပါပြီ!',
      'ခန့်မှန်းချက် - Alpha FC နိုင်',
      'Alpha FC vs Beta FC ပွဲမှာ Alpha FC နိုင်မယ် လို့ ခန့်မှန်းခဲ့ပြီး ကွက်တိမှန်သွားပြီ! ရလဒ် 2-1 ⚽🏆 — KELVO',
    ],
    [
      'a right draw',
      resolved(1, 1, 1),
      vote(1),
      'သင့်ခန့်မှန်းချက် မှန်သွားပါပြီ!',
      'ခန့်မှန်းချက် - သရေ',
      'Alpha FC vs Beta FC ပွဲမှာ သရေကျမယ် လို့ ခန့်မှန်းခဲ့ပြီး ကွက်တိမှန်သွားပြီ! ရလဒ် 1-1 ⚽🏆 — KELVO',
    ],
    [
      'a missed away win',
      resolved(0, 3, 0),
      vote(2),
      'ပွဲပြီးရလဒ်',
      'ခန့်မှန်းချက် - Beta FC နိုင်',
      'Alpha FC 3-0 Beta FC — KELVO မှာ တိုက်ရိုက်ဘောလုံးပွဲ ကြည့်ရှုလိုက်ပါ ⚽',
    ],
    [
      'no vote and no score',
      poll({ status: 'resolved', correctOption: 1 }),
      undefined,
      'ပွဲပြီးရလဒ်',
      'ခန့်မှန်းချက် - သရေ',
      'Alpha FC ?-? Beta FC — KELVO မှာ တိုက်ရိုက်ဘောလုံးပွဲ ကြည့်ရှုလိုက်ပါ ⚽',
    ],
  ])('result of %s: title, pill and share text', (_, p, myVote, title, pill, share) => {
    const c = new PollContentEntity({ poll: p, myVote });
    expect([pollResultTitle(c), pollPickPillText(c, p), pollShareText(c, p)]).toEqual([
      title,
      pill,
      share,
    ]);
  });
});
