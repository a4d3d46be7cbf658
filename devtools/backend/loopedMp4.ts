// A long MP4 made from a short clip without writing it anywhere: the clip played over and over,
// described by one header (the clip's sample tables repeated, every repeat's chunks pointing at
// its own copy of the media data) followed by the clip's media data repeated. Only the header
// is held in memory; the file's bytes are read by range from the header and the clip. The clip
// must have its header first and one media data box (as make-test-streams.sh makes it), and no
// sample table boxes other than those handled below. The long file's chunk offsets and sizes are
// 32-bit, so it must stay below 4 GiB: a field that would overflow throws.

/** A file whose bytes are made on demand. */
export interface VirtualFile {
  size: number;
  /** Bytes `start` to `end` (inclusive), in pieces. */
  pieces(start: number, end: number): Generator<Buffer>;
}

interface Box {
  type: string;
  /** Where the box starts in the clip, and its whole size with the header. */
  start: number;
  size: number;
  headerSize: number;
}

const CONTAINERS = new Set(['moov', 'trak', 'mdia', 'minf', 'stbl', 'edts']);
/** Boxes of a sample table that stay as they are: descriptions, not per-sample data. */
const KEPT_AS_IS = new Set(['stsd', 'sgpd']);
/** The most bytes one piece of a looped file holds. */
const PIECE_BYTES = 64 * 1024;
const UINT32_LIMIT = 2 ** 32;

function boxesIn(data: Buffer, start: number, end: number): Box[] {
  const boxes: Box[] = [];
  let at = start;
  while (at + 8 <= end) {
    let size = data.readUInt32BE(at);
    let headerSize = 8;
    if (size === 1) {
      size = Number(data.readBigUInt64BE(at + 8));
      headerSize = 16;
    } else if (size === 0) {
      size = end - at;
    }
    if (size < headerSize || at + size > end) throw new Error(`a broken box at byte ${at}`);
    boxes.push({ type: data.toString('latin1', at + 4, at + 8), start: at, size, headerSize });
    at += size;
  }
  return boxes;
}

function box(type: string, payload: Buffer): Buffer {
  const header = Buffer.alloc(8);
  header.writeUInt32BE(8 + payload.length);
  header.write(type, 4, 'latin1');
  return Buffer.concat([header, payload]);
}

function uint32(value: number): number {
  if (!Number.isInteger(value) || value < 0 || value >= UINT32_LIMIT) {
    throw new Error(`${value} does not fit a 32-bit field`);
  }
  return value;
}

/** A full box's table: version and flags, then `count` entries of `entryBytes`. */
function table(payload: Buffer, headerBytes: number, entryBytes: number) {
  const count = payload.readUInt32BE(headerBytes - 4);
  const entries = Array.from({ length: count }, (_, i) =>
    payload.subarray(headerBytes + i * entryBytes, headerBytes + (i + 1) * entryBytes),
  );
  return { head: payload.subarray(0, headerBytes), entries };
}

function tableBox(type: string, head: Buffer, entries: Buffer[]): Buffer {
  const newHead = Buffer.from(head);
  newHead.writeUInt32BE(uint32(entries.length), newHead.length - 4);
  return box(type, Buffer.concat([newHead, ...entries]));
}

function entry(...fields: number[]): Buffer {
  const bytes = Buffer.alloc(fields.length * 4);
  fields.forEach((field, i) => bytes.writeUInt32BE(uint32(field), i * 4));
  return bytes;
}

/** A duration field of a version 0 or 1 header box, scaled by `times`. */
function scaleDuration(payload: Buffer, offsetV0: number, offsetV1: number, times: number): Buffer {
  const scaled = Buffer.from(payload);
  if (scaled[0] === 1) {
    scaled.writeBigUInt64BE(scaled.readBigUInt64BE(offsetV1) * BigInt(times), offsetV1);
  } else {
    scaled.writeUInt32BE(uint32(scaled.readUInt32BE(offsetV0) * times), offsetV0);
  }
  return scaled;
}

interface Layout {
  times: number;
  /** Where the clip's media data (without its box header) lies in the clip. */
  clipMediaStart: number;
  mediaBytes: number;
}

/** One track's sample table, repeated. Chunk offsets are filled in once the layout is known. */
function loopedSampleTable(
  clip: Buffer,
  stbl: Box,
  layout: Layout,
): (mediaStart: number) => Buffer {
  const children = boxesIn(clip, stbl.start + stbl.headerSize, stbl.start + stbl.size);
  const payloadOf = (child: Box) =>
    clip.subarray(child.start + child.headerSize, child.start + child.size);
  const find = (type: string) => children.find((child) => child.type === type);
  const stsz = find('stsz');
  const chunks = find('stco') ?? find('co64');
  if (!stsz || !chunks) throw new Error('a track without sample sizes or chunk offsets');
  const sampleCount = payloadOf(stsz).readUInt32BE(8);
  const chunkCount = payloadOf(chunks).readUInt32BE(4);
  const { times } = layout;
  const loops = Array.from({ length: times }, (_, loop) => loop);

  const built = children.map((child): Buffer | ((mediaStart: number) => Buffer) => {
    const payload = payloadOf(child);
    switch (child.type) {
      case 'stts':
      case 'ctts': {
        // Runs of equal deltas (or offsets): a repeat that continues a run extends it.
        const { head, entries } = table(payload, 8, 8);
        const runs: [number, number][] = [];
        for (let loop = 0; loop < times; loop++) {
          for (const run of entries) {
            const [count, delta] = [run.readUInt32BE(0), run.readUInt32BE(4)];
            const last = runs[runs.length - 1];
            if (last && last[1] === delta) last[0] += count;
            else runs.push([count, delta]);
          }
        }
        return tableBox(
          child.type,
          head,
          runs.map(([count, delta]) => entry(count, delta)),
        );
      }
      case 'stss': {
        const { head, entries } = table(payload, 8, 4);
        return tableBox(
          'stss',
          head,
          loops.flatMap((loop) =>
            entries.map((sync) => entry(sync.readUInt32BE(0) + loop * sampleCount)),
          ),
        );
      }
      case 'stsc': {
        const { head, entries } = table(payload, 8, 12);
        return tableBox(
          'stsc',
          head,
          loops.flatMap((loop) =>
            entries.map((run) =>
              entry(
                run.readUInt32BE(0) + loop * chunkCount,
                run.readUInt32BE(4),
                run.readUInt32BE(8),
              ),
            ),
          ),
        );
      }
      case 'stsz': {
        const sizes = Buffer.from(payload.subarray(0, 12));
        sizes.writeUInt32BE(uint32(sampleCount * times), 8);
        const each =
          payload.readUInt32BE(4) === 0 ? payload.subarray(12, 12 + sampleCount * 4) : undefined;
        return box('stsz', Buffer.concat([sizes, ...(each ? loops.map(() => each) : [])]));
      }
      case 'sbgp': {
        // Group runs cover the clip's samples; a run for the rest keeps each repeat in step.
        const headerBytes = payload[0] === 1 ? 16 : 12;
        const { head, entries } = table(payload, headerBytes, 8);
        const covered = entries.reduce((sum, run) => sum + run.readUInt32BE(0), 0);
        const clipRuns =
          covered < sampleCount ? [...entries, entry(sampleCount - covered, 0)] : entries;
        return tableBox(
          'sbgp',
          head,
          loops.flatMap(() => clipRuns),
        );
      }
      case 'stco':
      case 'co64': {
        const wide = child.type === 'co64';
        const { entries } = table(payload, 8, wide ? 8 : 4);
        const offsets = entries.map((at) =>
          wide ? Number(at.readBigUInt64BE(0)) : at.readUInt32BE(0),
        );
        return (mediaStart) => {
          const written = Buffer.alloc(8 + offsets.length * times * 4);
          written.writeUInt32BE(uint32(offsets.length * times), 4);
          let at = 8;
          for (const loop of loops) {
            for (const offset of offsets) {
              const moved = mediaStart + loop * layout.mediaBytes + offset - layout.clipMediaStart;
              written.writeUInt32BE(uint32(moved), at);
              at += 4;
            }
          }
          return box('stco', written);
        };
      }
      default:
        if (!KEPT_AS_IS.has(child.type)) {
          throw new Error(
            `the clip's sample table has a "${child.type}" box, which is not repeated`,
          );
        }
        return clip.subarray(child.start, child.start + child.size);
    }
  });
  return (mediaStart) =>
    box(
      'stbl',
      Buffer.concat(built.map((part) => (typeof part === 'function' ? part(mediaStart) : part))),
    );
}

/** A box of the header, repeated; sample tables wait for the media data's place. */
function loopedBox(clip: Buffer, node: Box, layout: Layout): (mediaStart: number) => Buffer {
  const payload = clip.subarray(node.start + node.headerSize, node.start + node.size);
  const { times } = layout;
  switch (node.type) {
    case 'mvhd':
    case 'mdhd':
      return () => box(node.type, scaleDuration(payload, 16, 24, times));
    case 'tkhd':
      return () => box('tkhd', scaleDuration(payload, 20, 28, times));
    case 'elst': {
      const edits = payload.readUInt32BE(4);
      if (edits !== 1) throw new Error(`an edit list of ${edits} edits`);
      return () => box('elst', scaleDuration(payload, 8, 8, times));
    }
    case 'stbl':
      return loopedSampleTable(clip, node, layout);
    default: {
      if (!CONTAINERS.has(node.type))
        return () => clip.subarray(node.start, node.start + node.size);
      const children = boxesIn(clip, node.start + node.headerSize, node.start + node.size).map(
        (child) => loopedBox(clip, child, layout),
      );
      return (mediaStart) =>
        box(node.type, Buffer.concat(children.map((child) => child(mediaStart))));
    }
  }
}

/** The clip played `times` times in a row, as one MP4 file. */
export function loopedMp4(clip: Buffer, times: number): VirtualFile {
  if (!Number.isInteger(times) || times < 1) throw new Error(`cannot repeat a clip ${times} times`);
  const top = boxesIn(clip, 0, clip.length);
  const ftyp = top.find((node) => node.type === 'ftyp');
  const moov = top.find((node) => node.type === 'moov');
  const mdats = top.filter((node) => node.type === 'mdat');
  if (!ftyp || !moov || mdats.length !== 1)
    throw new Error('the clip needs ftyp, moov and one mdat');
  const [mdat] = mdats;
  if (moov.start > mdat.start) throw new Error("the clip's header must come before its media data");

  const layout: Layout = {
    times,
    clipMediaStart: mdat.start + mdat.headerSize,
    mediaBytes: mdat.size - mdat.headerSize,
  };
  const header = loopedBox(clip, moov, layout);
  const fileType = clip.subarray(ftyp.start, ftyp.start + ftyp.size);
  const mediaBytes = layout.mediaBytes * times;
  const mediaHeader = Buffer.alloc(8);
  mediaHeader.writeUInt32BE(uint32(8 + mediaBytes));
  mediaHeader.write('mdat', 4, 'latin1');
  // The header's size does not depend on the offsets it holds.
  const mediaStart = fileType.length + header(0).length + mediaHeader.length;
  const head = Buffer.concat([fileType, header(mediaStart), mediaHeader]);
  const media = clip.subarray(layout.clipMediaStart, layout.clipMediaStart + layout.mediaBytes);

  return {
    size: head.length + mediaBytes,
    *pieces(start, end) {
      let at = start;
      while (at <= end) {
        const last = Math.min(end, at + PIECE_BYTES - 1);
        if (at < head.length) {
          yield head.subarray(at, Math.min(last, head.length - 1) + 1);
          at = Math.min(last, head.length - 1) + 1;
          continue;
        }
        const within = (at - head.length) % media.length;
        const stop = Math.min(last - at, media.length - 1 - within);
        yield media.subarray(within, within + stop + 1);
        at += stop + 1;
      }
    },
  };
}

/** The clip's length in milliseconds, from its movie header. */
export function mp4DurationMs(clip: Buffer): number {
  const moov = boxesIn(clip, 0, clip.length).find((node) => node.type === 'moov');
  const mvhd =
    moov &&
    boxesIn(clip, moov.start + moov.headerSize, moov.start + moov.size).find(
      (node) => node.type === 'mvhd',
    );
  if (!mvhd) throw new Error('the clip has no movie header');
  const payload = clip.subarray(mvhd.start + mvhd.headerSize, mvhd.start + mvhd.size);
  const [timescale, duration] =
    payload[0] === 1
      ? [payload.readUInt32BE(20), Number(payload.readBigUInt64BE(24))]
      : [payload.readUInt32BE(12), payload.readUInt32BE(16)];
  return (duration / timescale) * 1000;
}
