// The stand-in's test streams: short MP4 clips (H.264 baseline with AAC, so both Chromium and
// Android's player take them) under /__standin/streams/<name>.mp4. Video elements fetch and seek
// with Range requests, so single byte ranges are answered with 206 and their Content-Range.
// The clips are made once by media/make-test-streams.sh and kept in the repository.
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

export const STREAM_PATH = '/__standin/streams/';

/** The clips served, by file name: a second one so two channels can be told apart. */
export const TEST_STREAMS = ['test.mp4', 'test-2.mp4'] as const;

const mediaDir = path.join(__dirname, 'media');
const loaded = new Map<string, Buffer>();

function clip(name: string): Buffer | undefined {
  if (!(TEST_STREAMS as readonly string[]).includes(name)) return undefined;
  let bytes = loaded.get(name);
  if (!bytes) {
    bytes = readFileSync(path.join(mediaDir, name));
    loaded.set(name, bytes);
  }
  return bytes;
}

export interface ByteRange {
  start: number;
  /** Inclusive. */
  end: number;
}

/**
 * The one byte range a Range header asks for within `size` bytes: undefined to send the whole
 * file (no header, another unit, or several ranges, which a server may answer in full), or
 * 'unsatisfiable' when it lies outside the file.
 */
export function parseRange(
  header: string | undefined,
  size: number,
): ByteRange | 'unsatisfiable' | undefined {
  const match = header?.trim().match(/^bytes=(\d*)-(\d*)$/);
  if (!match) return undefined;
  const [, first, last] = match;
  if (first === '' && last === '') return undefined;
  if (first === '') {
    // A suffix: the last n bytes.
    const length = Number(last);
    if (length === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - length), end: size - 1 };
  }
  const start = Number(first);
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  if (start >= size || end < start) return 'unsatisfiable';
  return { start, end };
}

/** Answers a request for a test stream; false when the path is not one (the caller goes on). */
export function serveStream(req: IncomingMessage, res: ServerResponse, pathname: string): boolean {
  if (!pathname.startsWith(STREAM_PATH)) return false;
  const bytes = clip(pathname.slice(STREAM_PATH.length));
  const method = req.method ?? 'GET';
  if (!bytes || (method !== 'GET' && method !== 'HEAD')) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Not found');
    return true;
  }
  const headers = {
    'Content-Type': 'video/mp4',
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'no-cache',
  };
  const range = parseRange(req.headers.range, bytes.length);
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${bytes.length}` });
    res.end();
    return true;
  }
  const { start, end } = range ?? { start: 0, end: bytes.length - 1 };
  res.writeHead(range ? 206 : 200, {
    ...headers,
    'Content-Length': String(end - start + 1),
    ...(range ? { 'Content-Range': `bytes ${start}-${end}/${bytes.length}` } : null),
  });
  res.end(method === 'HEAD' ? undefined : bytes.subarray(start, end + 1));
  return true;
}
