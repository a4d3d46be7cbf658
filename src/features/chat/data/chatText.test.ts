import { firstGraphemes, graphemeCount, isBlankMessage, isolateDirection } from './chatText';

const FAMILY = '👨‍👩‍👧‍👦';
const FLAG = '🇲🇲';

// Where the runtime has Intl.Segmenter it is used; Hermes has none, and the fallback stands in.
describe.each<[string, () => typeof import('./chatText')]>([
  ['Intl.Segmenter', () => jest.requireActual('./chatText')],
  [
    'the fallback without Intl.Segmenter',
    () => {
      const intl = Intl as { Segmenter?: unknown };
      const segmenter = intl.Segmenter;
      let loaded!: typeof import('./chatText');
      try {
        delete intl.Segmenter;
        jest.isolateModules(() => (loaded = jest.requireActual('./chatText')));
      } finally {
        intl.Segmenter = segmenter;
      }
      return loaded;
    },
  ],
])('with %s', (_name, load) => {
  const text = load();

  test.each<[string, string, number, string]>([
    ['plain text', 'Goal of the season!!!!!!!!', 26, 'Goal of the season!!!!!!'],
    ['emoji', '😀'.repeat(30), 30, '😀'.repeat(24)],
    ['families of emoji', FAMILY.repeat(25), 25, FAMILY.repeat(24)],
    ['a flag across the cut', `${'a'.repeat(23)}${FLAG}${FLAG}`, 25, `${'a'.repeat(23)}${FLAG}`],
    ['combining accents', 'e\u0301'.repeat(24), 24, 'e\u0301'.repeat(24)],
    ['a skin tone', '👍🏽', 1, '👍🏽'],
  ])('%s: counted, and its first 24 kept whole', (_kind, typed, count, first) => {
    expect(text.graphemeCount(typed)).toBe(count);
    expect(text.firstGraphemes(typed, 24)).toBe(first);
  });

  test('a character far longer than any emoji is read only in part, and no code point is cut', () => {
    // One character of 81 code units; two are kept from no more than their first 64 units.
    const long = `e${'🏽'.repeat(40)}`;
    expect(text.graphemeCount(long)).toBe(1);
    expect(text.firstGraphemes(long, 2)).toBe(`e${'🏽'.repeat(31)}`);
  });
});

test.each<[string, string, string]>([
  ['a plain name', 'Ann', '\u2068Ann\u2069'],
  ['a right-to-left override left open', 'Ann\u202e', '\u2068Ann\u202e\u2069'],
  ['a close without its opening', 'x\u2069\u202e', '\u2068x\u202e\u2069'],
  ['an isolate left open', '\u2067abc', '\u2068\u2067abc\u2069\u2069'],
  ['an override after a line break', 'a\n\u202eb', '\u2068a\u2069\n\u2068\u202eb\u2069'],
])('%s is isolated from the rest of its row', (_name, raw, isolated) => {
  expect(isolateDirection(raw)).toBe(isolated);
});

test.each<[string, boolean]>([
  ['', true],
  ['  \n\t', true],
  ['\u200b\u200c\u200d\u2060\ufeff', true],
  [' \u200b ', true],
  ['\u200b.', false],
  ['👨‍👩‍👧', false],
])('%j is blank: %p', (text, blank) => {
  expect(isBlankMessage(text)).toBe(blank);
});

test('counting is not cut short by plain text before a grapheme', () => {
  expect(graphemeCount('ab😀')).toBe(3);
  expect(firstGraphemes('ab😀c', 3)).toBe('ab😀');
});
