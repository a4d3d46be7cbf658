import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import type { IncrementalSha256 } from './cryptoKinds';

// The browser's and Node's `crypto.subtle.digest` hash a whole buffer at once; a streamed
// digest needs an incremental hash.
export function createNobleSha256(): IncrementalSha256 {
  const hash = sha256.create();
  const wrapper: IncrementalSha256 = {
    update(chunk) {
      hash.update(chunk);
      return wrapper;
    },
    digestHex: () => bytesToHex(hash.digest()),
  };
  return wrapper;
}
