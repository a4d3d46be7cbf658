// The stand-in's test streams: short MP4 clips (H.264 baseline with AAC, so both Chromium and
// Android's player take them) under /__standin/streams/<name>.mp4, and the live matches' streams,
// each a clip played over and over for as long as a match is live. Video elements fetch and seek
// with Range requests, so single byte ranges are answered with 206 and their Content-Range.
// The clips are made once by media/make-test-streams.sh and kept in the repository; the live
// streams are made from them in memory when first asked for (nothing is written to disk).
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { Readable, pipeline } from 'node:stream';
import { loopedMp4, mp4DurationMs, type VirtualFile } from './loopedMp4';
import {
  LIVE_STREAMS,
  MATCH_LENGTH_MS,
  STREAM_PATH,
  STREAMS_OPEN_BEFORE_MS,
} from './matchFixtures';

/** The clips served, by file name: a second one so two channels can be told apart. */
export const TEST_STREAMS = ['test.mp4', 'test-2.mp4'] as const;
/** How long a live stream plays: from when streams open before kick-off to the final whistle. */
const LIVE_STREAM_MS = STREAMS_OPEN_BEFORE_MS + MATCH_LENGTH_MS;

const mediaDir = path.join(__dirname, 'media');
const loaded = new Map<string, Buffer>();
const looped = new Map<string, VirtualFile>();

function clip(name: string): Buffer | undefined {
  if (!(TEST_STREAMS as readonly string[]).includes(name)) return undefined;
  let bytes = loaded.get(name);
  if (!bytes) {
    bytes = readFileSync(path.join(mediaDir, name));
    loaded.set(name, bytes);
  }
  return bytes;
}

function bytesFile(bytes: Buffer): VirtualFile {
  return {
    size: bytes.length,
    *pieces(start, end) {
      yield bytes.subarray(start, end + 1);
    },
  };
}

/**
 * The file served under a stream's name, if there is one: a live stream is made from the clip of
 * the same place in its list.
 */
function streamFile(name: string): VirtualFile | undefined {
  const index = (LIVE_STREAMS as readonly string[]).indexOf(name);
  if (index < 0) {
    const bytes = clip(name);
    return bytes && bytesFile(bytes);
  }
  let file = looped.get(name);
  if (!file) {
    const source = clip(TEST_STREAMS[index])!;
    file = loopedMp4(source, Math.ceil(LIVE_STREAM_MS / mp4DurationMs(source)));
    looped.set(name, file);
  }
  return file;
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
  const file = streamFile(pathname.slice(STREAM_PATH.length));
  const method = req.method ?? 'GET';
  if (!file || (method !== 'GET' && method !== 'HEAD')) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Not found');
    return true;
  }
  const headers = {
    'Content-Type': 'video/mp4',
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'no-cache',
  };
  const range = parseRange(req.headers.range, file.size);
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${file.size}` });
    res.end();
    return true;
  }
  const { start, end } = range ?? { start: 0, end: file.size - 1 };
  res.writeHead(range ? 206 : 200, {
    ...headers,
    'Content-Length': String(end - start + 1),
    ...(range ? { 'Content-Range': `bytes ${start}-${end}/${file.size}` } : null),
  });
  if (method === 'HEAD') {
    res.end();
    return true;
  }
  // Sent as the player takes it: a player asks for the rest of a long file and reads on only as
  // far as it plays.
  // A player that goes away ends the stream (its error is that of a closed connection).
  pipeline(Readable.from(file.pieces(start, end)), res, () => undefined);
  return true;
}
