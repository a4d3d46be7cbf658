import type { IncomingHttpHeaders } from 'node:http';

/** What an endpoint handler is given: the request with its body already opened. */
export interface EndpointRequest {
  method: string;
  /** The endpoint's path below the function address ("/matches"). */
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** The request body after opening: a JSON value, a text, or undefined without a body. */
  payload: unknown;
  /** The backend's clock, milliseconds since the Unix epoch. */
  now: number;
  /** The backend's own address, for links to its media. */
  origin: string;
}

/** The parts of the reply envelope a handler decides; the rest is filled in. */
export interface EndpointReply {
  code?: number;
  msg?: string;
  /** Absent leaves "content" out of the envelope. */
  content?: unknown;
  page?: number;
  hasMore?: boolean;
}

export interface Endpoint {
  method: 'GET' | 'POST';
  path: string;
  handle(request: EndpointRequest): EndpointReply | Promise<EndpointReply>;
}

/** The function's endpoints, keyed by method and path. */
export class EndpointRegistry {
  private readonly byKey = new Map<string, Endpoint>();

  private static key(method: string, path: string): string {
    return `${method.toUpperCase()} ${path}`;
  }

  /** Adds an endpoint, replacing one with the same method and path. */
  register(...endpoints: Endpoint[]): this {
    for (const endpoint of endpoints) {
      this.byKey.set(EndpointRegistry.key(endpoint.method, endpoint.path), endpoint);
    }
    return this;
  }

  find(method: string, path: string): Endpoint | undefined {
    return this.byKey.get(EndpointRegistry.key(method, path));
  }

  /** Whether any method serves the path (a wrong method is then 405, not 404). */
  hasPath(path: string): boolean {
    return [...this.byKey.values()].some((endpoint) => endpoint.path === path);
  }

  list(): { method: string; path: string }[] {
    return [...this.byKey.values()].map(({ method, path }) => ({ method, path }));
  }
}
