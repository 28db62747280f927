// Small helpers for answering plain Node requests.
import type { IncomingMessage, ServerResponse } from 'node:http';

const bodyLimit = 5 * 1024 * 1024;

export class BadRequest extends Error {}

export async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buffer = chunk as Buffer;
    size += buffer.length;
    if (size > bodyLimit) throw new BadRequest('body too large');
    chunks.push(buffer);
  }
  return Buffer.concat(chunks).toString('utf8');
}

export async function readJson(req: IncomingMessage): Promise<unknown> {
  const text = await readBody(req);
  if (text.trim() === '') return {};
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new BadRequest('body is not JSON');
  }
}

export async function readForm(req: IncomingMessage): Promise<URLSearchParams> {
  return new URLSearchParams(await readBody(req));
}

/** Latin-1 holds every character below U+0100; anything else needs UTF-8. */
function fitsLatin1(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) > 0xff) return false;
  return true;
}

/**
 * Sends JSON in the asked character set. 'none' sends Latin-1 bytes without naming a charset, which readers
 * must take as ISO-8859-1. Text that Latin-1 cannot hold goes out as UTF-8, named so.
 */
export function sendJson(
  res: ServerResponse,
  status: number,
  value: unknown,
  charset: 'UTF-8' | 'ISO-8859-1' | 'none' = 'UTF-8',
  headers: Record<string, string> = {},
): void {
  const text = JSON.stringify(value);
  const latin1 = charset !== 'UTF-8' && fitsLatin1(text);
  const body = Buffer.from(text, latin1 ? 'latin1' : 'utf8');
  const type = latin1
    ? charset === 'none'
      ? 'application/json'
      : 'application/json;charset=ISO-8859-1'
    : 'application/json;charset=UTF-8';
  res.writeHead(status, { ...headers, 'Content-Type': type, 'Content-Length': String(body.length) });
  res.end(body);
}

export function sendHtml(res: ServerResponse, status: number, html: string): void {
  const body = Buffer.from(html, 'utf8');
  res.writeHead(status, {
    'Content-Type': 'text/html;charset=UTF-8',
    'Content-Length': String(body.length),
    'Cache-Control': 'no-store',
  });
  res.end(body);
}

export function sendEmpty(res: ServerResponse, status: number, headers: Record<string, string> = {}): void {
  res.writeHead(status, { ...headers, 'Content-Length': '0' });
  res.end();
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
