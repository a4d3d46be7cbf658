import {
  deleteFile,
  documentsDirectory,
  downloadToFile,
  externalStorageDirectory,
  readFileChunks,
} from '../../../platform/files';
import { ApkUpdateStatus, type ApkUpdateResult } from './ApkUpdateResult';
import { installApk } from './installApk';
import { sha256Hex } from './sha256Hex';

export const UPDATE_FILE_NAME = 'Tamaril_update.apk';
/** How much of the package is read at once for its digest. */
export const DIGEST_CHUNK_BYTES = 256 * 1024;
/** A download that receives nothing for this long has stalled, and fails. */
export const DOWNLOAD_STALL_MS = 60_000;

async function updateDirectory(): Promise<string> {
  try {
    const external = await externalStorageDirectory();
    if (external) return external;
  } catch {
    // no external storage: the documents directory below
  }
  return documentsDirectory();
}

/**
 * Downloads the update package, checks it against the digest the backend gave, and hands it to
 * the installer. `onProgress` gets the fraction received, only while the length is known.
 */
export async function downloadUpdatePackage(
  url: string,
  expectedSha256: string,
  onProgress: (fraction: number) => void,
): Promise<ApkUpdateResult> {
  let path: string;
  try {
    path = `${await updateDirectory()}/${UPDATE_FILE_NAME}`;
    // The package is code that the system will install: one that cannot be checked is never
    // downloaded for the installer, and a package left from an earlier attempt goes too.
    if (expectedSha256 === '') {
      await deleteFile(path);
      return { status: ApkUpdateStatus.integrityFailed };
    }
    await downloadWatched(url, path, onProgress);
    const actual = await sha256Hex(readFileChunks(path, DIGEST_CHUNK_BYTES));
    if (actual !== expectedSha256) {
      await deleteFile(path);
      return { status: ApkUpdateStatus.integrityFailed };
    }
  } catch {
    return { status: ApkUpdateStatus.downloadFailed };
  }
  return installApk(path);
}

/**
 * The download itself, failed when it stalls: every progress event (one per piece received) winds
 * the watch up again, and a watch that runs out aborts the download and deletes its partial file.
 */
async function downloadWatched(
  url: string,
  path: string,
  onProgress: (fraction: number) => void,
): Promise<void> {
  const stall = new AbortController();
  let watch: ReturnType<typeof setTimeout> | undefined;
  const rewind = () => {
    clearTimeout(watch);
    watch = setTimeout(() => stall.abort(), DOWNLOAD_STALL_MS);
  };
  let downloading = true;
  // undefined until the first event says whether the server gave the length.
  let lengthKnown: boolean | undefined;
  rewind();
  try {
    await downloadToFile(
      url,
      path,
      (received, total) => {
        // An event after the download has ended must not reopen its stage.
        if (!downloading) return;
        rewind();
        lengthKnown ??= total > 0;
        // Without a length from the start, the library's closing event still reports the file's
        // size as the length: that is no progress to show, the digest check is still to come.
        if (lengthKnown && total > 0) onProgress(received / total);
      },
      { signal: stall.signal },
    );
  } catch (error) {
    if (stall.signal.aborted) await deleteFile(path).catch(() => undefined);
    throw error;
  } finally {
    downloading = false;
    clearTimeout(watch);
  }
}
