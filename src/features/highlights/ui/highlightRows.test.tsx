/*
 * Checks how highlights and promo banners become list and grid rows, mainly by reducing the built
 * rows to a short text and comparing it with the expected one. Separate tests look at the row
 * keys, which must stay put as pages are appended and stay distinct when ids repeat or are absent.
 */
import { HighlightEntity } from '../../../data/entities/HighlightEntity';
import { AdRatio, PromoBanner } from '../../promotions';
import { highlightGridRows, highlightListRows, type HighlightRow } from './highlightRows';

const items = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => new HighlightEntity({ id: from + i }));
const banner = (name: string) => new PromoBanner(`https://img.test/${name}.png`, '', AdRatio.strip);
const X = banner('X');
const Y = banner('Y');

/**
 * Cards print their id, pairs `left+right` with `_` for an empty right side. Banners are told
 * apart by identity, so any banner other than X reads as Y.
 */
function shape(rows: readonly HighlightRow[]): string {
  return rows
    .map((row) => {
      if (row.type === 'banner') return row.banner === X ? 'X' : 'Y';
      if (row.type === 'card') return String(row.highlight.id);
      return `${row.left.id}+${row.right?.id ?? '_'}`;
    })
    .join(' ');
}

test.each<
  [
    string,
    (i: HighlightEntity[], b: PromoBanner[]) => HighlightRow[],
    number,
    PromoBanner[],
    string,
  ]
>([
  ['eight cards, two banners', highlightListRows, 8, [X, Y], '1 2 3 X 4 5 6 Y 7 8'],
  ['three cards: none after the last', highlightListRows, 3, [X], '1 2 3'],
  ['no banners', highlightListRows, 4, [], '1 2 3 4'],
  ['seven cards in four rows, one banner', highlightGridRows, 7, [X], '1+2 3+4 5+6 X 7+_'],
  ['six rows, two banners', highlightGridRows, 12, [X, Y], '1+2 3+4 5+6 X 7+8 9+10 11+12'],
  [
    'ten rows: the banners take turns',
    highlightGridRows,
    20,
    [X, Y],
    '1+2 3+4 5+6 X 7+8 9+10 11+12 Y 13+14 15+16 17+18 X 19+20',
  ],
  ['no items', highlightGridRows, 0, [X], ''],
])('%s', (_, build, count, banners, expected) => {
  expect(shape(build(items(count), banners))).toBe(expected);
});

test.each([
  ['list', highlightListRows],
  ['grid', highlightGridRows],
])('the %s keeps the keys of its rows as pages are appended, and never repeats one', (_, build) => {
  const before = build(items(7), [X, Y]);
  // Seven more ids, 8 to 14, follow the first seven. In the grid the half-empty pair 7+_ becomes
  // 7+8 and must keep its key, which works because a pair's key comes from its left item alone.
  const after = build([...items(7), ...items(7, 8)], [X, Y]);
  const keys = after.map((row) => row.key);
  expect(new Set(keys).size).toBe(keys.length);
  for (const row of before) expect(keys).toContain(row.key);
});

// The two without an id differ only in `url`, while the two with id 4 need `stableKeys` to
// separate them.
test('highlights without ids, or with the same id, still get keys of their own', () => {
  const same = [
    new HighlightEntity({ id: 4 }),
    new HighlightEntity({ id: 4 }),
    new HighlightEntity({ url: 'a' }),
    new HighlightEntity({ url: 'b' }),
  ];
  const keys = highlightListRows(same, []).map((row) => row.key);
  expect(new Set(keys).size).toBe(4);
});
