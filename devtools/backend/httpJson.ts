import type { IncomingMessage, ServerResponse } from 'node:http';

/** Answers with a JSON body. */
export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(body));
}

/** The request's body read as JSON; undefined when it is not JSON. */
export function readJson(req: IncomingMessage): Promise<unknown> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      try {
        resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')));
      } catch {
        resolve(undefined);
      }
    });
    req.on('error', () => resolve(undefined));
  });
}

/** A control route over a set of switches. */
export interface SwitchRoute {
  path: string;
  /** What GET shows, and every answer after a change. */
  current(): unknown;
  /** Applies a PUT's JSON; gives the reason when it is refused. */
  set(json: unknown): string | undefined;
  reset(): void;
}

/** GET shows the switches, PUT changes some of them, DELETE resets them. */
export function serveSwitches(req: IncomingMessage, res: ServerResponse, route: SwitchRoute): void {
  if (req.method === 'GET') {
    sendJson(res, 200, route.current());
  } else if (req.method === 'PUT') {
    void readJson(req).then((json) => {
      const refused = route.set(json);
      if (refused) sendJson(res, 400, { msg: refused });
      else sendJson(res, 200, route.current());
    });
  } else if (req.method === 'DELETE') {
    route.reset();
    sendJson(res, 200, route.current());
  } else {
    sendJson(res, 405, { msg: `no ${req.method} on ${route.path}` });
  }
}
