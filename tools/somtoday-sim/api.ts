// Somtoday's public school list and the pupil's web interface: account and results with Range paging.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type Provider from 'oidc-provider';
import { sendEmpty, sendJson } from './http';
import { link } from './results';
import type { Fault, PageRequest, PageShape, Role, SimAccount, SimState } from './state';

/**
 * The type string is used twice in an account reply, as the person's $type and as the type of the
 * person's own link, so both stay equal. Record<Role, …> makes the compiler demand an entry for a
 * role added later.
 */
const personTypes: Record<Role, { type: string; path: string }> = {
  leerling: { type: 'leerling.RLeerlingPrimer', path: 'leerlingen' },
  ouder: { type: 'verzorger.RVerzorgerPrimer', path: 'verzorgers' },
  docent: { type: 'medewerker.RMedewerkerPrimer', path: 'medewerkers' },
};

/** Answers a forced fault; false when the request should go on as usual (a delay, or a 2xx status). */
export async function applyFault(
  fault: Fault | undefined,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<boolean> {
  if (!fault) return false;
  // The delay comes first, so one fault can combine it with a dropped connection or a forced
  // status.
  if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
  if (fault.drop) {
    // Destroying the socket gives the client a broken connection instead of an HTTP answer.
    // Returning true keeps the handler from writing to the response afterwards.
    req.socket.destroy();
    return true;
  }
  // A 2xx status is not answered here, because the handler still has to build the real body; it
  // picks the status up through successStatus.
  if (fault.status === undefined || (fault.status >= 200 && fault.status < 300)) return false;
  // A 304 carries no body, so it can't go through sendJson.
  if (fault.status === 304) sendEmpty(res, fault.status);
  else sendJson(res, fault.status, { error: `status ${fault.status} forced by the simulator` });
  return true;
}

/**
 * Complements applyFault: a forced 2xx replaces the usual status, while no fault, or one without a
 * status, keeps it. With 202 forced and 200 usual, the answer is 202.
 */
function successStatus(fault: Fault | undefined, usual: number): number {
  return fault?.status !== undefined && fault.status >= 200 && fault.status < 300 ? fault.status : usual;
}

export async function handleSchools(
  state: SimState,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const fault = state.takeFault('schools');
  if (await applyFault(fault, req, res)) return;
  sendJson(res, successStatus(fault, 200), [{ instellingen: state.schools }]);
}

async function bearerAccount(
  provider: Provider,
  state: SimState,
  req: IncomingMessage,
): Promise<SimAccount | undefined> {
  // A missing header becomes an empty text, which fails the match just like another scheme or a
  // token containing spaces.
  const match = /^Bearer (\S+)$/.exec(req.headers.authorization ?? '');
  if (!match) return undefined;
  const token = await provider.AccessToken.find(match[1]);
  if (!token || token.isExpired) return undefined;
  // A valid token whose account is not in the state also gives undefined, so callers answer it
  // with 401.
  return state.accounts.get(token.accountId);
}

function unauthorized(res: ServerResponse): void {
  sendJson(res, 401, { error: 'invalid_token' }, 'UTF-8', {
    'WWW-Authenticate': 'Bearer error="invalid_token"',
  });
}

/**
 * The restrictions appear only when the query asks for "restricties"; otherwise additionalObjects
 * is an empty object. Only pupils get a leerlingnummer, the last six digits of persoonId as a
 * number: 4500001234 gives 1234.
 */
function accountReply(account: SimAccount, additional: string[]) {
  const person = personTypes[account.role];
  return {
    links: [link(account.accountId, 'account.RAccount', 'account')],
    permissions: [],
    additionalObjects: additional.includes('restricties')
      ? {
          restricties: {
            $type: 'account.RAccountRestricties',
            eloRestricties: { magBerichtenVersturen: account.role !== 'ouder' },
          },
        }
      : {},
    gebruikersnaam: account.username,
    accountPermissions: [],
    persoon: {
      $type: person.type,
      links: [link(account.persoonId, person.type, person.path)],
      permissions: [],
      additionalObjects: {},
      ...(account.role === 'leerling' ? { leerlingnummer: account.persoonId % 1000000 } : {}),
      roepnaam: account.roepnaam,
      achternaam: account.achternaam,
    },
  };
}

export async function handleAccount(
  provider: Provider,
  state: SimState,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<void> {
  const account = await bearerAccount(provider, state, req);
  // The account is looked up before the fault so that the fault can be chosen by username. The 401
  // comes after it, so a fault can also replace the answer to a request without a valid token.
  const fault = state.takeFault('account', { username: account?.username });
  if (await applyFault(fault, req, res)) return;
  if (!account) return unauthorized(res);
  sendJson(res, successStatus(fault, 200), accountReply(account, url.searchParams.getAll('additional')));
}

/** Parses "items=a-b"; undefined when there is no header, null when it is malformed. */
export function parseRange(header: string | undefined): { from: number; to: number } | null | undefined {
  if (header === undefined) return undefined;
  const match = /^items=(\d+)-(\d+)$/.exec(header.trim());
  if (!match) return null;
  const from = Number(match[1]);
  const to = Number(match[2]);
  // Both ends are inclusive: "items=5-5" asks for one item, and "items=5-4" counts as malformed.
  return to >= from ? { from, to } : null;
}

function withAdditional(item: unknown, additional: string[]): unknown {
  if (additional.length === 0 || typeof item !== 'object' || item === null || Array.isArray(item))
    return item;
  const own = (item as { additionalObjects?: unknown }).additionalObjects;
  // Each asked name starts as null and the item's own values are spread over it. Asking for a and
  // b on an item that holds { a: 1 } gives { a: 1, b: null }. The result is a new object, so the
  // stored item keeps its shape.
  const extra = Object.fromEntries(additional.map((name) => [name, null]));
  return { ...item, additionalObjects: { ...extra, ...(typeof own === 'object' ? own : {}) } };
}

export async function handleResults(
  provider: Provider,
  state: SimState,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  idText: string,
): Promise<void> {
  const range = parseRange(req.headers.range);
  const persoonId = /^\d+$/.test(idText) ? Number(idText) : undefined;
  const account = await bearerAccount(provider, state, req);
  // A missing or malformed Range leaves from and to undefined, and an idText that is not all
  // digits leaves persoonId undefined. The fault lookup therefore sees the request before any
  // check has refused it.
  const page: PageRequest = { username: account?.username, persoonId, from: range?.from, to: range?.to };
  const fault = state.takeFault('results', page);
  if (await applyFault(fault, req, res)) return;
  if (!account) return unauthorized(res);
  if (persoonId === undefined) return sendJson(res, 404, { error: 'geen leerling opgegeven' });
  // Only a pupil may read results, and only their own; a parent or teacher gets 403 even with a
  // valid token.
  if (account.role !== 'leerling' || account.persoonId !== persoonId)
    return sendJson(res, 403, { error: 'geen toegang tot deze leerling' });

  const results = state.results.get(persoonId) ?? { items: [], charset: 'ISO-8859-1' as const };
  const total = results.items.length;
  const additional = url.searchParams.getAll('additional');
  if (range === null) {
    return sendJson(res, 416, { error: 'ongeldige Range' }, 'UTF-8', { 'Content-Range': `items */${total}` });
  }
  // Without a Range the whole list goes out in one answer, with no Content-Range and no page
  // limit. A fault's shape has no effect here, since pageItems is not called.
  if (range === undefined) {
    const items = results.items.map((item) => withAdditional(item, additional));
    return sendJson(res, successStatus(fault, 200), { items }, results.charset);
  }
  // Somtoday answers at most 100 items a page, whatever was asked, and says which ones it sent.
  const asked = { from: range.from, to: Math.min(range.to, range.from + maxPageItems - 1) };
  const shape = fault?.shape;
  const served = pageItems(results.items, asked, shape);
  const items = served.items.map((item) => withAdditional(item, additional));
  // The stated total rises by one for each full page of offset: with 520 items, a page from 200
  // claims 522.
  const statedTotal = shape === 'growing' ? total + Math.floor(asked.from / maxPageItems) : total;
  // A page past the end is an empty success: the app stops on a short page.
  const contentRange =
    items.length > 0
      ? `items ${served.from}-${served.from + items.length - 1}/${statedTotal}`
      : `items */${statedTotal}`;
  const status = successStatus(fault, items.length > 0 ? 206 : 200);
  // An 'endless' answer leaves out Content-Range, so the client gets no total to stop at.
  sendJson(res, status, { items }, results.charset, {
    ...(shape !== 'endless' && { 'Content-Range': contentRange }),
    'Accept-Ranges': 'items',
  });
}

/** Somtoday's documented page limit. */
export const maxPageItems = 100;

/** The items of one asked page, in the faulty shape a fault may give it, and the index they start at. */
function pageItems(
  all: unknown[],
  { from, to }: { from: number; to: number },
  shape?: PageShape,
): { items: unknown[]; from: number } {
  // Both ends count, so 0-99 is 100 items.
  const size = to - from + 1;
  switch (shape) {
    // A quarter of the asked size, rounded down: 25 items for a page of 100, none for fewer than
    // four.
    case 'short':
      return { items: all.slice(from, Math.min(to + 1, all.length)).slice(0, Math.floor(size / 4)), from };
    case 'empty':
      return { items: [], from };
    case 'oversize':
      return { items: all.slice(from, to + 1 + 50), from };
    // Fills the page by cycling through the list from its first item, whatever from is. An empty
    // list is handled apart, because a remainder by zero gives no usable index.
    case 'endless':
      return {
        items: all.length === 0 ? [] : Array.from({ length: size }, (_, i) => all[i % all.length]),
        from,
      };
    // Serves the page before the asked one: 100-199 returns items 0-99. The returned from is that
    // earlier start, so Content-Range describes what was sent. The first page has none before it
    // and is served as itself.
    case 'repeat': {
      const start = Math.max(0, from - size);
      return { items: all.slice(start, start + size), from: start };
    }
    // slice stops at the end of the list, so a page past it comes back empty.
    default:
      return { items: all.slice(from, to + 1), from };
  }
}
