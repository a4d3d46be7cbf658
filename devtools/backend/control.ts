import type { IncomingHttpHeaders } from 'node:http';
import { HttpFailure, SEAL_FAULTS, type SealFault } from './payloadCodec';

/** One function request as the backend received it. */
export interface LoggedRequest {
  at: number;
  method: string;
  /** The endpoint's path below the function address ("/matches"). */
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** The body as it arrived: JSON when it parses, else text; undefined when empty. */
  body: unknown;
  /** The body after opening; undefined until the request got that far. */
  payload?: unknown;
}

/** Every function request in arrival order, for tests that count calls. */
export class RequestLog {
  readonly entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): LoggedRequest {
    this.entries.push(entry);
    return entry;
  }

  /** The requests to one endpoint path, optionally of one method. */
  of(path: string, method?: string): LoggedRequest[] {
    return this.entries.filter(
      (entry) => entry.path === path && (!method || entry.method === method.toUpperCase()),
    );
  }

  count(path: string, method?: string): number {
    return this.of(path, method).length;
  }

  last(path?: string): LoggedRequest | undefined {
    const entries = path === undefined ? this.entries : this.of(path);
    return entries[entries.length - 1];
  }

  clear(): void {
    this.entries.length = 0;
  }
}

/** Switches and fixture overrides of one endpoint. */
export interface EndpointOverride {
  /** Wait this long before answering. */
  delayMs?: number;
  /** Answer with this HTTP status instead (with `failBody`, or an empty body). */
  failStatus?: number;
  /** The failure's body: a text is sent as it is, anything else as JSON. */
  failBody?: unknown;
  /** Answer HTTP 200 with this text (true: a small HTML page) instead of the envelope. */
  nonJsonBody?: string | boolean;
  /** Leave "content" out of the envelope. */
  noContent?: boolean;
  /** Label the reply with this content type instead of JSON. */
  contentType?: string;
  /** The envelope's "content" in place of the fixture's. */
  content?: unknown;
  /** Envelope members set over the built envelope ("code", "msg", …). */
  envelope?: Record<string, unknown>;
  /** Damage the sealed reply of an encrypted request. */
  sealFault?: SealFault;
  /**
   * Send the headers of an HTTP 200 and half of the body, then drop the connection: "length"
   * and "chunked" close it (after a Content-Length, or chunked without the last chunk), "reset"
   * resets it.
   */
  cutReply?: CutReply;
}

/** How a cut reply ends (`cutReply`). */
export const CUT_REPLIES = ['length', 'chunked', 'reset'] as const;
export type CutReply = (typeof CUT_REPLIES)[number];
/** The longest `delayMs`. */
export const MAX_DELAY_MS = 600_000;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const CHECKS: Record<keyof EndpointOverride, (value: unknown) => boolean> = {
  delayMs: (value) => typeof value === 'number' && value >= 0 && value <= MAX_DELAY_MS,
  failStatus: (value) =>
    Number.isInteger(value) && (value as number) >= 100 && (value as number) <= 599,
  failBody: () => true,
  nonJsonBody: (value) => typeof value === 'string' || typeof value === 'boolean',
  noContent: (value) => typeof value === 'boolean',
  contentType: (value) => typeof value === 'string' && !/[\r\n]/.test(value),
  content: () => true,
  envelope: isObject,
  sealFault: (value) => (SEAL_FAULTS as readonly unknown[]).includes(value),
  cutReply: (value) => (CUT_REPLIES as readonly unknown[]).includes(value),
};

/** Reads an override sent to the control API; a malformed one is refused with 400. */
export function parseOverride(json: unknown): EndpointOverride {
  if (!isObject(json)) throw new HttpFailure(400, { msg: 'an override is a JSON object' });
  for (const [key, value] of Object.entries(json)) {
    const check = CHECKS[key as keyof EndpointOverride];
    if (!check) throw new HttpFailure(400, { msg: `unknown switch "${key}"` });
    if (!check(value)) throw new HttpFailure(400, { msg: `bad value for "${key}"` });
  }
  return json as EndpointOverride;
}

/** The per-endpoint switches and fixture overrides that tests and demos set. */
export class BackendControl {
  private readonly overrides = new Map<string, EndpointOverride>();

  /** Replaces the endpoint's override ("/matches"). */
  set(path: string, override: EndpointOverride): void {
    this.overrides.set(path, { ...override });
  }

  /** Changes some switches of the endpoint and keeps the others. */
  update(path: string, override: EndpointOverride): void {
    this.overrides.set(path, { ...this.get(path), ...override });
  }

  get(path: string): EndpointOverride {
    return this.overrides.get(path) ?? {};
  }

  /** Clears one endpoint's override, or all of them. */
  clear(path?: string): void {
    if (path === undefined) this.overrides.clear();
    else this.overrides.delete(path);
  }

  all(): Record<string, EndpointOverride> {
    return Object.fromEntries(this.overrides);
  }
}
