import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { request } from 'node:http';

// The UI test project runs the app's code on the React Native preset, where axios is its browser
// build and fetch is React Native's own: neither reaches a local server. This adapter carries
// the app's requests over Node's http to the stand-in backend instead, after every interceptor
// has run, so the real client, its interceptors and the payload encryption are what is tested.

function send(origin: string, config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  return new Promise((resolve, reject) => {
    const aimed = new URL(axios.getUri(config));
    const target = new URL(aimed.pathname + aimed.search, origin);
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
      if (value !== undefined && value !== null) headers[name] = String(value);
    }
    const body = typeof config.data === 'string' ? config.data : undefined;
    const outgoing = request(
      target,
      { method: (config.method ?? 'get').toUpperCase(), headers },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () => {
          const status = incoming.statusCode ?? 0;
          const response: AxiosResponse = {
            data: Buffer.concat(chunks).toString('utf8'),
            status,
            statusText: incoming.statusMessage ?? '',
            headers: AxiosHeaders.from(incoming.headers as Record<string, string>),
            config,
            request: outgoing,
          };
          const valid = config.validateStatus ? config.validateStatus(status) : true;
          if (valid) resolve(response);
          else {
            const code = status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
            reject(
              new AxiosError(
                `Request failed with status code ${status}`,
                code,
                config,
                outgoing,
                response,
              ),
            );
          }
        });
      },
    );
    if (config.timeout) {
      outgoing.setTimeout(config.timeout, () => {
        outgoing.destroy();
        reject(new AxiosError('timeout exceeded', AxiosError.ECONNABORTED, config, outgoing));
      });
    }
    outgoing.on('error', (error) =>
      reject(new AxiosError(error.message, AxiosError.ERR_NETWORK, config, outgoing)),
    );
    outgoing.end(body);
  });
}

/**
 * From now on every axios client made in this test file sends to `origin` (the stand-in
 * backend's address), whatever address the app aimed at. Call it before the clients are made.
 */
export function routeHttpToLoopback(origin: string): void {
  const adapter: AxiosAdapter = (config) => send(origin, config);
  axios.defaults.adapter = adapter;
}
