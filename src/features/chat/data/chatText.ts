import { GraphemeBreaker } from 'text-segmentation';

// Names and messages are counted and cut in user-perceived characters (grapheme clusters): an
// emoji, a flag or a family of emoji is one, and is never split. Hermes has no Intl.Segmenter;
// there the library's grapheme rules stand in.
const segmenter =
  typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function'
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : undefined;

function* graphemes(text: string): Generator<string> {
  if (segmenter) {
    for (const { segment } of segmenter.segment(text)) yield segment;
    return;
  }
  const breaker = GraphemeBreaker(text);
  for (let next = breaker.next(); !next.done; next = breaker.next()) {
    if (next.value !== null) yield next.value;
  }
}

// Printable ASCII: one code unit per character, the answer without segmenting.
const plain = (text: string) => !/[^\u0020-\u007e]/.test(text);

/** The number of user-perceived characters. */
export function graphemeCount(text: string): number {
  if (plain(text)) return text.length;
  let count = 0;
  const each = graphemes(text);
  while (!each.next().done) count++;
  return count;
}

export const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;

// No more code units than this are read for each character kept: room for the longest emoji
// sequences. Without Intl.Segmenter the whole text is split before the first character comes.
const UNITS_READ_PER_CHARACTER = 32;

/** The first `max` user-perceived characters of the text (all of it when it has no more). */
export function firstGraphemes(text: string, max: number): string {
  const units = max * UNITS_READ_PER_CHARACTER;
  let read = text;
  if (text.length > units) {
    // Never a high surrogate left alone at the end of what is read.
    const end = isHighSurrogate(text.charCodeAt(units - 1)) ? units - 1 : units;
    read = text.slice(0, end);
  }
  if (plain(read)) return read.slice(0, max);
  let kept = '';
  let count = 0;
  for (const grapheme of graphemes(read)) {
    if (count++ === max) break;
    kept += grapheme;
  }
  return kept;
}

const FSI = '\u2068';
const PDI = '\u2069';
const ISOLATE_START = /[\u2066-\u2068]/;
// The characters that end a paragraph, and with it every direction run opened in it.
const PARAGRAPH_END = /(\r\n|[\n\r\u001c-\u001e\u0085\u2029])/;

// Every isolate the text opens is closed in the text, and a close without its opening is
// dropped: the close added after the text then ends the run that was opened before it.
function balanced(line: string): string {
  let open = 0;
  let kept = '';
  for (const char of line) {
    if (ISOLATE_START.test(char)) open++;
    else if (char === PDI) {
      if (open === 0) continue;
      open--;
    }
    kept += char;
  }
  return kept + PDI.repeat(open);
}

/**
 * The text in a direction run of its own, line by line (first strong character decides), so that
 * nothing in it (a right-to-left override, an unmatched isolate) changes how the text around it
 * reads. Embeddings and overrides it leaves open end with its run.
 */
export function isolateDirection(text: string): string {
  return text
    .split(PARAGRAPH_END)
    .map((part, index) => (index % 2 === 1 ? part : `${FSI}${balanced(part)}${PDI}`))
    .join('');
}

/** Nothing but white space and zero-width characters: nothing to send. */
export function isBlankMessage(text: string): boolean {
  return text.replace(/[\s\u200b\u200c\u200d\u2060\ufeff]/g, '') === '';
}
