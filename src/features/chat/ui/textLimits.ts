import { splitGraphemes } from 'text-segmentation';

/** The number of user-perceived characters (grapheme clusters): an emoji counts one. */
export function graphemeCount(text: string): number {
  // Most texts are plain: one code unit per character is already the answer.
  return /[^\u0020-\u007e]/.test(text) ? splitGraphemes(text).length : text.length;
}

/** The text typed when it holds at most `max` characters; else the text before: never cut. */
export function limitedText(before: string, typed: string, max: number): string {
  return graphemeCount(typed) <= max ? typed : before;
}
