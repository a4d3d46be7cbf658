import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { isJsonObject, wrongType } from '../../data/entities/entityModel';
import { debugLog, errorText } from '../debugLog';
import type { HttpInterceptor } from './HttpInterceptor';
import type { ResultType } from './requestOptions';

/** The parsed value when the text is JSON, else nothing. */
export function tryParseJson(text: string): { value: unknown } | undefined {
  try {
    return { value: JSON.parse(text) };
  } catch {
    return undefined;
  }
}

function mismatch(value: unknown, expected: ResultType | undefined): TypeError | null {
  if (expected === 'map' && !isJsonObject(value)) return wrongType('reply', 'a JSON object', value);
  if (expected === 'text' && typeof value !== 'string') return wrongType('reply', 'a text', value);
  return null;
}

/**
 * Decodes a reply that came as text holding JSON (a server that labels JSON as plain text). A
 * value of another type than the request expects leaves the text in place.
 */
export class JsonResponseInterceptor implements HttpInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    if (typeof response.data !== 'string') return response;
    const parsed = tryParseJson(response.data);
    if (!parsed) return response;
    const error = mismatch(parsed.value, response.config.resultType);
    if (error) {
      debugLog(`Error decoding JSON: ${errorText(error)}`);
      return response;
    }
    response.data = parsed.value;
    return response;
  }
}
