// The simulator's one origin: school list, web interface, OpenID provider under /oidc and the control
// endpoint under /__control. CORS is answered for the app's origins only.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { applyFault, handleAccount, handleResults, handleSchools } from './api';
import { handleControl } from './control';
import { sendEmpty, sendJson } from './http';
import { handleInteraction } from './interactions';
import { createProvider, mountPathOf } from './oidc';
import { SimState, type FaultRoute } from './state';

export const defaultAppOrigins = [
  'http://localhost:5173',
  'http://127.0.0.1:5173',
  'http://localhost:4173',
  'http://127.0.0.1:4173',
];

export interface SimulatorOptions {
  /** 0 picks a free port. */
  port?: number;
  /** The address to bind; loopback only unless asked otherwise. */
  host?: string;
  /** The host name in the issuer and the addresses the simulator hands out. */
  publicHost?: string;
  appOrigins?: string[];
}

export interface Simulator {
  origin: string;
  issuer: string;
  appOrigins: string[];
  state: SimState;
  close(): Promise<void>;
}

const requestLogLimit = 1000;

/**
 * Returns true when the request has been answered here and the caller must stop. A request without
 * an Origin header passes untouched.
 */
function answerCors(req: IncomingMessage, res: ServerResponse, allowed: Set<string>): boolean {
  const origin = req.headers.origin;
  if (origin === undefined) return false;
  const preflight = req.method === 'OPTIONS' && req.headers['access-control-request-method'] !== undefined;
  if (!allowed.has(origin)) {
    // A plain request from a foreign origin is still served, only without CORS headers, so a
    // browser keeps the reply from the page's script. A foreign preflight ends here with 403.
    keepCorsHeadersOff(res);
    if (preflight) sendEmpty(res, 403);
    return preflight;
  }
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Vary', 'Origin');
  if (!preflight) {
    // Scripts on another origin can read only a few headers by default; without this line
    // Content-Range would read as null to the app.
    res.setHeader('Access-Control-Expose-Headers', 'Content-Range, Accept-Ranges, WWW-Authenticate');
    return false;
  }
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST');
  res.setHeader('Access-Control-Allow-Headers', 'Authorization, Range, Content-Type, Accept');
  res.setHeader('Access-Control-Max-Age', '600');
  sendEmpty(res, 204);
  return true;
}

/** The provider adds CORS headers of its own for some routes; for a foreign origin they are taken off again. */
function keepCorsHeadersOff(res: ServerResponse): void {
  // Bound before the property is replaced, since the wrapper would otherwise call itself.
  // Stripping waits for writeHead because headers can be set up to that moment. getHeaderNames
  // gives lower-case names, which the prefix test relies on.
  const writeHead = res.writeHead.bind(res) as (...args: unknown[]) => ServerResponse;
  res.writeHead = ((...args: unknown[]) => {
    for (const name of res.getHeaderNames()) if (name.startsWith('access-control-')) res.removeHeader(name);
    return writeHead(...args);
  }) as ServerResponse['writeHead'];
}

function logRequest(state: SimState, req: IncomingMessage, res: ServerResponse, url: URL): void {
  const entry = {
    method: req.method ?? 'GET',
    path: url.pathname,
    query: url.search,
    range: req.headers.range ?? null,
    origin: req.headers.origin ?? null,
    status: 0,
  };
  // Entries are added when the response closes, so the log runs in order of finishing, not of
  // arrival.
  res.on('close', () => {
    // Status 0 marks a connection that closed before any headers went out.
    entry.status = res.headersSent ? res.statusCode : 0;
    state.requests.push(entry);
    if (state.requests.length > requestLogLimit) state.requests.shift();
  });
}

export async function startSimulator(options: SimulatorOptions = {}): Promise<Simulator> {
  const state = new SimState();
  // The issuer holds the port, and port 0 gets its real number only once the server listens.
  // Requests that arrive before the real handler is assigned below get 503.
  let handle: (req: IncomingMessage, res: ServerResponse) => Promise<void> = async (_req, res) =>
    sendEmpty(res, 503);
  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('somtoday-sim: request failed', error);
      // Once headers are out the status can no longer change, so the connection is cut instead.
      if (!res.headersSent) sendJson(res, 500, { error: 'internal error' });
      else res.destroy();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 4010, options.host ?? '127.0.0.1', () => resolve());
  });

  const { port } = server.address() as AddressInfo;
  const origin = `http://${options.publicHost ?? 'localhost'}:${port}`;
  const issuer = `${origin}/oidc`;
  const appOrigins = [...new Set(options.appOrigins ?? defaultAppOrigins)];
  const allowed = new Set(appOrigins);
  const provider = createProvider(state, { issuer, appOrigins });
  const providerCallback = provider.callback();
  const mountPath = mountPathOf(issuer);

  handle = async (req, res) => {
    const url = new URL(req.url ?? '/', origin);
    const path = url.pathname;
    // Control calls are answered before logging and CORS, so a test's own steering does not push
    // app requests out of the log.
    if (path.startsWith('/__control/'))
      return handleControl(state, req, res, path.slice('/__control/'.length));
    logRequest(state, req, res, url);
    if (answerCors(req, res, allowed)) return;

    const results = /^\/rest\/v1\/resultaten\/huidigVoorLeerling\/(.*)$/.exec(path);
    const isApi = path === '/organisaties.json' || path === '/rest/v1/account/me' || results !== null;
    if (isApi && req.method !== 'GET')
      return sendJson(res, 405, { error: 'alleen GET' }, 'UTF-8', { Allow: 'GET' });
    if (path === '/organisaties.json') return handleSchools(state, req, res);
    if (path === '/rest/v1/account/me') return handleAccount(provider, state, req, res, url);
    if (results) return handleResults(provider, state, req, res, url, results[1]);

    if (path === mountPath || path.startsWith(`${mountPath}/`)) {
      const rest = path.slice(mountPath.length);
      if (rest.startsWith('/interaction/')) {
        return handleInteraction(provider, state, mountPath, req, res, rest.slice('/interaction/'.length));
      }
      const faultRoute: FaultRoute | undefined =
        rest === '/.well-known/openid-configuration' ? 'discovery' : rest === '/token' ? 'token' : undefined;
      // takeFault lowers a counted fault as it is looked up, so it may be called only once per
      // request. A true result from applyFault ends the request here.
      if (faultRoute && (await applyFault(state.takeFault(faultRoute), req, res))) return;
      // Mounted the way the provider expects: it reads the full path from originalUrl.
      Object.assign(req, { originalUrl: req.url });
      // With /oidc as mount path, /oidc/token becomes /token, and a bare /oidc leaves an empty
      // string that becomes /.
      req.url = (req.url ?? '').slice(mountPath.length) || '/';
      return providerCallback(req, res);
    }
    if (path === '/') {
      return sendJson(res, 200, {
        naam: 'Somtoday-simulator',
        scholen: `${origin}/organisaties.json`,
        issuer,
        api: `${origin}/rest/v1`,
      });
    }
    sendJson(res, 404, { error: 'niet gevonden' });
  };

  return {
    origin,
    issuer,
    appOrigins,
    state,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // server.close() calls back only when the open connections have ended, so kept-alive ones
        // are cut here, after the server has stopped accepting new ones.
        server.closeAllConnections();
      }),
  };
}
