/**
 * The box store's own value encoding. Every value starts with one tag byte that says its type:
 *
 * | tag  | value                                                                    |
 * |------|--------------------------------------------------------------------------|
 * | 0x00 | null (an absent value)                                                   |
 * | 0x01 | false                                                                    |
 * | 0x02 | true                                                                     |
 * | 0x03 | integer: float64, little-endian (every safe integer is exact)            |
 * | 0x04 | other number: float64, little-endian                                     |
 * | 0x05 | text: uint32 byte length, little-endian, then the UTF-8 bytes            |
 * | 0x06 | list: uint32 count, then each element as a value                         |
 * | 0x07 | map (a JSON object): uint32 count, then per entry its key as a text      |
 * |      | without the tag (length and bytes) and its value                         |
 * | 0x08 | typed object: one byte with the adapter's type id, then the record:      |
 * |      | one byte with the field count n, then n times the field index (one byte) |
 * |      | and the field's value                                                    |
 *
 * A box entry's record is one value, so a typed entry begins with 0x08 and its type id and a
 * reader can refuse a record of another type before it reads any field.
 *
 * Texts are UTF-8, except that a lone surrogate (which a JavaScript string may hold, for example
 * after JSON.parse of "\ud800") is written as its own three bytes instead of U+FFFD, so that every
 * text, keys included, comes back exactly as it was put.
 */

import { utf8Encode } from '../bytes';

/** A record (or a part of one) that cannot be read. */
export class UnreadableRecordError extends Error {
  override name = 'UnreadableRecordError';
}

export const ValueTag = {
  nil: 0x00,
  no: 0x01,
  yes: 0x02,
  int: 0x03,
  float: 0x04,
  text: 0x05,
  list: 0x06,
  map: 0x07,
  typed: 0x08,
} as const;

/** The field index and the value of one field of a record, in the order they are written. */
export type RecordFields = readonly (readonly [index: number, value: unknown])[];

/** What the encoding needs of a typed adapter. */
export interface RecordAdapter {
  readonly typeId: number;
  readonly typeName: string;
  /** True for the values this adapter writes. */
  handles(value: unknown): boolean;
  toFields(value: never): RecordFields;
  /** Builds the value from its fields, keyed by index; throws when a field does not fit. */
  fromFields(fields: ReadonlyMap<number, unknown>): unknown;
}

/** Finds adapters by type id (reading) and by value (writing). */
export interface AdapterLookup {
  byTypeId(typeId: number): RecordAdapter | undefined;
  forValue(value: object): RecordAdapter | undefined;
}

// ---------------------------------------------------------------------------------------------
// Texts

/** The bytes of a text, lone surrogates kept (see above). */
export function textBytes(text: string): Uint8Array {
  return utf8Encode(text, true);
}

/** The text of bytes written by `textBytes`; anything else malformed is refused. */
export function textFromBytes(bytes: Uint8Array): string {
  let out = '';
  const units: number[] = [];
  for (let i = 0; i < bytes.length;) {
    const start = i;
    const b = bytes[i++];
    let c: number;
    if (b < 0x80) {
      c = b;
    } else {
      let extra: number;
      let min: number;
      if (b >= 0xc2 && b <= 0xdf) [extra, min, c] = [1, 0x80, b & 0x1f];
      else if (b >= 0xe0 && b <= 0xef) [extra, min, c] = [2, 0x800, b & 0x0f];
      else if (b >= 0xf0 && b <= 0xf4) [extra, min, c] = [3, 0x10000, b & 0x07];
      else throw new UnreadableRecordError(`malformed text at byte ${start}`);
      for (let k = 0; k < extra; k++) {
        const next = bytes[i++];
        if (next === undefined || (next & 0xc0) !== 0x80) {
          throw new UnreadableRecordError(`malformed text at byte ${start}`);
        }
        c = (c << 6) | (next & 0x3f);
      }
      if (c < min || c > 0x10ffff)
        throw new UnreadableRecordError(`malformed text at byte ${start}`);
    }
    if (c < 0x10000) {
      units.push(c);
    } else {
      c -= 0x10000;
      units.push(0xd800 + (c >> 10), 0xdc00 + (c & 0x3ff));
    }
    if (units.length >= 4096) {
      out += String.fromCharCode(...units);
      units.length = 0;
    }
  }
  return out + String.fromCharCode(...units);
}

// ---------------------------------------------------------------------------------------------
// Writing

class ByteWriter {
  private buffer = new Uint8Array(64);
  private view = new DataView(this.buffer.buffer);
  private length = 0;

  private reserve(count: number): void {
    if (this.length + count <= this.buffer.length) return;
    let size = this.buffer.length * 2;
    while (size < this.length + count) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buffer.subarray(0, this.length));
    this.buffer = next;
    this.view = new DataView(next.buffer);
  }

  byte(value: number): void {
    this.reserve(1);
    this.buffer[this.length++] = value;
  }

  uint32(value: number): void {
    this.reserve(4);
    this.view.setUint32(this.length, value, true);
    this.length += 4;
  }

  float64(value: number): void {
    this.reserve(8);
    this.view.setFloat64(this.length, value, true);
    this.length += 8;
  }

  bytes(value: Uint8Array): void {
    this.reserve(value.length);
    this.buffer.set(value, this.length);
    this.length += value.length;
  }

  result(): Uint8Array {
    return this.buffer.slice(0, this.length);
  }
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function writeText(out: ByteWriter, text: string): void {
  const bytes = textBytes(text);
  out.uint32(bytes.length);
  out.bytes(bytes);
}

function writeValue(out: ByteWriter, value: unknown, adapters: AdapterLookup): void {
  if (value === null || value === undefined) {
    out.byte(ValueTag.nil);
  } else if (typeof value === 'boolean') {
    out.byte(value ? ValueTag.yes : ValueTag.no);
  } else if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new TypeError(`cannot store the number ${value}`);
    // -0 is not an integer worth losing its sign over.
    out.byte(Number.isInteger(value) && !Object.is(value, -0) ? ValueTag.int : ValueTag.float);
    out.float64(value);
  } else if (typeof value === 'string') {
    out.byte(ValueTag.text);
    writeText(out, value);
  } else if (Array.isArray(value)) {
    out.byte(ValueTag.list);
    out.uint32(value.length);
    for (const item of value) writeValue(out, item, adapters);
  } else if (typeof value === 'object') {
    const adapter = adapters.forValue(value);
    if (adapter) {
      out.byte(ValueTag.typed);
      writeRecord(out, adapter, value, adapters);
    } else if (isPlainObject(value)) {
      const keys = Object.keys(value);
      out.byte(ValueTag.map);
      out.uint32(keys.length);
      for (const key of keys) {
        writeText(out, key);
        writeValue(out, value[key], adapters);
      }
    } else {
      throw new TypeError(
        `cannot store a ${value.constructor?.name ?? 'object'}: no adapter for it`,
      );
    }
  } else {
    throw new TypeError(`cannot store a value of type ${typeof value}`);
  }
}

function writeRecord(
  out: ByteWriter,
  adapter: RecordAdapter,
  value: object,
  adapters: AdapterLookup,
): void {
  const fields = adapter.toFields(value as never);
  out.byte(adapter.typeId);
  out.byte(fields.length);
  for (const [index, fieldValue] of fields) {
    out.byte(index);
    writeValue(out, fieldValue, adapters);
  }
}

/** The bytes of one value, typed objects written by their adapters. */
export function encodeValue(value: unknown, adapters: AdapterLookup): Uint8Array {
  const out = new ByteWriter();
  writeValue(out, value, adapters);
  return out.result();
}

// ---------------------------------------------------------------------------------------------
// Reading

class ByteReader {
  private offset = 0;
  private readonly view: DataView;

  constructor(private readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get remaining(): number {
    return this.bytes.length - this.offset;
  }

  private need(count: number): void {
    if (this.remaining < count) {
      throw new UnreadableRecordError(`the record ends early, at byte ${this.bytes.length}`);
    }
  }

  byte(): number {
    this.need(1);
    return this.bytes[this.offset++];
  }

  uint32(): number {
    this.need(4);
    const value = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return value;
  }

  float64(): number {
    this.need(8);
    const value = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return value;
  }

  bytesOf(count: number): Uint8Array {
    this.need(count);
    const value = this.bytes.subarray(this.offset, this.offset + count);
    this.offset += count;
    return value;
  }
}

/** A decoded value: null, boolean, number, string, array, plain object, or an adapter's value. */
function readValue(input: ByteReader, adapters: AdapterLookup): unknown {
  const tag = input.byte();
  switch (tag) {
    case ValueTag.nil:
      return null;
    case ValueTag.no:
      return false;
    case ValueTag.yes:
      return true;
    case ValueTag.int:
    case ValueTag.float: {
      const value = input.float64();
      if (!Number.isFinite(value) || (tag === ValueTag.int && !Number.isInteger(value))) {
        throw new UnreadableRecordError(`a malformed number (${value})`);
      }
      return value;
    }
    case ValueTag.text:
      return textFromBytes(input.bytesOf(input.uint32()));
    case ValueTag.list: {
      const count = input.uint32();
      // Every element takes at least one byte; a larger count is damage, not a big list.
      if (count > input.remaining) throw new UnreadableRecordError('the record ends early');
      const list: unknown[] = [];
      for (let i = 0; i < count; i++) list.push(readValue(input, adapters));
      return list;
    }
    case ValueTag.map: {
      const count = input.uint32();
      if (count > input.remaining) throw new UnreadableRecordError('the record ends early');
      const map: Record<string, unknown> = {};
      for (let i = 0; i < count; i++) {
        const key = textFromBytes(input.bytesOf(input.uint32()));
        // defineProperty: a key such as "__proto__" stays an ordinary key.
        Object.defineProperty(map, key, {
          value: readValue(input, adapters),
          enumerable: true,
          writable: true,
          configurable: true,
        });
      }
      return map;
    }
    case ValueTag.typed:
      return readRecord(input, adapters);
    default:
      throw new UnreadableRecordError(`unknown value tag ${tag}`);
  }
}

function readRecord(input: ByteReader, adapters: AdapterLookup): unknown {
  const typeId = input.byte();
  const adapter = adapters.byTypeId(typeId);
  if (!adapter) throw new UnreadableRecordError(`no adapter for type id ${typeId}`);
  const count = input.byte();
  const fields = new Map<number, unknown>();
  for (let i = 0; i < count; i++) {
    const index = input.byte();
    fields.set(index, readValue(input, adapters));
  }
  try {
    return adapter.fromFields(fields);
  } catch (error) {
    throw new UnreadableRecordError(`${adapter.typeName}: ${(error as Error).message}`, {
      cause: error,
    });
  }
}

/** Reads one value that must fill the bytes exactly. */
export function decodeValue(bytes: Uint8Array, adapters: AdapterLookup): unknown {
  const input = new ByteReader(bytes);
  const value = readValue(input, adapters);
  if (input.remaining !== 0) {
    throw new UnreadableRecordError(`${input.remaining} bytes after the end of the value`);
  }
  return value;
}
