import type { SharedFile } from './shareKinds';

export type { SharedFile } from './shareKinds';

// The browser's Web Share API. A sheet the user dismisses rejects with AbortError; that is the
// user's answer, not a failure.

const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
};

function isDismissal(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

async function share(data: ShareData): Promise<void> {
  if (typeof navigator.share !== 'function') throw new Error('this browser has no share sheet');
  try {
    await navigator.share(data);
  } catch (error) {
    if (!isDismissal(error)) throw error;
  }
}

/** Opens the share sheet with one file and a text; fails where the browser takes no files. */
export async function shareFileWithText(file: SharedFile, text: string): Promise<void> {
  // Browsers only share files that have a name with a known extension.
  const name = `kelvo.${EXTENSIONS[file.mimeType] ?? 'bin'}`;
  const shared = new File([file.bytes as Uint8Array<ArrayBuffer>], name, { type: file.mimeType });
  const data: ShareData = { files: [shared], text };
  if (typeof navigator.canShare !== 'function' || !navigator.canShare(data)) {
    throw new Error('this browser cannot share files');
  }
  await share(data);
}

/** Opens the share sheet with a text alone. */
export async function shareText(text: string): Promise<void> {
  await share({ text });
}
