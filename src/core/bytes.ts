// Byte helpers that behave the same on every platform. React Native has no Buffer, and Buffer's
// base64 decoder skips characters it does not know instead of failing, so a damaged stored key
// would turn into other bytes without a word. These decoders refuse anything malformed.

/** An input text that is not in the expected format. */
export class FormatError extends Error {
  override name = 'FormatError';
}

/** Bytes in memory of their own (what WebCrypto takes). */
export type Bytes = Uint8Array<ArrayBuffer>;

const STANDARD = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const URL_SAFE = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

const DECODE_STANDARD = new Int16Array(128).fill(-1);
for (let i = 0; i < STANDARD.length; i++) DECODE_STANDARD[STANDARD.charCodeAt(i)] = i;

function encodeWith(alphabet: string, bytes: Uint8Array, pad: boolean): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out +=
      alphabet[n >> 18] + alphabet[(n >> 12) & 63] + alphabet[(n >> 6) & 63] + alphabet[n & 63];
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i] << 16;
    out += alphabet[n >> 18] + alphabet[(n >> 12) & 63] + (pad ? '==' : '');
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out +=
      alphabet[n >> 18] + alphabet[(n >> 12) & 63] + alphabet[(n >> 6) & 63] + (pad ? '=' : '');
  }
  return out;
}

/** Standard base64 with padding. */
export function encodeBase64(bytes: Uint8Array): string {
  return encodeWith(STANDARD, bytes, true);
}

/** URL-safe base64 without padding. */
export function encodeBase64Url(bytes: Uint8Array): string {
  return encodeWith(URL_SAFE, bytes, false);
}

/**
 * Decodes standard base64 with padding. The length must be a multiple of 4, every character must
 * be of the alphabet, and "=" may only close the text (at most two of them).
 */
export function decodeBase64(text: string): Bytes {
  if (text.length % 4 !== 0)
    throw new FormatError('base64 text of a length that is not a multiple of 4');
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - padding);
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    let n = 0;
    const last = i + 4 === text.length;
    for (let j = 0; j < 4; j++) {
      const code = text.charCodeAt(i + j);
      const value = code < 128 ? DECODE_STANDARD[code] : -1;
      if (value < 0 && !(last && code === 61 && j >= 4 - padding)) {
        throw new FormatError(`invalid base64 character at ${i + j}`);
      }
      n = (n << 6) | (value < 0 ? 0 : value);
    }
    out[o++] = n >> 16;
    if (o < out.length) out[o++] = (n >> 8) & 255;
    if (o < out.length) out[o++] = n & 255;
  }
  return out;
}

export function concatBytes(...parts: Uint8Array[]): Bytes {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

/**
 * UTF-8 bytes of a text. A lone surrogate becomes U+FFFD, as TextEncoder does, unless
 * `keepLoneSurrogates` asks for its own three bytes (so the text comes back exactly).
 */
export function utf8Encode(text: string, keepLoneSurrogates = false): Bytes {
  const out = new Uint8Array(text.length * 3);
  let o = 0;
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdfff) {
      const next = text.charCodeAt(i + 1);
      if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        c = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
        i++;
      } else if (!keepLoneSurrogates) {
        c = 0xfffd;
      }
    }
    if (c < 0x80) {
      out[o++] = c;
    } else if (c < 0x800) {
      out[o++] = 0xc0 | (c >> 6);
      out[o++] = 0x80 | (c & 63);
    } else if (c < 0x10000) {
      out[o++] = 0xe0 | (c >> 12);
      out[o++] = 0x80 | ((c >> 6) & 63);
      out[o++] = 0x80 | (c & 63);
    } else {
      out[o++] = 0xf0 | (c >> 18);
      out[o++] = 0x80 | ((c >> 12) & 63);
      out[o++] = 0x80 | ((c >> 6) & 63);
      out[o++] = 0x80 | (c & 63);
    }
  }
  return out.slice(0, o);
}

/**
 * Decodes UTF-8 and fails on malformed bytes (overlong forms, surrogates, values past U+10FFFF,
 * cut-off sequences), like a fatal TextDecoder, which React Native's engine does not promise.
 */
export function utf8Decode(bytes: Uint8Array): string {
  const units: number[] = [];
  let out = '';
  const fail = (at: number): never => {
    throw new FormatError(`malformed UTF-8 at byte ${at}`);
  };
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
      else return fail(start);
      for (let k = 0; k < extra; k++) {
        const next = bytes[i++];
        if (next === undefined || (next & 0xc0) !== 0x80) return fail(start);
        c = (c << 6) | (next & 0x3f);
      }
      if (c < min || c > 0x10ffff || (c >= 0xd800 && c <= 0xdfff)) return fail(start);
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
