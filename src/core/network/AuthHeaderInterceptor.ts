import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { backendProject, type Flavor } from '../../app/flavor';
import type { HttpInterceptor } from './HttpInterceptor';

/** Sends every request as JSON with the flavour's anonymous access token. */
export class AuthHeaderInterceptor implements HttpInterceptor {
  constructor(private readonly flavor: Flavor | undefined) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    config.headers.set('Content-type', 'application/json');
    config.headers.set('Authorization', `Bearer ${backendProject(this.flavor).anonKey}`);
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    return response;
  }
}
