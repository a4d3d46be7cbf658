import { limitedText } from './textLimits';

describe('a field that holds at most three characters', () => {
  test.each<[string, string, string, string]>([
    ['takes a text that fits', 'ab', 'abc', 'abc'],
    ['takes no fourth character at its end', 'abc', 'abcd', 'abc'],
    ['takes no character in its middle when full', 'abc', 'abXc', 'abc'],
    ['keeps the first characters of a paste', '', 'abcd', 'abc'],
    ['keeps what fits of a paste in its middle', 'ac', 'aXYZc', 'aXc'],
    ['keeps the first of a paste over a selection', 'abc', 'wxyz', 'wxy'],
    ['counts an emoji as one and never cuts it', '😀', '😀👨‍👩‍👧🇲🇲😁', '😀👨‍👩‍👧🇲🇲'],
    ['keeps a pasted emoji that follows one like it whole', '😀', '😀😁😂😃', '😀😁😂'],
  ])('%s', (_name, before, typed, kept) => {
    expect(limitedText(before, typed, 3)).toBe(kept);
  });
});
