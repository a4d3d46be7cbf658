/*
 * Checks sha256Hex on both kinds of input: bytes handed over whole, and a file streamed in chunks
 * as the update download does it. The file lives in a temporary directory that is removed after
 * the tests.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { readFileChunks } from '../../../platform/files.node';
import { DIGEST_CHUNK_BYTES } from './downloadUpdatePackage';
import { sha256Hex } from './sha256Hex';

const dir = mkdtempSync(path.join(tmpdir(), 'kelvo-sha-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

// FIPS 180-4 example values.
test.each([
  ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
  ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
])('the digest of "%s" in lower-case hexadecimal', async (text, digest) => {
  expect(await sha256Hex(new TextEncoder().encode(text))).toBe(digest);
});

test('a file larger than one chunk is hashed piece by piece to the same digest', async () => {
  const file = path.join(dir, 'million-a');
  writeFileSync(file, 'a'.repeat(1_000_000));
  const sizes: number[] = [];
  // Passes the chunks on unchanged while noting their lengths, so the test sees how the file was
  // really cut.
  async function* counted() {
    for await (const chunk of readFileChunks(file, DIGEST_CHUNK_BYTES)) {
      sizes.push(chunk.length);
      yield chunk;
    }
  }
  expect(await sha256Hex(counted())).toBe(
    'cdc76e5c9914fb9281a1c7e284d73e67f1809a48a497200e046d39ccc7112cd0',
  );
  // 1,000,000 − 3 × 262,144 = 213,568: three full chunks and a shorter last one.
  expect(sizes).toEqual([DIGEST_CHUNK_BYTES, DIGEST_CHUNK_BYTES, DIGEST_CHUNK_BYTES, 213_568]);
});
