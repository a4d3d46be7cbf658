import { chatSenderColor } from './chatColors';
import { graphemeCount, limitedText } from './textLimits';

test.each([
  ['', '#4096FF'],
  ['a', '#00BA00'], // 97 % 6 = 1
  ['ab', '#E25CFF'], // 97 + 98 = 195, % 6 = 3
  ['😀', '#00BA00'], // two code units: 0xd83d + 0xde00 = 112 189, % 6 = 1
])('the sender %p gets %s, every time', (senderId, colour) => {
  expect(chatSenderColor(senderId)).toBe(colour);
  expect(chatSenderColor(senderId.slice())).toBe(colour);
});

test.each<[string, number]>([
  ['Goal!', 5],
  ['😀😀', 2],
  ['👍🏽', 1],
  ['👨‍👩‍👧', 1],
  ['🇲🇲', 1],
  ['é', 1],
])('%p holds %i user-perceived characters', (text, count) => {
  expect(graphemeCount(text)).toBe(count);
});

test('a text longer than the limit is refused, never cut', () => {
  expect(limitedText('ab', 'abc', 3)).toBe('abc');
  expect(limitedText('abc', 'abcd', 3)).toBe('abc');
  expect(limitedText('', 'abcd', 3)).toBe('');
});
