import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/**
 * One stage of the REST client's chain. Every stage sees each request on its way out and each
 * successful reply on its way back; `onError` sees transport errors and must rethrow.
 */
export interface HttpInterceptor {
  onRequest(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  onError?(error: unknown): Promise<never>;
}

/**
 * Adds the chain so that requests and replies both pass it in the order given. axios runs request
 * handlers last-registered-first and reply handlers first-registered-first, so the request side
 * is registered back to front.
 */
export function addInterceptors(client: AxiosInstance, chain: readonly HttpInterceptor[]): void {
  for (const stage of [...chain].reverse()) {
    client.interceptors.request.use((config) => stage.onRequest(config));
  }
  for (const stage of chain) {
    client.interceptors.response.use(
      (response) => stage.onResponse(response),
      stage.onError ? (error: unknown) => stage.onError!(error) : undefined,
    );
  }
}
