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

describe('a browser without a share sheet', () => {
  const writeText = jest.fn<Promise<void>, [string]>();
  const saved: { name: string; type: string; href: string }[] = [];

  beforeEach(() => {
    writeText.mockReset().mockResolvedValue(undefined);
    saved.length = 0;
    Object.defineProperty(globalThis, 'navigator', {
      value: { clipboard: { writeText } },
      configurable: true,
    });
    // Just enough of the page for a download link: what is clicked is what the browser saves.
    const link = {
      href: '',
      download: '',
      rel: '',
      style: {} as Record<string, string>,
      click() {
        saved.push({ name: link.download, type: files.get(link.href)!.type, href: link.href });
      },
      remove: jest.fn(),
    };
    const files = new Map<string, Blob>();
    Object.defineProperty(globalThis, 'document', {
      value: { createElement: () => link, body: { appendChild: jest.fn() } },
      configurable: true,
    });
    jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      const url = `blob:${files.size}`;
      files.set(url, blob as Blob);
      return url;
    });
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    delete (globalThis as { document?: unknown }).document;
  });

  test('saves the picture as a download and puts the text on the clipboard', async () => {
    await shareFileWithText(png, 'hello');
    expect(saved).toEqual([{ name: 'kelvo.png', type: 'image/png', href: 'blob:0' }]);
    expect(writeText).toHaveBeenCalledWith('hello');
  });

  test('a clipboard the page may not write to still leaves the picture saved', async () => {
    writeText.mockRejectedValue(new DOMException('denied', 'NotAllowedError'));
    await expect(shareFileWithText(png, 'hello')).resolves.toBeUndefined();
    expect(saved).toHaveLength(1);
  });

  test('a text alone goes to the clipboard, and fails where there is none', async () => {
    await shareText('hello');
    expect(writeText).toHaveBeenCalledWith('hello');
    Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
    await expect(shareText('hello')).rejects.toThrow('no share sheet and no clipboard');
  });
});
