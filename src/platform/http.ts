// A small HTTP client: GET only, which is all the Somtoday link needs. Bodies are decoded with the charset of
// the reply's Content-Type, ISO-8859-1 when none is named. One request per call, no retry; the callers set
// the time limits, through the request's abort signal.
import { platformService } from './platformService';

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Readonly<Record<string, string>>;
  body: string;
}

export interface HttpRequest {
  url: string;
  headers: Readonly<Record<string, string>>;
}

export interface HttpGetOptions {
  /** Ends the request when it aborts, where the platform can. */
  signal?: AbortSignal;
}

export interface Http {
  /** Rejects with an `HttpTransportError` when no reply arrives (no network, dropped connection). */
  get(url: URL | string, headers?: Record<string, string>, options?: HttpGetOptions): Promise<HttpResponse>;
}

/** The request never got a complete reply. Carries no headers or URL query, so no credential leaks into it. */
export class HttpTransportError extends Error {
  override name = 'HttpTransportError';
}

const defaultCharset = 'iso-8859-1';

export function charsetOf(contentType: string | undefined | null): string {
  if (!contentType) return defaultCharset;
  for (const part of contentType.split(';').slice(1)) {
    const [key, ...rest] = part.split('=');
    if (key.trim().toLowerCase() !== 'charset') continue;
    const value = rest
      .join('=')
      .trim()
      .replace(/^"(.*)"$/, '$1');
    if (value !== '') return value;
  }
  return defaultCharset;
}

/** Decodes with the named charset; a charset the platform does not know falls back to ISO-8859-1. */
export function decodeBody(bytes: Uint8Array, contentType: string | undefined | null): string {
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charsetOf(contentType));
  } catch {
    decoder = new TextDecoder(defaultCharset);
  }
  return decoder.decode(bytes);
}

export function fromHeaders(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {};
  headers.forEach((value, key) => {
    record[key.toLowerCase()] = value;
  });
  return record;
}

export function pathOnly(url: URL | string): string {
  const parsed = new URL(url);
  return `${parsed.origin}${parsed.pathname}`;
}

export function webHttp(fetchFn: typeof fetch = (...args) => globalThis.fetch(...args)): Http {
  return {
    async get(url, headers = {}, { signal } = {}) {
      try {
        const response = await fetchFn(new URL(url), { method: 'GET', headers, signal });
        const bytes = new Uint8Array(await response.arrayBuffer());
        return {
          status: response.status,
          headers: fromHeaders(response.headers),
          body: decodeBody(bytes, response.headers.get('content-type')),
        };
      } catch (error) {
        const reason = error instanceof Error ? error.name : 'unknown';
        throw new HttpTransportError(`GET ${pathOnly(url)} failed (${reason})`);
      }
    },
  } satisfies Http;
}

export interface MemoryReply {
  status?: number;
  headers?: Record<string, string>;
  /** Raw bytes are decoded like a real reply; a string is taken as it is. */
  body?: string | Uint8Array;
}

export type MemoryHandler = (request: HttpRequest) => MemoryReply | Promise<MemoryReply>;

/** Answers from a handler and keeps every request; a handler that throws acts as a transport failure. */
export function memoryHttp(handler: MemoryHandler): Http & { requests: HttpRequest[] } {
  const requests: HttpRequest[] = [];
  return {
    requests,
    async get(url, headers = {}) {
      const request = { url: new URL(url).toString(), headers: { ...headers } };
      requests.push(request);
      let reply: MemoryReply;
      try {
        reply = await handler(request);
      } catch {
        throw new HttpTransportError(`GET ${pathOnly(url)} failed`);
      }
      const replyHeaders: Record<string, string> = {};
      for (const [key, value] of Object.entries(reply.headers ?? {})) replyHeaders[key.toLowerCase()] = value;
      const body = reply.body ?? '';
      return {
        status: reply.status ?? 200,
        headers: replyHeaders,
        body: typeof body === 'string' ? body : decodeBody(body, replyHeaders['content-type']),
      };
    },
  } satisfies Http & { requests: HttpRequest[] };
}

/** The HTTP client of this run. */
const slot = platformService<Http>(() => webHttp());
export const http = slot.get;
export const provideHttp = slot.provide;
export const setHttpForTests = slot.provide;
