// A throwaway HTTP server on an ephemeral port, for tests that need real sockets.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  /** Path with query, as sent. */
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

export type LocalHandler = (request: SeenRequest, response: ServerResponse) => unknown;

export interface LocalServer {
  /** Base address without a trailing slash. */
  url: string;
  requests: SeenRequest[];
  /** Replaceable between tests. */
  handler: LocalHandler;
  close(): Promise<void>;
}

export async function startLocalServer(
  handler: LocalHandler = (_req, res) => res.end(),
): Promise<LocalServer> {
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const seen: SeenRequest = {
        method: req.method ?? 'GET',
        url: req.url ?? '/',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      local.requests.push(seen);
      Promise.resolve(local.handler(seen, res)).catch(() => res.destroy());
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const local: LocalServer = {
    url: `http://127.0.0.1:${port}`,
    requests: [],
    handler,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  return local;
}

/** Sends a JSON reply. */
export function sendJson(response: ServerResponse, value: unknown, status = 200): void {
  response.writeHead(status, { 'Content-Type': 'application/json;charset=UTF-8' });
  response.end(JSON.stringify(value));
}

/** Starts a reply and cuts the connection halfway through the body. */
export function dropMidway(response: ServerResponse): void {
  response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '1000' });
  response.write('{"items": [');
  setTimeout(() => response.destroy(), 5);
}
