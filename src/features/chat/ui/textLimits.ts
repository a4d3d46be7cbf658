import { firstGraphemes, graphemeCount, isHighSurrogate } from '../data/chatText';

const isLowSurrogate = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;

/**
 * What a field that holds at most `max` user-perceived characters keeps when `typed` replaces
 * `before`: all of it when it fits, else as much of what was typed or pasted as fits in the room
 * the rest leaves (the first characters of a paste), and never a character cut in two.
 */
export function limitedText(before: string, typed: string, max: number): string {
  if (graphemeCount(typed) <= max) return typed;
  // The edit: what came in between the part kept at the start and the part kept at the end.
  let start = 0;
  while (start < before.length && start < typed.length && before[start] === typed[start]) start++;
  let end = 0;
  while (
    end < before.length - start &&
    end < typed.length - start &&
    before[before.length - 1 - end] === typed[typed.length - 1 - end]
  ) {
    end++;
  }
  // Whole code points on both sides.
  if (start > 0 && isHighSurrogate(typed.charCodeAt(start - 1))) start--;
  if (end > 0 && isLowSurrogate(typed.charCodeAt(typed.length - end))) end--;
  const head = typed.slice(0, start);
  const tail = typed.slice(typed.length - end);
  const room = max - graphemeCount(head + tail);
  const kept =
    room > 0 ? head + firstGraphemes(typed.slice(start, typed.length - end), room) + tail : before;
  return graphemeCount(kept) <= max ? kept : before;
}
