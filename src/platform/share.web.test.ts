import { shareFileWithText, shareText } from './share.web';

// The browser's Web Share API, as Chromium offers it.
const share = jest.fn<Promise<void>, [ShareData]>();
const canShare = jest.fn<boolean, [ShareData]>();
const png = { bytes: new Uint8Array([0x89, 0x50]), mimeType: 'image/png' };

beforeEach(() => {
  share.mockReset().mockResolvedValue(undefined);
  canShare.mockReset().mockReturnValue(true);
  Object.defineProperty(globalThis, 'navigator', {
    value: { share, canShare },
    configurable: true,
  });
});

test('a file goes out as a named PNG with the text', async () => {
  await shareFileWithText(png, 'hello');
  const [{ files, text }] = share.mock.calls[0];
  expect(text).toBe('hello');
  expect(files?.map((file) => [file.name, file.type, file.size])).toEqual([
    ['kelvo.png', 'image/png', 2],
  ]);
});

test('a sheet the user dismisses is not a failure', async () => {
  share.mockRejectedValue(new DOMException('Share canceled', 'AbortError'));
  await expect(shareFileWithText(png, 'hello')).resolves.toBeUndefined();
  await expect(shareText('hello')).resolves.toBeUndefined();
});

test.each([
  ['refuses files', () => canShare.mockReturnValue(false)],
  ['fails otherwise', () => share.mockRejectedValue(new DOMException('denied', 'NotAllowedError'))],
])('a browser that %s fails the file share, so the text can go alone', async (_, arrange) => {
  arrange();
  await expect(shareFileWithText(png, 'hello')).rejects.toThrow();
});

test('a browser without a share sheet fails', async () => {
  Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
  await expect(shareText('hello')).rejects.toThrow('no share sheet');
});
