import { channelSheetSize, MIN_CHANNEL_SHEET_HEIGHT } from './channelSheetHeight';

test.each([
  // 800 − 24 − 56 − 225: the content asks for 495; the sheet stops at 9/16 of 800.
  ['a 400 × 800 phone', { width: 400, height: 800, topInset: 24 }, 495, 450],
  ['a tall phone', { width: 360, height: 1000, topInset: 24 }, 717.5, 562.5],
  // No room below the player at all: the least usable height, within the sheet's limit.
  ['a landscape phone', { width: 800, height: 400, topInset: 0 }, MIN_CHANNEL_SHEET_HEIGHT, 225],
  ['a desktop window', { width: 1280, height: 720, topInset: 0 }, MIN_CHANNEL_SHEET_HEIGHT, 240],
])('%s', (_, screen, contentHeight, sheetHeight) => {
  expect(channelSheetSize(screen)).toEqual({ contentHeight, sheetHeight });
});
