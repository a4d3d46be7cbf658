/*
 * Implements the file operations on node:fs and the download on Node's HTTP clients. The two
 * directory getters read a shared setting that tests can replace, and create the directory when
 * asked for it; the other functions take paths as given. A download passes a status check, is then
 * written to disk piece by piece while its bytes are counted, and ends with the closing progress
 * events.
 */
import { createWriteStream } from 'node:fs';
import { mkdir, open, rm, stat } from 'node:fs/promises';
import { get as httpGet, type IncomingMessage } from 'node:http';
import { get as httpsGet } from 'node:https';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import { closingProgress, type DownloadOptions, type DownloadProgressListener } from './filesKinds';

export type { DownloadOptions, DownloadProgressListener } from './filesKinds';

// Node (tests): real files in directories that tests choose, and a real download over HTTP.
// node:http rather than fetch, so that it also runs under the UI test environment, whose fetch
// is the React Native one.

interface Directories {
  /** undefined: no external storage; an Error: asking for it throws. */
  external: string | undefined | Error;
  documents: string | Error;
}

/**
 * The process id keeps test processes that run side by side out of each other's directories.
 */
const testRoot = path.join(tmpdir(), `kelvo-files-${process.pid}`);
let directories: Directories = {
  external: path.join(testRoot, 'external'),
  documents: path.join(testRoot, 'documents'),
};

export function setDirectoriesForTests(next: Partial<Directories>): void {
  // Keys left out keep their value, while an explicit `external: undefined` overrides it and so
  // means no external storage.
  directories = { ...directories, ...next };
}

export function resetDirectoriesForTests(): void {
  directories = {
    external: path.join(testRoot, 'external'),
    documents: path.join(testRoot, 'documents'),
  };
}

async function existingDirectory(dir: string | undefined | Error): Promise<string | undefined> {
  if (dir instanceof Error) throw dir;
  if (dir !== undefined) await mkdir(dir, { recursive: true });
  return dir;
}

export async function externalStorageDirectory(): Promise<string | undefined> {
  return existingDirectory(directories.external);
}

export async function documentsDirectory(): Promise<string> {
  return (await existingDirectory(directories.documents)) as string;
}

export async function fileExists(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

export async function deleteFile(file: string): Promise<void> {
  await rm(file, { force: true });
}

export async function* readFileChunks(file: string, chunkSize: number): AsyncGenerator<Uint8Array> {
  const handle = await open(file, 'r');
  try {
    for (;;) {
      // Each chunk gets a new buffer, because the yielded view shares its memory and the consumer
      // may still hold it during the next read.
      const buffer = new Uint8Array(chunkSize);
      // A null position reads on from where the last read ended. With a `chunkSize` of 4, a file
      // of 10 bytes comes as 4, 4 and 2.
      const { bytesRead } = await handle.read(buffer, 0, chunkSize, null);
      if (bytesRead === 0) return;
      yield buffer.subarray(0, bytesRead);
    }
  } finally {
    // Also runs when the consumer leaves its loop early, so the handle does not stay open.
    await handle.close();
  }
}

function request(url: string, signal: AbortSignal | undefined): Promise<IncomingMessage> {
  return new Promise((resolve, reject) => {
    const get = url.startsWith('https:') ? httpsGet : httpGet;
    get(url, { signal }, resolve).on('error', reject);
  });
}

function lengthOf(header: string | undefined): number {
  // A missing header or one that is not all digits gives -1, the listener's sign for an unknown
  // length.
  return header !== undefined && /^\d+$/.test(header.trim()) ? Number(header) : -1;
}

export async function downloadToFile(
  url: string,
  file: string,
  onProgress: DownloadProgressListener,
  options: DownloadOptions = {},
): Promise<void> {
  const reply = await request(url, options.signal);
  const status = reply.statusCode ?? 0;
  if (status < 200 || status > 299) {
    // Reads and drops the unwanted body, which would otherwise hold on to the connection.
    reply.resume();
    throw new Error(`the download answered with status ${status}`);
  }
  const total = lengthOf(reply.headers['content-length']);
  let received = 0;
  // Attached in the same turn as the pipeline below, so both see the body from its first chunk.
  reply.on('data', (chunk: Buffer) => {
    received += chunk.length;
    onProgress(received, total);
  });
  // Resolves once the file is fully written, so the size read next is final.
  await pipeline(reply, createWriteStream(file));
  closingProgress(onProgress, received, total, (await stat(file)).size);
}
