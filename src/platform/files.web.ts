/*
 * Keeps each file as a byte array in one map keyed by path, which the check, the deletion, the
 * reading and the download share. A download gathers the body's pieces, joins them and stores the
 * result only after the body has ended, so one that fails or is aborted leaves an earlier entry
 * under its path as it was.
 */
import { closingProgress, type DownloadOptions, type DownloadProgressListener } from './filesKinds';

export type { DownloadOptions, DownloadProgressListener } from './filesKinds';

// The web build has no file system for the app: a downloaded file lives in memory, under a path
// of its own, for as long as the page does.
const DOCUMENTS = '/documents';
const files = new Map<string, Uint8Array>();

/** A browser has no external storage. */
export async function externalStorageDirectory(): Promise<string | undefined> {
  return undefined;
}

export async function documentsDirectory(): Promise<string> {
  return DOCUMENTS;
}

export async function fileExists(path: string): Promise<boolean> {
  return files.has(path);
}

export async function deleteFile(path: string): Promise<void> {
  files.delete(path);
}

export async function* readFileChunks(path: string, chunkSize: number): AsyncGenerator<Uint8Array> {
  const bytes = files.get(path);
  if (!bytes) throw new Error(`no file ${path}`);
  for (let offset = 0; offset < bytes.length; offset += chunkSize) {
    // These are views of the stored bytes, not copies, so writing to a chunk would change the
    // file. The end is clamped, which makes the last chunk shorter where needed.
    yield bytes.subarray(offset, offset + chunkSize);
  }
}

function lengthOf(header: string | null): number {
  return header !== null && /^\d+$/.test(header.trim()) ? Number(header) : -1;
}

export async function downloadToFile(
  url: string,
  path: string,
  onProgress: DownloadProgressListener,
  options: DownloadOptions = {},
): Promise<void> {
  const reply = await fetch(url, { signal: options.signal });
  if (!reply.ok) throw new Error(`the download answered with status ${reply.status}`);
  const total = lengthOf(reply.headers.get('Content-Length'));
  const chunks: Uint8Array[] = [];
  let received = 0;
  // A reply without a body is stored as an empty file.
  if (reply.body) {
    const reader = reply.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.length;
      onProgress(received, total);
    }
  }
  // Sized by the bytes counted, since `total` may be -1. Pieces of 3 and 2 bytes land at offsets 0
  // and 3.
  const bytes = new Uint8Array(received);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  files.set(path, bytes);
  closingProgress(onProgress, received, total, bytes.length);
}
