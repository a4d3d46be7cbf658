/*
 * Writes requests, replies and transport errors to the debug log and passes each one on unchanged.
 * The three hooks turn the URL, headers and body into text with the helper functions, then hand it
 * to one writer that cuts it into lines of limited width. No state is kept between calls, so a
 * reply is matched to its request by the method and URL repeated from its config.
 */
import axios, { isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { Entity } from '../../data/entities/entityModel';
import { debugLog } from '../debugLog';
import type { HttpInterceptor } from './HttpInterceptor';

export const LOG_LINE_WIDTH = 250;

function headerText(headers: unknown): string {
  // axios header objects offer toJSON; other objects are read as they are, and null or undefined
  // counts as no headers.
  const plain =
    headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON(): Record<string, unknown> }).toJSON()
      : ((headers ?? {}) as Record<string, unknown>);
  // Masking works on a copy, because the real headers still have to be sent.
  const shown: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(plain)) {
    // The access token never goes to the log, whichever stage added it.
    shown[name] = name.toLowerCase() === 'authorization' ? '<hidden>' : value;
  }
  return JSON.stringify(shown);
}

function bodyText(body: unknown): string {
  if (body === undefined) return '<none>';
  if (typeof body === 'string') return body;
  if (body instanceof Entity) return JSON.stringify(body.toJson());
  if (body instanceof ArrayBuffer) return `<${body.byteLength} bytes>`;
  if (ArrayBuffer.isView(body)) return `<${body.byteLength} bytes>`;
  try {
    // stringify gives undefined for a function or symbol and throws on a circular value; String
    // covers both.
    return JSON.stringify(body) ?? String(body);
  } catch {
    return String(body);
  }
}

function requestLine(config: InternalAxiosRequestConfig): string {
  return `${(config.method ?? 'get').toUpperCase()} ${axios.getUri(config)}`;
}

/**
 * The development flavour's view of the traffic. It sits first in the chain, so it shows each
 * request as the service built it and each reply as it arrived.
 */
export class RequestLogger implements HttpInterceptor {
  private write(text: string): void {
    for (const line of text.split('\n')) {
      if (line.length <= LOG_LINE_WIDTH) {
        debugLog(line);
        continue;
      }
      // A line of 600 characters comes out as pieces of 250, 250 and 100.
      for (let start = 0; start < line.length; start += LOG_LINE_WIDTH) {
        debugLog(line.slice(start, start + LOG_LINE_WIDTH));
      }
    }
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    this.write(`--> ${requestLine(config)}`);
    this.write(`headers: ${headerText(config.headers)}`);
    this.write(`body: ${bodyText(config.data)}`);
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    this.write(`<-- ${response.status} ${requestLine(response.config)}`);
    this.write(`headers: ${headerText(response.headers)}`);
    this.write(`body: ${bodyText(response.data)}`);
    return response;
  }

  async onError(error: unknown): Promise<never> {
    if (isAxiosError(error)) {
      const where = error.config ? ` ${requestLine(error.config)}` : '';
      this.write(`<-- ERROR${where}: ${error.code ?? 'unknown'} ${error.message}`);
      // A time-out or lost connection has no response, so there is no status to show.
      if (error.response) {
        this.write(`status: ${error.response.status}`);
        this.write(`body: ${bodyText(error.response.data)}`);
      }
    } else {
      this.write(`<-- ERROR: ${String(error)}`);
    }
    // Returning instead would make axios treat the failed request as a success.
    throw error;
  }
}
