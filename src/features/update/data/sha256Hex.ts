import { createSha256 } from '../../../platform/crypto';

/**
 * SHA-256 (FIPS 180-4) as 64 lower-case hexadecimal digits. Takes the bytes whole or piece by
 * piece, so that a package file is hashed without ever being held in memory at once.
 */
export async function sha256Hex(bytes: Uint8Array | AsyncIterable<Uint8Array>): Promise<string> {
  const hash = createSha256();
  if (bytes instanceof Uint8Array) {
    hash.update(bytes);
  } else {
    for await (const chunk of bytes) hash.update(chunk);
  }
  return hash.digestHex();
}
