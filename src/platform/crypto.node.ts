import type { IncrementalSha256 } from './cryptoKinds';
import { createNobleSha256 } from './cryptoNoble';

export type { IncrementalSha256 } from './cryptoKinds';

// Node (tests, tools): Node's own WebCrypto.
export function subtle(): SubtleCrypto {
  return globalThis.crypto.subtle;
}

export function randomBytes(n: number): Uint8Array<ArrayBuffer> {
  return globalThis.crypto.getRandomValues(new Uint8Array(n));
}

export function createSha256(): IncrementalSha256 {
  return createNobleSha256();
}
