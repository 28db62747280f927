// The three requests to Somtoday: the public school list, the pupil's account and the pages of results.
// Transport failures, a request left unanswered past its time limit included, reject (HttpTransportError); a
// refused status comes back as a number for the caller.
import { config } from '../../config';
import { http, HttpTransportError, pathOnly, type Http, type HttpResponse } from '../../platform/http';
import { withTimeLimit } from '../../platform/timeLimit';
import {
  parseAccountMe,
  parseResultsPage,
  parseSchools,
  type SomtodayAccountMe,
  type SomtodaySchool,
} from './parse';

export type SomtodayReply<T> = { ok: true; value: T } | { ok: false; status: number };

/** Somtoday answers at most 100 items a page. */
export const resultsPageSize = 100;
/** More pages than any pupil has (20,000 results); a server that never ends a download stops here. */
export const maxResultPages = 200;

/** The pages of a download do not add up: too few or too many items, a page other than asked, or overlap. */
export class IncompleteResultsError extends Error {
  override name = 'IncompleteResultsError';
}

/** What a results page says of itself in "Content-Range": "items 0-99/293", or "items *\/293" past the end. */
export interface ItemsRange {
  from?: number;
  to?: number;
  total?: number;
}

export function parseItemsRange(header: string | undefined): ItemsRange | undefined {
  const match = /^items\s+(?:(\d+)-(\d+)|\*)\/(\d+|\*)$/.exec((header ?? '').trim());
  if (!match) return undefined;
  const range: ItemsRange = {};
  if (match[1] !== undefined) {
    if (Number(match[2]) < Number(match[1])) return undefined;
    range.from = Number(match[1]);
    range.to = Number(match[2]);
  }
  if (match[3] !== '*') range.total = Number(match[3]);
  return range;
}

export interface ResultsPage {
  items: unknown[];
  range: ItemsRange | undefined;
}

const resultAdditions = [
  'berekendRapportCijfer',
  'samengesteldeToetskolomId',
  'resultaatkolomId',
  'cijferkolomId',
  'toetssoortnaam',
  'huidigeAnderVakKolommen',
] as const;

function address(base: string, path: string, query: [string, string][] = []): URL {
  const url = new URL(base.replace(/\/+$/, '') + path);
  for (const [key, value] of query) url.searchParams.append(key, value);
  return url;
}

function apiHeaders(accessToken: string): Record<string, string> {
  return {
    'Content-Type': 'application/json',
    Accept: 'application/json',
    Authorization: `Bearer ${accessToken}`,
  };
}

/** A server that takes the connection and never answers ends as no connection at these limits. */
export const requestTimeLimitMillis = { schools: 10_000, api: 20_000 } as const;

function limitedGet(
  client: Http,
  url: URL,
  headers: Record<string, string> | undefined,
  millis: number,
): Promise<HttpResponse> {
  return withTimeLimit(
    millis,
    (signal) => client.get(url, headers, { signal }),
    () => new HttpTransportError(`GET ${pathOnly(url)} failed (no answer in time)`),
  );
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** Request 1: the list of schools. Success is 200 exactly. */
export async function fetchSchools(client: Http = http()): Promise<SomtodayReply<SomtodaySchool[]>> {
  const url = address(config.somtodayServersUrl, '/organisaties.json');
  const response = await limitedGet(client, url, undefined, requestTimeLimitMillis.schools);
  if (response.status !== 200) return { ok: false, status: response.status };
  return { ok: true, value: parseSchools(response.body) };
}

/** Request 2: the signed-in person. Success is 200 exactly. */
export async function fetchAccountMe(
  accessToken: string,
  client: Http = http(),
): Promise<SomtodayReply<SomtodayAccountMe>> {
  const url = address(config.somtodayApiUrl, '/rest/v1/account/me', [['additional', 'restricties']]);
  const response = await limitedGet(client, url, apiHeaders(accessToken), requestTimeLimitMillis.api);
  if (response.status !== 200) return { ok: false, status: response.status };
  return { ok: true, value: parseAccountMe(response.body) };
}

function resultsAddress(userID: string | undefined): URL {
  // The id comes from a reply; encoded, it can only ever name one path segment.
  const path = '/rest/v1/resultaten/huidigVoorLeerling/' + encodeURIComponent(userID ?? '');
  return address(
    config.somtodayApiUrl,
    path,
    resultAdditions.map((value) => ['additional', value]),
  );
}

/** Request 3, one page: the elements from index `from` up to `from` + 99. */
export async function fetchResultsPage(
  userID: string | undefined,
  accessToken: string,
  from: number,
  client: Http = http(),
): Promise<SomtodayReply<ResultsPage>> {
  const headers = { ...apiHeaders(accessToken), Range: `items=${from}-${from + resultsPageSize - 1}` };
  const response = await limitedGet(client, resultsAddress(userID), headers, requestTimeLimitMillis.api);
  if (!isSuccess(response.status)) return { ok: false, status: response.status };
  return {
    ok: true,
    value: {
      items: parseResultsPage(response.body),
      range: parseItemsRange(response.headers['content-range']),
    },
  };
}

/**
 * Where the download goes on after the page asked from `from`, and the total it now knows; throws when the
 * page cannot be part of one consistent download. A stated range decides where the next page starts, so a
 * server that answers fewer items than asked loses nothing; without one, a short page is the last.
 */
function followPage(
  { items, range }: ResultsPage,
  from: number,
  knownTotal: number | undefined,
): { done: boolean; next: number; total: number | undefined } {
  if (items.length > resultsPageSize) throw new IncompleteResultsError('a page larger than asked');
  if (knownTotal !== undefined && range?.total !== undefined && range.total !== knownTotal)
    throw new IncompleteResultsError('the total changed between pages');
  const total = range?.total ?? knownTotal;
  const next = from + items.length;
  if (range?.from === undefined) {
    if (range && items.length > 0) throw new IncompleteResultsError('items in a page that says it has none');
  } else {
    if (range.from !== from) throw new IncompleteResultsError('a page other than asked');
    if (range.to !== next - 1) throw new IncompleteResultsError('a page that miscounts its items');
  }
  const short = items.length < resultsPageSize;
  if (total === undefined) return { done: short, next, total };
  if (next > total) throw new IncompleteResultsError('more items than the total');
  if (next === total) return { done: true, next, total };
  if (items.length === 0 || (short && range === undefined))
    throw new IncompleteResultsError('fewer items than the total');
  return { done: false, next, total };
}

export interface FetchAllOptions {
  /** Asked once when a page answers 401: a renewed token to ask that page again with, or nothing. */
  renewToken?: () => Promise<string | undefined>;
}

/**
 * Request 3, all pages one after another, each handed to `takePage` as it arrives so that no page needs to
 * be kept; resolves to the number of elements received. A download that does not agree with itself (short
 * of the total a page states, a page past it or larger than asked, a page other than the one asked, no end
 * within `maxResultPages`) rejects with `IncompleteResultsError`, as does anything `takePage` throws.
 */
export async function fetchAllResults(
  userID: string | undefined,
  accessToken: string,
  takePage: (items: unknown[]) => void,
  client: Http = http(),
  { renewToken }: FetchAllOptions = {},
): Promise<SomtodayReply<number>> {
  let token = accessToken;
  let renewed = false;
  let from = 0;
  let total: number | undefined;
  for (let pageIndex = 0; pageIndex < maxResultPages; pageIndex++) {
    let page = await fetchResultsPage(userID, token, from, client);
    if (!page.ok && page.status === 401 && renewToken && !renewed) {
      renewed = true;
      const next = await renewToken();
      if (next !== undefined) {
        token = next;
        page = await fetchResultsPage(userID, token, from, client);
      }
    }
    if (!page.ok) return page;
    const step = followPage(page.value, from, total);
    takePage(page.value.items);
    if (step.done) return { ok: true, value: step.next };
    ({ next: from, total } = step);
  }
  throw new IncompleteResultsError('no last page');
}

/** Request 3 without paging, for the developer export: the reply as it comes, whatever its status. */
export async function fetchAllResultsRaw(
  userID: string | undefined,
  accessToken: string,
  client: Http = http(),
): Promise<HttpResponse> {
  return limitedGet(client, resultsAddress(userID), apiHeaders(accessToken), requestTimeLimitMillis.api);
}
