// HTTP on a phone: CapacitorHttp sends the request from the native side, so Somtoday's servers need no CORS
// for the app. Replies come back as base64 bytes and are decoded by their charset as on web; a JSON reply the
// native side has already parsed is written back to text.
import type { CapacitorHttp, HttpResponse as NativeResponse } from '@capacitor/core';
import { decodeBody, fromHeaders, HttpTransportError, pathOnly, type Http } from './http';
import { fromBase64 } from './secureKeyStore';

type Plugin = Pick<typeof CapacitorHttp, 'request'>;

function lowerCaseHeaders(headers: Record<string, string> | undefined): Record<string, string> {
  const record: Record<string, string> = {};
  for (const [key, value] of Object.entries(headers ?? {})) record[key.toLowerCase()] = String(value);
  return record;
}

function bodyText(reply: NativeResponse, headers: Record<string, string>): string {
  const { data } = reply;
  if (data === undefined || data === null) return '';
  if (typeof data !== 'string') return JSON.stringify(data);
  try {
    return decodeBody(fromBase64(data), headers['content-type']);
  } catch {
    // Not base64 after all: the native side sent text.
    return data;
  }
}

async function send(
  plugin: Plugin,
  url: string,
  method: string,
  headers: Record<string, string>,
  data?: string,
): Promise<{ status: number; headers: Record<string, string>; body: string }> {
  let reply: NativeResponse;
  try {
    reply = await plugin.request({ url, method, headers, data, responseType: 'arraybuffer' });
  } catch (error) {
    const reason = error instanceof Error ? error.name : 'unknown';
    throw new HttpTransportError(`${method} ${pathOnly(url)} failed (${reason})`);
  }
  const replyHeaders = lowerCaseHeaders(reply.headers);
  return { status: reply.status, headers: replyHeaders, body: bodyText(reply, replyHeaders) };
}

export function nativeHttp(plugin: Plugin): Http {
  return {
    get(url, headers = {}) {
      return send(plugin, new URL(url).toString(), 'GET', headers);
    },
  } satisfies Http;
}

const noBodyStatuses = new Set([101, 204, 205, 304]);

/** A `fetch` over the native client, for the authorisation client's discovery and token requests. */
export function nativeFetch(plugin: Plugin): typeof fetch {
  return async (input, init) => {
    const request = input instanceof Request ? input : undefined;
    const url = request ? request.url : input.toString();
    const method = (init?.method ?? request?.method ?? 'GET').toUpperCase();
    const headers = fromHeaders(new Headers(init?.headers ?? request?.headers));
    const body = init?.body ?? undefined;
    const data = body === undefined || body === null ? undefined : body.toString();
    let reply;
    try {
      reply = await send(plugin, url, method, headers, data);
    } catch {
      // As fetch does: a TypeError when no reply arrived.
      throw new TypeError('Network request failed');
    }
    return new Response(noBodyStatuses.has(reply.status) ? null : reply.body, {
      status: reply.status,
      headers: reply.headers,
    });
  };
}
