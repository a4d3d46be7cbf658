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
    let downloading = true;
    try {
      await downloadToFile(url, path, (received, total) => {
        // A progress event that arrives after the download has ended must not reopen its stage.
        if (downloading && total > 0) onProgress(received / total);
      });
    } finally {
      downloading = false;
    }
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
