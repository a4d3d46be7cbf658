import { File, FileMode, Paths } from 'expo-file-system';
import { UpdateInstaller } from '../../modules/update-installer';
import type { DownloadOptions, DownloadProgressListener } from './filesKinds';

export type { DownloadOptions, DownloadProgressListener } from './filesKinds';

// The app works with plain absolute paths; expo-file-system takes file URIs.
function uriOf(path: string): string {
  return path.startsWith('file://') ? path : `file://${path}`;
}

function pathOf(uri: string): string {
  return decodeURI(uri.replace(/^file:\/\//, '')).replace(/\/+$/, '');
}

/** The app's own directory on external storage; undefined while that storage is unavailable. */
export async function externalStorageDirectory(): Promise<string | undefined> {
  if (!UpdateInstaller) throw new Error('the update installer module is not linked');
  return UpdateInstaller.externalFilesDirectory() ?? undefined;
}

/** The app's private documents directory. */
export async function documentsDirectory(): Promise<string> {
  return pathOf(Paths.document.uri);
}

export async function fileExists(path: string): Promise<boolean> {
  return new File(uriOf(path)).exists;
}

/** Deletes the file; a file that is not there is no error. */
export async function deleteFile(path: string): Promise<void> {
  const file = new File(uriOf(path));
  if (file.exists) file.delete();
}

/** The file's bytes in pieces of at most `chunkSize`, so a large file never sits in memory whole. */
export async function* readFileChunks(path: string, chunkSize: number): AsyncGenerator<Uint8Array> {
  const file = new File(uriOf(path));
  const handle = file.open(FileMode.ReadOnly);
  try {
    const size = handle.size ?? file.size;
    let offset = 0;
    while (offset < size) {
      const chunk = handle.readBytes(Math.min(chunkSize, size - offset));
      if (chunk.length === 0) break;
      offset += chunk.length;
      yield chunk;
    }
  } finally {
    handle.close();
  }
}

/**
 * Downloads `url` with a plain GET into `path`, replacing a file that is there. Fails on a
 * status outside 200–299, and when `options.signal` is aborted.
 */
export async function downloadToFile(
  url: string,
  path: string,
  onProgress: DownloadProgressListener,
  options: DownloadOptions = {},
): Promise<void> {
  await File.downloadFileAsync(url, new File(uriOf(path)), {
    idempotent: true,
    signal: options.signal,
    onProgress: ({ bytesWritten, totalBytes }) => onProgress(bytesWritten, totalBytes),
  });
}
