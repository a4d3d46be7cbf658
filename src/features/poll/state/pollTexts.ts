import type { PollContentEntity } from '../../../data/entities/PollContentEntity';
import type { PollEntity } from '../../../data/entities/PollEntity';
import {
  isPollVotingOpen,
  isPredictionCorrect,
  PollOption,
  pollOptionName,
  pollPick,
  PollStatus,
} from './pollRules';

// A score the poll leaves out is written "?" in texts; the share card draws "-".
function scoreText(score: number | undefined): string {
  return score === undefined ? '?' : String(score);
}

/** The card's header line for the content at the time `now`. */
export function pollHeaderText(content: PollContentEntity, poll: PollEntity, now: number): string {
  const mine = content.myVote !== undefined;
  if (poll.status === PollStatus.resolved) {
    if (!mine) {
      return `✅ ပွဲပြီးရလဒ် - ${scoreText(poll.homeScore)}-${scoreText(poll.awayScore)}`;
    }
    return isPredictionCorrect(content) ? '🏆 ခန့်မှန်းချက် မှန်သွားပါပြီ!' : 'ပွဲပြီးသွားပါပြီ - ရလဒ်ကိုကြည့်ပါ';
  }
  if (mine) return '🗳 ခန့်မှန်းချက် ပေးပြီးပါပြီ';
  return isPollVotingOpen(poll, now) ? '⚽ ဘယ်အသင်းနိုင်မလဲ? ခန့်မှန်းကြည့်ပါ' : '🔒 ခန့်မှန်းမှု ပိတ်သွားပါပြီ';
}

/** The line under the options that counts the voters. */
export function pollTotalText(content: PollContentEntity, poll: PollEntity): string {
  const total = `စုစုပေါင်းခန့်မှန်းသူ ${content.totalVotes ?? 0} ဦး`;
  return poll.status === PollStatus.resolved
    ? total
    : `${total} · အက်ပ်ပြန်ဖွင့်ချိန်တွင် ရလဒ်များ အပ်ဒိတ်ပြပါမည်`;
}

/** The result button's label on the card. */
export function pollResultButtonText(content: PollContentEntity): string {
  return isPredictionCorrect(content) ? '🏆 အောင်နိုင်မှုရလဒ်ကို မျှဝေပါ' : 'ရလဒ်ကို ကြည့်ပါ';
}

/** The result sheet's title. */
export function pollResultTitle(content: PollContentEntity): string {
  return isPredictionCorrect(content) ? 'သင့်ခန့်မှန်းချက် မှန်သွားပါပြီ!' : 'ပွဲပြီးရလဒ်';
}

/** The share card's pill: my prediction, with " နိုင်" (wins) unless it was the draw. */
export function pollPickPillText(content: PollContentEntity, poll: PollEntity): string {
  const pick = pollPick(content);
  const name = pollOptionName(poll, pick);
  return `ခန့်မှန်းချက် - ${name}${pick === PollOption.draw ? '' : ' နိုင်'}`;
}

/** The text shared with the card's picture. */
export function pollShareText(content: PollContentEntity, poll: PollEntity): string {
  const home = scoreText(poll.homeScore);
  const away = scoreText(poll.awayScore);
  if (isPredictionCorrect(content)) {
    const predicted =
      content.myVote?.optionIdx === PollOption.draw
        ? 'သရေကျမယ်'
        : `${pollOptionName(poll, pollPick(content))} နိုင်မယ်`;
    return (
      `${poll.homeTeam} vs ${poll.awayTeam} ပွဲမှာ ${predicted}` +
      ` လို့ ခန့်မှန်းခဲ့ပြီး ကွက်တိမှန်သွားပြီ! ရလဒ် ${home}-${away} ⚽🏆 — KELVO`
    );
  }
  return `${poll.homeTeam} ${home}-${away} ${poll.awayTeam}` + ' — KELVO မှာ တိုက်ရိုက်ဘောလုံးပွဲ ကြည့်ရှုလိုက်ပါ ⚽';
}
