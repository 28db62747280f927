// The three requests to Somtoday: the public school list, the pupil's account and the pages of results.
// Transport failures reject (HttpTransportError); a refused status comes back as a number for the caller.
import { config } from '../../config';
import { http, type Http, type HttpResponse } from '../../platform/http';
import {
  parseAccountMe,
  parseResultsPage,
  parseSchools,
  type SomtodayAccountMe,
  type SomtodaySchool,
} from './parse';

export type SomtodayReply<T> = { ok: true; value: T } | { ok: false; status: number };

export const resultsPageSize = 200;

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

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** Request 1: the list of schools. Success is 200 exactly. */
export async function fetchSchools(client: Http = http()): Promise<SomtodayReply<SomtodaySchool[]>> {
  const response = await client.get(address(config.somtodayServersUrl, '/organisaties.json'));
  if (response.status !== 200) return { ok: false, status: response.status };
  return { ok: true, value: parseSchools(response.body) };
}

/** Request 2: the signed-in person. Success is 200 exactly. */
export async function fetchAccountMe(
  accessToken: string,
  client: Http = http(),
): Promise<SomtodayReply<SomtodayAccountMe>> {
  const url = address(config.somtodayApiUrl, '/rest/v1/account/me', [['additional', 'restricties']]);
  const response = await client.get(url, apiHeaders(accessToken));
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

/** Request 3, one page: the elements from index `from` up to `from` + 199. */
export async function fetchResultsPage(
  userID: string | undefined,
  accessToken: string,
  from: number,
  client: Http = http(),
): Promise<SomtodayReply<unknown[]>> {
  const headers = { ...apiHeaders(accessToken), Range: `items=${from}-${from + resultsPageSize - 1}` };
  const response = await client.get(resultsAddress(userID), headers);
  if (!isSuccess(response.status)) return { ok: false, status: response.status };
  return { ok: true, value: parseResultsPage(response.body) };
}

/** Request 3, all pages one after another, until a page holds fewer than 200 elements. */
export async function fetchAllResults(
  userID: string | undefined,
  accessToken: string,
  client: Http = http(),
): Promise<SomtodayReply<unknown[]>> {
  const all: unknown[] = [];
  for (let from = 0; ; from += resultsPageSize) {
    const page = await fetchResultsPage(userID, accessToken, from, client);
    if (!page.ok) return page;
    for (const item of page.value) all.push(item);
    if (page.value.length < resultsPageSize) return { ok: true, value: all };
  }
}

/** Request 3 without paging, for the developer export: the reply as it comes, whatever its status. */
export async function fetchAllResultsRaw(
  userID: string | undefined,
  accessToken: string,
  client: Http = http(),
): Promise<HttpResponse> {
  return client.get(resultsAddress(userID), apiHeaders(accessToken));
}
