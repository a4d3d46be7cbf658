import { chatSenderColor } from './chatColors';

test.each([
  ['', '#4096FF'],
  ['a', '#00BA00'], // 97 % 6 = 1
  ['ab', '#E25CFF'], // 97 + 98 = 195, % 6 = 3
  ['😀', '#00BA00'], // two code units: 0xd83d + 0xde00 = 112 189, % 6 = 1
])('the sender %p gets %s, every time', (senderId, colour) => {
  expect(chatSenderColor(senderId)).toBe(colour);
  expect(chatSenderColor(senderId.slice())).toBe(colour);
});
