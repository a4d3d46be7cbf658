import { channelTileWords } from './channelTileWords';

test.each([
  ['Alpha HD', 'HD', 'Alpha'],
  ['Server 1 HD', 'HD', 'Server'],
  ['Solo', 'Solo', 'Solo'],
  ['', '', ''],
  // Single blanks only: a doubled or trailing blank leaves an empty word.
  ['Alpha  HD', 'HD', 'Alpha'],
  ['Alpha ', '', 'Alpha'],
  ['Alpha\tHD', 'Alpha\tHD', 'Alpha\tHD'],
])('"%s": label box "%s", beside it "%s"', (name, lastWord, firstWord) => {
  expect(channelTileWords(name)).toEqual({ lastWord, firstWord });
});
