import type { AxiosRequestConfig } from 'axios';

/** What a request expects its reply body to be once decoded. */
export type ResultType = 'map' | 'text' | 'dynamic';

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * Per-request values that travel with the request through the interceptors and back with its
     * reply, and are never sent.
     */
    extra?: Record<string, unknown>;
    /** The decoded reply the caller expects; unset accepts any JSON value. */
    resultType?: ResultType;
  }
}

/** A query parameter without a value is left out of the request. */
export function isNullQueryValue(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

export function withoutNullQueryValues(
  query: Record<string, unknown>,
): Record<string, string | number | boolean> {
  const kept: Record<string, string | number | boolean> = {};
  for (const [key, value] of Object.entries(query)) {
    if (!isNullQueryValue(value)) kept[key] = value as string | number | boolean;
  }
  return kept;
}

const ABSOLUTE_URL = /^[a-z][a-z\d+.-]*:/i;

/**
 * The address a service's request goes to: a blank service address gives the client's, an
 * absolute one is used as it is, a relative one is resolved against the client's.
 */
export function combineBaseUrls(clientBaseUrl: string, serviceBaseUrl: string | undefined): string {
  if (serviceBaseUrl === undefined || serviceBaseUrl.trim() === '') return clientBaseUrl;
  if (ABSOLUTE_URL.test(serviceBaseUrl)) return serviceBaseUrl;
  return new URL(serviceBaseUrl, clientBaseUrl).toString();
}

const RAW_RESPONSE_TYPES = new Set(['arraybuffer', 'blob', 'stream', 'document']);

/**
 * Picks how the reply is read: text for a text result, JSON otherwise; a request that asked for
 * bytes or a stream keeps that.
 */
export function setStreamType<C extends AxiosRequestConfig>(config: C): C {
  if (config.responseType && RAW_RESPONSE_TYPES.has(config.responseType)) return config;
  config.responseType = config.resultType === 'text' ? 'text' : 'json';
  return config;
}
