/**
 * Progress of a download: bytes received so far and the whole length, or -1 when the server did
 * not say how long the body is.
 */
export type DownloadProgressListener = (received: number, total: number) => void;
