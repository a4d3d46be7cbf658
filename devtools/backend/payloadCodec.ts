import type { IncomingHttpHeaders } from 'node:http';

/** A function request as it arrived, before its body is opened. */
export interface ArrivedRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  /** The body decoded as JSON when it parses, else its text; undefined when empty. */
  body: unknown;
}

/**
 * A damaged sealed reply, for tests: the tag flipped, "data" shorter than a tag, or a plaintext
 * that is not UTF-8 or not JSON.
 */
export const SEAL_FAULTS = ['tag', 'short', 'notUtf8', 'notJson'] as const;
export type SealFault = (typeof SEAL_FAULTS)[number];

/** A request whose body has been opened, with the way to seal its reply. */
export interface OpenedRequest {
  payload: unknown;
  /** Turns the reply envelope into the body that is sent (damaged as asked, when sealed). */
  seal(envelope: Record<string, unknown>, fault?: SealFault): unknown | Promise<unknown>;
}

/**
 * Where payload encryption sits in the reply pipeline: every function request is opened here
 * before its endpoint runs, and every envelope is sealed here before it is sent. A codec may
 * throw a `HttpFailure` to refuse a request.
 */
export interface PayloadCodec {
  open(request: ArrivedRequest): OpenedRequest | Promise<OpenedRequest>;
}

/** An HTTP-level refusal: the status and the JSON body to send. */
export class HttpFailure extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`HTTP ${status}`);
  }
}

/** Bodies travel in plain JSON both ways. */
export const plainCodec: PayloadCodec = {
  open: (request) => ({ payload: request.body, seal: (envelope) => envelope }),
};
