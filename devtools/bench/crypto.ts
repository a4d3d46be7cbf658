// npm run bench: what the payload encryption costs per request. One request sealed and its reply
// opened through the app's own code, beside the same WebCrypto calls made directly and Node's
// synchronous crypto as the floor.
import './nodeTwins';
import {
  createCipheriv,
  createDecipheriv,
  createECDH,
  hkdfSync,
  randomBytes,
  webcrypto,
} from 'node:crypto';
import { performance } from 'node:perf_hooks';
import { generateServerKey } from '../backend/encryption';
import { matchDay } from '../backend/matchFixtures';
import { EncryptionService } from '../../src/core/network/EncryptionService';

/**
 * Timed rounds for each path. The warm-up rounds come on top, so by default each path runs 2,200
 * times and 2,000 of them count.
 */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 2000);
const WARM_UP = 200;
const GOAL = 1.5;

/**
 * One key pair serves the whole run: `main` gives its public half to the app, and the other two
 * paths agree with the same half, so `serverReply` can answer any of them.
 */
const serverKey = generateServerKey();
const requestBody = { search_data: 'alp', page: '1' };
const replyEnvelope = {
  code: 200,
  msg: 'success',
  content: matchDay('2024-05-02', 0, Date.UTC(2024, 4, 2, 12), 'http://127.0.0.1:8787'),
  page: 0,
  has_more: false,
};
const replyText = JSON.stringify(replyEnvelope);

/** What the server does between the two timed halves (not timed). */
function serverReply(clientPub: string): { key: Buffer; iv: string; data: string } {
  // Agreeing with the client's public key must give the very key the path derived; `once` compares
  // the two.
  const key = serverKey.agree(Buffer.from(clientPub, 'base64'));
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', key, iv);
  // The tag goes after the ciphertext because WebCrypto's AES-GCM decrypt expects it there; the
  // floor path cuts it off again itself.
  const data = Buffer.concat([
    cipher.update(replyText, 'utf8'),
    cipher.final(),
    cipher.getAuthTag(),
  ]);
  return { key, iv: iv.toString('base64'), data: data.toString('base64') };
}

/**
 * One way of doing the client's half of a request. `seal` hands out the raw key so that `open` can
 * decrypt the reply to that same request.
 */
interface Path {
  name: string;
  seal(): Promise<{ key: Uint8Array; clientPub: string }>;
  open(key: Uint8Array, iv: string, data: string): Promise<unknown>;
}

const app: Path = {
  name: 'app (EncryptionService)',
  async seal() {
    const { key, body } = await EncryptionService.encryptPayload(requestBody);
    return { key, clientPub: body.client_pub };
  },
  open: (key, iv, data) => EncryptionService.decryptPayload(iv, data, key),
};

const subtle = webcrypto.subtle as unknown as SubtleCrypto;
const curve = { name: 'ECDH', namedCurve: 'P-256' };
/**
 * Imported once and kept as a promise; `seal` awaits it, so after the first round it adds almost
 * nothing to the timing.
 */
const serverPublic = subtle.importKey('raw', new Uint8Array(serverKey.publicKey), curve, false, []);
/**
 * Salt and info must match what the server key's `agree` derives with, or the key comparison in
 * `once` throws.
 */
const salt = new TextEncoder().encode('pitch-client');
const info = new TextEncoder().encode('aes-key');

const bare: Path = {
  name: 'bare WebCrypto',
  async seal() {
    // Non-extractable applies to the private key only; the public key can still be exported below.
    const pair = (await subtle.generateKey(curve, false, ['deriveBits'])) as CryptoKeyPair;
    const pub = await subtle.exportKey('raw', pair.publicKey);
    const secret = await subtle.deriveBits(
      { name: 'ECDH', public: await serverPublic } as EcdhKeyDeriveParams,
      pair.privateKey,
      256,
    );
    const material = await subtle.importKey('raw', secret, 'HKDF', false, ['deriveBits']);
    const key = new Uint8Array(
      await subtle.deriveBits({ name: 'HKDF', hash: 'SHA-256', salt, info }, material, 256),
    );
    const aes = await subtle.importKey('raw', key, 'AES-GCM', false, ['encrypt']);
    const iv = webcrypto.getRandomValues(new Uint8Array(12));
    const plain = new TextEncoder().encode(JSON.stringify({ ...requestBody, _ts: Date.now() }));
    const sealed = await subtle.encrypt({ name: 'AES-GCM', iv }, aes, plain);
    // Only `client_pub` is used afterwards, but the whole body is built so that its base64
    // encoding is timed too.
    const body = {
      client_pub: Buffer.from(pub).toString('base64'),
      iv: Buffer.from(iv).toString('base64'),
      data: Buffer.from(sealed).toString('base64'),
    };
    return { key, clientPub: body.client_pub };
  },
  async open(key, iv, data) {
    // Imported anew from the raw bytes, since the key object made in `seal` allows encryption
    // only.
    const aes = await subtle.importKey('raw', new Uint8Array(key), 'AES-GCM', false, ['decrypt']);
    const plain = await subtle.decrypt(
      { name: 'AES-GCM', iv: Buffer.from(iv, 'base64') },
      aes,
      Buffer.from(data, 'base64'),
    );
    return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(plain));
  },
};

const serverPublicBytes = Buffer.from(serverKey.publicKey);
const floor: Path = {
  name: 'node:crypto (sync floor)',
  async seal() {
    // prime256v1 is OpenSSL's name for P-256, the curve of the other paths.
    const ecdh = createECDH('prime256v1');
    const pub = ecdh.generateKeys();
    const key = Buffer.from(
      hkdfSync('sha256', ecdh.computeSecret(serverPublicBytes), salt, info, 32),
    );
    const iv = randomBytes(12);
    const cipher = createCipheriv('aes-256-gcm', key, iv);
    const plain = JSON.stringify({ ...requestBody, _ts: Date.now() });
    const data = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final(), cipher.getAuthTag()]);
    // The result is dropped; the encoding runs only so that this path pays for it as well.
    void [iv.toString('base64'), data.toString('base64')];
    return { key, clientPub: pub.toString('base64') };
  },
  async open(key, iv, data) {
    const sealed = Buffer.from(data, 'base64');
    const decipher = createDecipheriv('aes-256-gcm', key, Buffer.from(iv, 'base64'));
    // The last 16 bytes are the GCM tag. It has to be set before `final()`, which throws when it
    // does not match.
    decipher.setAuthTag(sealed.subarray(-16));
    const plain = Buffer.concat([decipher.update(sealed.subarray(0, -16)), decipher.final()]);
    return JSON.parse(plain.toString('utf8'));
  },
};

/**
 * Sorts a copy and takes the upper middle value: of 2,000 samples, index 1000.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

interface Timings {
  seal: number[];
  open: number[];
  total: number[];
}

/**
 * Runs one request through a path. The server's work falls between t1 and t2 and is left out of
 * the total, and the check comes after t3, so neither is timed. Without `into` the round is run
 * but not recorded.
 */
async function once(path: Path, into: Timings | undefined): Promise<void> {
  const t0 = performance.now();
  const { key, clientPub } = await path.seal();
  const t1 = performance.now();
  const reply = serverReply(clientPub);
  const t2 = performance.now();
  const opened = await path.open(key, reply.iv, reply.data);
  const t3 = performance.now();
  if (!Buffer.from(key).equals(reply.key) || (opened as { code?: number }).code !== 200) {
    throw new Error(`${path.name}: the reply did not open to the envelope`);
  }
  into?.seal.push(t1 - t0);
  into?.open.push(t3 - t2);
  into?.total.push(t1 - t0 + (t3 - t2));
}

// The paths take turns round by round, so that a slower phase of the machine (a collection, a
// busy neighbour) falls on all of them alike.
async function measure(paths: Path[]): Promise<Timings[]> {
  const timings = paths.map(() => ({ seal: [], open: [], total: [] }) as Timings);
  for (let round = 0; round < WARM_UP + ROUNDS; round++) {
    for (let i = 0; i < paths.length; i++) {
      // With three paths, round 0 runs 0, 1, 2 and round 1 runs 1, 2, 0. Timings are stored by
      // path, not by turn.
      const turn = (round + i) % paths.length;
      await once(paths[turn], round < WARM_UP ? undefined : timings[turn]);
    }
  }
  return timings;
}

async function main(): Promise<void> {
  // Must come before `measure`: the app has to encrypt to this bench's key, or `serverReply` would
  // derive a different one.
  EncryptionService.holdServerKeyForTests(new Uint8Array(serverKey.publicKey));
  const paths = [app, bare, floor];
  const rows = (await measure(paths)).map(
    (timing, i) =>
      [
        paths[i].name,
        { seal: median(timing.seal), open: median(timing.open), total: median(timing.total) },
      ] as const,
  );

  const us = (ms: number) => `${(ms * 1000).toFixed(0)} µs`.padStart(9);
  console.log(
    `Payload encryption, median of ${ROUNDS} requests (reply ${replyText.length} bytes of JSON)`,
  );
  console.log(
    `${'path'.padEnd(26)} ${'seal'.padStart(9)} ${'open'.padStart(9)} ${'total'.padStart(9)}`,
  );
  for (const [name, row] of rows) {
    console.log(`${name.padEnd(26)} ${us(row.seal)} ${us(row.open)} ${us(row.total)}`);
  }
  // Relies on the order of `paths`: row 0 is the app, row 1 bare WebCrypto. A missed goal is only
  // printed and does not change the exit code.
  const ratio = rows[0][1].total / rows[1][1].total;
  const verdict = ratio < GOAL ? 'met' : 'missed';
  console.log(`app / bare WebCrypto: ${ratio.toFixed(2)} (goal below ${GOAL}: ${verdict})`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
