// The control endpoint for tests (JSON under /__control): logins, results, forced faults, token settings and
// the request log. Bodies must be sent as application/json, which also keeps web pages from posting here.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { z } from 'zod';
import { BadRequest, readJson, sendEmpty, sendJson } from './http';
import { faultRoutes, pageShapes, type SimState } from './state';

const charsets = ['ISO-8859-1', 'UTF-8', 'none'] as const;

/**
 * Strict, so a misspelt field is refused instead of silently ignored. The username is trimmed
 * before its length is checked, so one of spaces alone fails. Results are not checked for shape
 * and may hold anything JSON can express.
 */
const accountBody = z.strictObject({
  username: z.string().trim().min(1),
  password: z.string().min(1).optional(),
  role: z.enum(['leerling', 'ouder', 'docent']).optional(),
  roepnaam: z.string().nullable().optional(),
  achternaam: z.string().optional(),
  results: z.array(z.unknown()).optional(),
});

/**
 * Accepts a bare list of items, or an object when the charset has to be set as well.
 */
const resultsBody = z.union([
  z.array(z.unknown()),
  z.strictObject({ items: z.array(z.unknown()), charset: z.enum(charsets).optional() }),
]);

/**
 * The fields route, username, persoonId, rangeStart and page describe which requests a fault
 * concerns; status, drop, delayMs and shape say what happens. At least one effect is required:
 * page 1 alone is refused, as is drop false, while delayMs 0 passes. A shape without a route is
 * valid, since the default is filled in before the refinements run.
 */
const faultBody = z
  .strictObject({
    route: z.enum(faultRoutes).default('results'),
    username: z.string().min(1).optional(),
    persoonId: z.number().int().optional(),
    rangeStart: z.number().int().min(0).optional(),
    page: z.number().int().min(0).optional(),
    status: z.number().int().min(200).max(599).optional(),
    drop: z.boolean().optional(),
    delayMs: z.number().int().min(0).max(60_000).optional(),
    shape: z.enum(pageShapes).optional(),
    times: z.number().int().min(1).optional(),
  })
  .refine(
    (f) => f.status !== undefined || f.drop === true || f.delayMs !== undefined || f.shape !== undefined,
    { message: 'a fault needs status, drop or delayMs, or a shape' },
  )
  .refine((f) => f.shape === undefined || f.route === 'results', {
    message: 'a shape is for the results route only',
  });

const tokensBody = z.strictObject({
  username: z.string().min(1).optional(),
  accessTokenLifetime: z.number().int().min(1).optional(),
  refuseRefresh: z.boolean().optional(),
});

/**
 * Returns the schema's output rather than the raw JSON, so defaults and trimming are already
 * applied. A wrong content type or invalid data throws BadRequest, which handleControl turns into
 * a 400.
 */
async function body<T>(req: IncomingMessage, schema: z.ZodType<T>): Promise<T> {
  const type = req.headers['content-type'] ?? '';
  // A prefix test, so a charset parameter after the type is accepted. A missing header counts as a
  // wrong type.
  if (!type.toLowerCase().startsWith('application/json'))
    throw new BadRequest('send the body as application/json');
  const parsed = schema.safeParse(await readJson(req));
  if (!parsed.success) throw new BadRequest(z.prettifyError(parsed.error));
  return parsed.data;
}

async function route(
  state: SimState,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
): Promise<void> {
  // Method and path are matched as one text, so a known path with the wrong method ends in the 404
  // at the bottom.
  const call = `${req.method} ${path}`;
  if (call === 'POST reset') {
    state.reset();
    return sendEmpty(res, 204);
  }
  if (call === 'POST accounts') {
    const { results, ...fields } = await body(req, accountBody);
    const account = state.putAccount(fields, results);
    const { username, password, role, accountId, persoonId } = account;
    // Echoes the stored account rather than the request, so the caller also learns the values it
    // left out, such as the password and persoonId.
    return sendJson(res, 201, { username, password, role, accountId, persoonId });
  }
  const resultsPath = /^results\/(\d+)$/.exec(path);
  if (req.method === 'PUT' && resultsPath) {
    const persoonId = Number(resultsPath[1]);
    const isPupil = [...state.accounts.values()].some(
      (a) => a.role === 'leerling' && a.persoonId === persoonId,
    );
    // Answered before the body is read: results can be set only for an existing account with the
    // role leerling.
    if (!isPupil) return sendJson(res, 404, { error: `no pupil with persoonId ${persoonId}` });
    const given = await body(req, resultsBody);
    const previous = state.results.get(persoonId);
    const items = Array.isArray(given) ? given : given.items;
    // The given charset wins, then the one already set for this pupil, then ISO-8859-1. After a
    // PUT with UTF-8, a later bare list therefore stays UTF-8.
    const charset = (Array.isArray(given) ? undefined : given.charset) ?? previous?.charset ?? 'ISO-8859-1';
    state.results.set(persoonId, { items, charset });
    return sendEmpty(res, 204);
  }
  if (call === 'POST faults') {
    // Faults add up; a new one does not replace those before it. A body that fails validation adds
    // nothing.
    state.faults.push(await body(req, faultBody));
    return sendJson(res, 201, { faults: state.faults });
  }
  if (call === 'DELETE faults') {
    state.faults = [];
    return sendEmpty(res, 204);
  }
  if (call === 'POST tokens') {
    const { username = '', ...settings } = await body(req, tokensBody);
    // Merges with what is already set: a lifetime of 5 followed by refuseRefresh true leaves both
    // in force.
    state.tokenSettings.set(username, { ...state.tokenSettings.get(username), ...settings });
    return sendEmpty(res, 204);
  }
  if (call === 'GET requests') return sendJson(res, 200, state.requests);
  if (call === 'DELETE requests') {
    state.requests = [];
    return sendEmpty(res, 204);
  }
  sendJson(res, 404, { error: `unknown control call ${call}` });
}

export async function handleControl(
  state: SimState,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
): Promise<void> {
  try {
    // The await matters: without it a rejection from route would bypass this catch.
    await route(state, req, res, path);
  } catch (error) {
    // Only a BadRequest is the caller's mistake; anything else goes on to the code that called
    // this handler.
    if (!(error instanceof BadRequest)) throw error;
    sendJson(res, 400, { error: error.message });
  }
}
