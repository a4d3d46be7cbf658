// The server's side of the payload encryption, written on node:crypto so that it checks the
// app's WebCrypto code against an independent implementation.
import {
  createCipheriv,
  createDecipheriv,
  createECDH,
  createPrivateKey,
  type ECDH,
  hkdfSync,
  randomBytes,
} from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Endpoint } from './endpoints';
import {
  type ArrivedRequest,
  HttpFailure,
  type PayloadCodec,
  type SealFault,
} from './payloadCodec';

const SALT = Buffer.from('pitch-client', 'utf8');
const INFO = Buffer.from('aes-key', 'utf8');
const TAG_BYTES = 16;

/** The backend's long-lived P-256 key pair. */
export interface ServerKeyPair {
  /** The uncompressed public point, 65 bytes. */
  publicKey: Buffer;
  /** The 32-byte AES key agreed with a client public key (65 bytes). */
  agree(clientPublicKey: Buffer): Buffer;
}

function keyPairOf(ecdh: ECDH): ServerKeyPair {
  return {
    publicKey: ecdh.getPublicKey(),
    agree: (clientPublicKey) =>
      Buffer.from(hkdfSync('sha256', ecdh.computeSecret(clientPublicKey), SALT, INFO, 32)),
  };
}

export function generateServerKey(): ServerKeyPair {
  const ecdh = createECDH('prime256v1');
  ecdh.generateKeys();
  return keyPairOf(ecdh);
}

/** Reads a P-256 private key from a PEM file (PKCS #8 or SEC 1). */
export function readServerKey(file: string): ServerKeyPair {
  const key = createPrivateKey(readFileSync(file, 'utf8'));
  const jwk = key.export({ format: 'jwk' });
  if (key.asymmetricKeyType !== 'ec' || jwk.crv !== 'P-256' || !jwk.d) {
    throw new Error(`${file} does not hold a P-256 private key`);
  }
  const ecdh = createECDH('prime256v1');
  ecdh.setPrivateKey(Buffer.from(jwk.d, 'base64url'));
  return keyPairOf(ecdh);
}

/** GET "/getServerPublicKey": the coordinates of the public key, base64url. */
export function serverKeyEndpoint(serverKey: ServerKeyPair): Endpoint {
  return {
    method: 'GET',
    path: '/getServerPublicKey',
    handle: () => ({
      content: {
        x: serverKey.publicKey.subarray(1, 33).toString('base64url'),
        y: serverKey.publicKey.subarray(33, 65).toString('base64url'),
      },
    }),
  };
}

// Strict: Buffer's own decoder skips what it does not know.
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function base64(value: unknown, name: string): Buffer {
  if (typeof value !== 'string' || !BASE64.test(value)) {
    throw new Error(`"${name}" is not base64 text`);
  }
  return Buffer.from(value, 'base64');
}

function seal(key: Buffer, plaintext: Buffer, fault?: SealFault): { iv: string; data: string } {
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', key, iv);
  let data = Buffer.concat([cipher.update(plaintext), cipher.final(), cipher.getAuthTag()]);
  if (fault === 'tag') data[data.length - 1] ^= 0x01;
  if (fault === 'short') data = data.subarray(0, TAG_BYTES - 1);
  return { iv: iv.toString('base64'), data: data.toString('base64') };
}

function open(key: Buffer, ivText: unknown, dataText: unknown): unknown {
  const iv = base64(ivText, 'iv');
  const data = base64(dataText, 'data');
  if (data.length < TAG_BYTES) throw new Error('"data" is shorter than its tag');
  const decipher = createDecipheriv('aes-256-gcm', key, iv);
  decipher.setAuthTag(data.subarray(data.length - TAG_BYTES));
  const plain = Buffer.concat([decipher.update(data.subarray(0, -TAG_BYTES)), decipher.final()]);
  return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(plain));
}

const NOT_UTF8 = Buffer.from([0x7b, 0x22, 0xc3, 0x28, 0x22, 0x7d]);

/** What a seal fault puts under the request's key in place of the envelope. */
function faultyPlaintext(envelope: Record<string, unknown>, fault?: SealFault): Buffer {
  if (fault === 'notUtf8') return NOT_UTF8;
  if (fault === 'notJson') return Buffer.from('not json', 'utf8');
  return Buffer.from(JSON.stringify(envelope), 'utf8');
}

/** Paths that a client may call without key material (it has no server key yet, or lost it). */
export const PLAIN_PATHS: ReadonlySet<string> = new Set([
  '/getServerPublicKey',
  '/checkVersionUpdate',
]);

/**
 * Opens {"client_pub", "iv", "data"} bodies and the "X-Client-Pub" header with the server key,
 * and seals every reply to such a request under its key. Requests without key material are
 * answered in plain JSON on the plain paths and refused (400) elsewhere.
 */
export function encryptingCodec(serverKey: ServerKeyPair): PayloadCodec {
  return {
    open(request: ArrivedRequest) {
      let key: Buffer;
      let payload: unknown;
      const body = request.body;
      const header = request.headers['x-client-pub'];
      try {
        if (typeof body === 'object' && body !== null && 'client_pub' in body) {
          const sealed = body as Record<string, unknown>;
          key = serverKey.agree(base64(sealed.client_pub, 'client_pub'));
          payload = open(key, sealed.iv, sealed.data);
        } else if (typeof header === 'string') {
          key = serverKey.agree(base64(header, 'X-Client-Pub'));
          payload = body;
        } else if (PLAIN_PATHS.has(request.path)) {
          return { payload: body, seal: (envelope) => envelope };
        } else {
          throw new Error('the request carries no key material');
        }
      } catch (error) {
        const reason = error instanceof Error ? error.message : String(error);
        throw new HttpFailure(400, { msg: `Cannot open the request: ${reason}` });
      }
      return {
        payload,
        seal: (envelope, fault) => seal(key, faultyPlaintext(envelope, fault), fault),
      };
    },
  };
}
