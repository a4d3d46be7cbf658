import { createHash, getRandomValues, subtle as quickSubtle } from 'react-native-quick-crypto';
import type { IncrementalSha256 } from './cryptoKinds';

export type { IncrementalSha256 } from './cryptoKinds';

// Android: the WebCrypto API of react-native-quick-crypto (native code under JSI). Its module
// exports are used as they are rather than through `install()`, which would also replace the
// global Buffer for every other library.
const webSubtle = quickSubtle as unknown as SubtleCrypto;

/** The platform's WebCrypto `subtle` interface. */
export function subtle(): SubtleCrypto {
  return webSubtle;
}

/** `n` bytes from the platform's secure random source. */
export function randomBytes(n: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(n);
  getRandomValues(bytes);
  return bytes;
}

export function createSha256(): IncrementalSha256 {
  const hash = createHash('sha256');
  const wrapper: IncrementalSha256 = {
    update(chunk) {
      hash.update(chunk);
      return wrapper;
    },
    digestHex: () => hash.digest('hex') as string,
  };
  return wrapper;
}
