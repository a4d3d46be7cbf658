import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { HttpInterceptor } from './HttpInterceptor';

/**
 * Seals request bodies and opens sealed replies. Until payload encryption is in place, requests
 * and replies pass unchanged; the client already gives this stage its place in the chain.
 */
export class EncryptionInterceptor implements HttpInterceptor {
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    return config;
  }

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    return response;
  }
}
