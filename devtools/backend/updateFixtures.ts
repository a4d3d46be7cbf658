import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Endpoint } from './endpoints';
import { versionCheckContent } from './fixtures';
import { readJson, sendJson } from './httpJson';

/** Where the stand-in serves its update package (outside the REST function: no token needed). */
export const UPDATE_PACKAGE_PATH = '/__standin/update/kelvo-1.1.0.apk';
/** GET the update switches, PUT some of them (JSON), DELETE to turn the update off again. */
export const UPDATE_CONTROL_PATH = '/__standin/update';

/** What the reply's "sha256" is (`digest`). */
export const UPDATE_DIGESTS = ['match', 'wrong', 'upper', 'none'] as const;
export type UpdateDigest = (typeof UPDATE_DIGESTS)[number];

export interface UpdateSwitches {
  /** Whether "/checkVersionUpdate" announces the update. */
  available: boolean;
  /**
   * The reply's "sha256": the package's own, another package's, the package's in upper case, or
   * none ("").
   */
  digest: UpdateDigest;
  /** Send the package with its Content-Length header (false: chunked, length unknown). */
  contentLength: boolean;
  /** A pause after each piece of the package, so that the download's progress can be watched. */
  paceMs: number;
  /** Answer the package download with this HTTP status instead of the package (null: don't). */
  packageStatus?: number | null;
  /**
   * Send this many bytes of the package and then nothing more, holding the connection open
   * (null: send it all).
   */
  stallAfterBytes?: number | null;
}

/** The longest `paceMs`. */
export const MAX_PACE_MS = 10_000;

const DEFAULT_SWITCHES: UpdateSwitches = {
  available: false,
  digest: 'match',
  contentLength: true,
  paceMs: 0,
};

const PACKAGE_BYTES = 384 * 1024;
const PIECE_BYTES = 16 * 1024;

// The same bytes at every start (xorshift32 from a fixed seed), so that their digest can be
// written down and checked by hand.
function packageBytes(): Uint8Array {
  const bytes = new Uint8Array(PACKAGE_BYTES);
  let x = 0x4b454c56;
  for (let i = 0; i < bytes.length; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    bytes[i] = x & 0xff;
  }
  return bytes;
}

/** The test package and its SHA-256 in lower-case hexadecimal. */
export const UPDATE_PACKAGE: Uint8Array = packageBytes();
export const UPDATE_PACKAGE_SHA256 = createHash('sha256').update(UPDATE_PACKAGE).digest('hex');
const OTHER_SHA256 = createHash('sha256').update('another package').digest('hex');

const CHECKS: Record<keyof UpdateSwitches, (value: unknown) => boolean> = {
  available: (value) => typeof value === 'boolean',
  digest: (value) => (UPDATE_DIGESTS as readonly unknown[]).includes(value),
  contentLength: (value) => typeof value === 'boolean',
  paceMs: (value) => typeof value === 'number' && value >= 0 && value <= MAX_PACE_MS,
  packageStatus: (value) =>
    value === undefined ||
    value === null ||
    (Number.isInteger(value) && (value as number) >= 100 && (value as number) <= 599),
  stallAfterBytes: (value) =>
    value === undefined || value === null || (Number.isInteger(value) && (value as number) >= 0),
};

function isSwitches(json: unknown): json is Partial<UpdateSwitches> {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return false;
  return Object.entries(json).every(([key, value]) => {
    const check = CHECKS[key as keyof UpdateSwitches];
    return check !== undefined && check(value);
  });
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * One backend's update offer: the "/checkVersionUpdate" endpoint, the package it points at, and
 * the switches that tests and demos turn (in process through `set`, or over HTTP).
 */
export class UpdateFixture {
  private switches: UpdateSwitches;
  /** How many times the package was asked for. */
  downloads = 0;

  constructor(private readonly initial: Partial<UpdateSwitches> = {}) {
    this.switches = { ...DEFAULT_SWITCHES, ...initial };
  }

  get current(): Readonly<UpdateSwitches> {
    return this.switches;
  }

  /** Changes some switches and keeps the others. */
  set(next: Partial<UpdateSwitches>): void {
    this.switches = { ...this.switches, ...next };
  }

  /** Back to the switches the backend was started with. */
  reset(): void {
    this.switches = { ...DEFAULT_SWITCHES, ...this.initial };
    this.downloads = 0;
  }

  /** The digest the reply announces under the current switches. */
  announcedSha256(): string {
    switch (this.switches.digest) {
      case 'match':
        return UPDATE_PACKAGE_SHA256;
      case 'wrong':
        return OTHER_SHA256;
      case 'upper':
        return UPDATE_PACKAGE_SHA256.toUpperCase();
      case 'none':
        return '';
    }
  }

  /** The version check; `configured` adds what other fixtures set in the reply (promotions). */
  endpoint(configured: (origin: string) => Record<string, unknown> = () => ({})): Endpoint {
    return {
      method: 'POST',
      path: '/checkVersionUpdate',
      handle: ({ origin }) => {
        const content = { ...versionCheckContent(), ...configured(origin) };
        if (!this.switches.available) return { content };
        return {
          content: {
            ...content,
            url: origin + UPDATE_PACKAGE_PATH,
            is_update_avaliable: true,
            sha256: this.announcedSha256(),
          },
        };
      },
    };
  }

  /** Serves the package and the switches' HTTP form; false for any other path. */
  serve(req: IncomingMessage, res: ServerResponse, url: URL): boolean {
    if (url.pathname === UPDATE_PACKAGE_PATH && req.method === 'GET') {
      void this.sendPackage(res);
      return true;
    }
    if (url.pathname !== UPDATE_CONTROL_PATH) return false;
    if (req.method === 'GET') {
      sendJson(res, 200, { ...this.switches, sha256: UPDATE_PACKAGE_SHA256 });
    } else if (req.method === 'PUT') {
      void readJson(req).then((json) => {
        if (!isSwitches(json)) return sendJson(res, 400, { msg: 'unknown or malformed switch' });
        this.set(json);
        sendJson(res, 200, this.switches);
      });
    } else if (req.method === 'DELETE') {
      this.reset();
      sendJson(res, 200, this.switches);
    } else {
      sendJson(res, 405, { msg: `no ${req.method} on ${UPDATE_CONTROL_PATH}` });
    }
    return true;
  }

  private async sendPackage(res: ServerResponse): Promise<void> {
    this.downloads += 1;
    const { packageStatus, contentLength, paceMs, stallAfterBytes } = this.switches;
    if (packageStatus !== undefined && packageStatus !== null) {
      res.writeHead(packageStatus, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(`status ${packageStatus}`);
      return;
    }
    res.writeHead(200, {
      'Content-Type': 'application/vnd.android.package-archive',
      'Cache-Control': 'no-store',
      ...(contentLength ? { 'Content-Length': String(UPDATE_PACKAGE.length) } : null),
    });
    res.flushHeaders();
    const sent = Math.min(stallAfterBytes ?? UPDATE_PACKAGE.length, UPDATE_PACKAGE.length);
    for (let offset = 0; offset < sent; offset += PIECE_BYTES) {
      if (res.destroyed) return;
      res.write(UPDATE_PACKAGE.subarray(offset, Math.min(offset + PIECE_BYTES, sent)));
      if (paceMs > 0) await wait(paceMs);
    }
    // A stalled download: the rest never comes, and the connection stays open.
    if (sent < UPDATE_PACKAGE.length) return;
    res.end();
  }
}
