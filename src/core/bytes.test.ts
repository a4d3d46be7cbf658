import { randomBytes } from 'node:crypto';
import {
  decodeBase64,
  encodeBase64,
  encodeBase64Url,
  FormatError,
  utf8Decode,
  utf8Encode,
} from './bytes';

describe('base64', () => {
  it('agrees with Node in both alphabets for every length remainder', () => {
    for (let length = 0; length <= 70; length++) {
      const bytes = randomBytes(length);
      const standard = encodeBase64(bytes);
      expect(standard).toBe(bytes.toString('base64'));
      expect(encodeBase64Url(bytes)).toBe(bytes.toString('base64url'));
      expect(Buffer.from(decodeBase64(standard)).equals(bytes)).toBe(true);
    }
  });

  it.each([
    ['a length that is not a multiple of 4', 'Zm9vYg'],
    ['a character outside the alphabet', 'Zm9v!mFy'],
    ['the URL-safe alphabet', 'Zm9-_mFy'],
    ['white space', 'Zm9v YmFy'],
    ['a line break', 'Zm9v\nYmFy'],
    ['padding inside the text', 'Zm9=YmFy'],
    ['padding before the last group', 'Zg==Zm9v'],
    ['three padding characters', 'Z==='],
    ['only padding', '===='],
    ['a character beyond ASCII', 'Zm9vYmFé'],
  ])('refuses %s', (_name, text) => {
    expect(() => decodeBase64(text)).toThrow(FormatError);
  });
});

describe('UTF-8', () => {
  const fatal = new TextDecoder('utf-8', { fatal: true });

  it.each([
    ['ASCII', [0x7b, 0x7d]],
    ['two-, three- and four-byte forms', [...Buffer.from('ä€😀 Burmese ကျေးဇူး', 'utf8')]],
    ['the highest scalar', [0xf4, 0x8f, 0xbf, 0xbf]],
    ['an overlong form', [0xc0, 0x80]],
    ['an overlong three-byte form', [0xe0, 0x80, 0x80]],
    ['a surrogate', [0xed, 0xa0, 0x80]],
    ['a value past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a cut-off sequence', [0x41, 0xe2, 0x82]],
    ['a lone continuation byte', [0x80]],
    ['a byte that never occurs', [0xff]],
  ])('decodes %s as a fatal TextDecoder does', (_name, bytes) => {
    const input = Uint8Array.from(bytes);
    let expected: string | undefined;
    try {
      expected = fatal.decode(input);
    } catch {
      expected = undefined;
    }
    if (expected === undefined) expect(() => utf8Decode(input)).toThrow(FormatError);
    else expect(utf8Decode(input)).toBe(expected);
  });

  it('encodes as TextEncoder does, long texts included', () => {
    const encoder = new TextEncoder();
    for (const text of ['', 'plain', 'ä€😀', 'lone \ud800 surrogate', '😀'.repeat(5000)]) {
      const bytes = utf8Encode(text);
      expect([...bytes]).toEqual([...encoder.encode(text)]);
      if (!text.includes('\ud800')) expect(utf8Decode(bytes)).toBe(text);
    }
  });
});
