/**
 * Progress of a download: bytes received so far and the whole length, or -1 when the server did
 * not say how long the body is.
 *
 * The events come in the order expo-file-system sends them on a device: one per piece of the
 * body while it arrives (the device sends at most one every 100 ms), then one with the bytes
 * received and the length as above once the body has ended, and then, when the file is not
 * empty and that last event did not already say so, one more with the file's size as both
 * numbers, after the download itself has finished.
 */
export type DownloadProgressListener = (received: number, total: number) => void;

export interface DownloadOptions {
  /** Aborting it stops the download; the download then fails, and a partial file may be left. */
  signal?: AbortSignal;
}

/** The download library's closing events, after the body has ended (see the listener). */
export function closingProgress(
  onProgress: DownloadProgressListener,
  received: number,
  total: number,
  fileSize: number,
): void {
  onProgress(received, total);
  if (fileSize > 0 && (received !== fileSize || total !== fileSize)) {
    onProgress(fileSize, fileSize);
  }
}
