import type { SharedFile } from './shareKinds';

export type { SharedFile } from './shareKinds';

// The browser's Web Share API. A sheet the user dismisses rejects with AbortError; that is the
// user's answer, not a failure. Most desktop browsers have no share sheet: there the file is saved
// as a download and the text goes to the clipboard, which is what the sheet would have offered.

const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
};

function isDismissal(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

const hasShareSheet = () => typeof navigator.share === 'function';

async function copyText(text: string): Promise<void> {
  if (typeof navigator.clipboard?.writeText !== 'function') {
    throw new Error('this browser has no share sheet and no clipboard');
  }
  await navigator.clipboard.writeText(text);
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The click has handed the file to the browser's download; the address is no longer needed.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}

async function share(data: ShareData): Promise<void> {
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
  if (!hasShareSheet()) {
    download(shared);
    // The picture is saved already; a clipboard the page may not write to takes nothing from it.
    await copyText(text).catch(() => undefined);
    return;
  }
  const data: ShareData = { files: [shared], text };
  if (typeof navigator.canShare !== 'function' || !navigator.canShare(data)) {
    throw new Error('this browser cannot share files');
  }
  await share(data);
}

/** Opens the share sheet with a text alone. */
export async function shareText(text: string): Promise<void> {
  if (!hasShareSheet()) return copyText(text);
  await share({ text });
}
