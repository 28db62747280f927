/*
 * Runs the Somtoday requests against in-memory HTTP clients that work out each answer from the
 * request and keep the requests they received. The tests then check both sides: the URLs and
 * headers that went out, and the reply or error that came back. Paged downloads get servers that
 * slice numbered items by the Range header, so a skipped, repeated or misplaced page shows in the
 * values. The remaining tests hold the token renewal and the status each request accepts as
 * success.
 */
import { describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { memoryHttp, type HttpRequest } from '../../platform/http';
import {
  IncompleteResultsError,
  fetchAccountMe,
  fetchAllResults,
  fetchAllResultsRaw,
  fetchSchools,
} from './api';

const token = 'access-token-123';

/** Serves `total` numbered results, sliced by the Range header; `statusOf` may refuse a page by its index. */
function resultsServer(total: number, statusOf: (page: number) => number = () => 206) {
  return memoryHttp((request: HttpRequest) => {
    // The match is asserted to exist, so a request without a well-formed Range header throws here
    // and fails the test.
    const [from, to] = /^items=(\d+)-(\d+)$/.exec(request.headers.Range)!.slice(1).map(Number);
    // Pages start at multiples of 200, so this is a whole index: `from` 400 is page 2.
    const status = statusOf(from / 200);
    // `to` is inclusive, hence the + 1. With 399 results, items=200-399 gives min(400, 399) - 200
    // = 199 items; with 400 results, items=400-599 gives none. Each item is its own index, which
    // lets a test check order as well as number.
    const items = Array.from({ length: Math.max(0, Math.min(to + 1, total) - from) }, (_, i) => from + i);
    return { status, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ items }) };
  });
}

describe('fetchAllResults', () => {
  // Only a page of fewer than 200 items ends the download. 399 results end on the second page with
  // 199 items, while 400 fill two pages exactly and need a third, empty one to show the end. No
  // results at all still cost one request.
  it.each([
    [0, ['items=0-199']],
    [199, ['items=0-199']],
    [399, ['items=0-199', 'items=200-399']],
    [400, ['items=0-199', 'items=200-399', 'items=400-599']],
    [401, ['items=0-199', 'items=200-399', 'items=400-599']],
  ])('%i results take the pages %j', async (total, ranges) => {
    const client = resultsServer(total);
    const reply = await fetchAllResults('1234', token, client);
    expect(client.requests.map((r) => r.headers.Range)).toEqual(ranges);
    expect(reply).toEqual({ ok: true, value: Array.from({ length: total }, (_, i) => i) });
  });

  // The 200 items of page 0 are dropped with the refusal: the reply holds only the status. Page 0
  // answers 200 instead of the usual 206, so this also shows that a plain 200 is accepted for
  // results.
  it('stops at the first page outside 200…299 and reports its status', async () => {
    const client = resultsServer(1000, (page) => (page === 1 ? 503 : 200));
    expect(await fetchAllResults('1234', token, client)).toEqual({ ok: false, status: 503 });
    expect(client.requests).toHaveLength(2);
  });

  it('sends the results request exactly: path, repeated "additional" in order, headers', async () => {
    const client = resultsServer(3);
    await fetchAllResults('1234', token, client);
    const url = new URL(client.requests[0].url);
    expect(url.origin + url.pathname).toBe(
      `${config.somtodayApiUrl}/rest/v1/resultaten/huidigVoorLeerling/1234`,
    );
    // Compared as one string because the key repeats: a lookup by name would hide a lost or
    // reordered value.
    expect(url.search).toBe(
      '?additional=berekendRapportCijfer&additional=samengesteldeToetskolomId&additional=resultaatkolomId' +
        '&additional=cijferkolomId&additional=toetssoortnaam&additional=huidigeAnderVakKolommen',
    );
    expect(client.requests[0].headers).toEqual({
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: `Bearer ${token}`,
      Range: 'items=0-199',
    });
  });

  // The slashes, the question mark and the equals sign are encoded before the URL is built.
  // Unencoded, `new URL` would resolve the ".." segments and the request would go to another path.
  it('keeps a user id to one path segment', async () => {
    const client = resultsServer(0);
    await fetchAllResults('../../account/me?x=', token, client);
    expect(new URL(client.requests[0].url).pathname).toBe(
      '/rest/v1/resultaten/huidigVoorLeerling/..%2F..%2Faccount%2Fme%3Fx%3D',
    );
  });
});

// These servers always send the items that were asked for; only what the header says about them
// varies. A rejection therefore comes from the check on Content-Range and not from the items
// themselves.
describe('a download that must add up', () => {
  /** `total` results; `range(from, count)` is the Content-Range a page states, or nothing. */
  function rangedServer(
    total: number,
    range: (from: number, count: number, page: number) => string | undefined,
  ) {
    return memoryHttp((request: HttpRequest) => {
      const [from, to] = /^items=(\d+)-(\d+)$/.exec(request.headers.Range)!.slice(1).map(Number);
      const items = Array.from({ length: Math.max(0, Math.min(to + 1, total) - from) }, (_, i) => from + i);
      const header = range(from, items.length, from / 200);
      return {
        status: 206,
        headers: header ? { 'Content-Range': header } : ({} as Record<string, string>),
        body: JSON.stringify({ items }),
      };
    });
  }

  it.each<[string, ReturnType<typeof rangedServer>, number | 'incomplete']>([
    [
      'pages that state their place and the total',
      rangedServer(450, (f, n) => `items ${f}-${f + n - 1}/450`),
      450,
    ],
    [
      'a page past the end stated as "*/total"',
      rangedServer(400, (f, n) => (n ? `items ${f}-${f + n - 1}/400` : 'items */400')),
      400,
    ],
    ['no Content-Range at all', rangedServer(250, () => undefined), 250],
    [
      'a page that says it starts elsewhere',
      rangedServer(450, (_f, n) => `items 0-${n - 1}/450`),
      'incomplete',
    ],
    [
      'a total that changes between pages',
      rangedServer(450, (f, n, page) => `items ${f}-${f + n - 1}/${450 + page}`),
      'incomplete',
    ],
    [
      'a total larger than what comes',
      rangedServer(450, (f, n) => `items ${f}-${f + n - 1}/451`),
      'incomplete',
    ],
  ])('%s', async (_name, client, outcome) => {
    // Not awaited yet: the rejection has to reach `rejects` as a promise, otherwise it would throw
    // here.
    const reply = fetchAllResults('1234', token, client);
    if (outcome === 'incomplete') await expect(reply).rejects.toBeInstanceOf(IncompleteResultsError);
    else expect(await reply).toMatchObject({ ok: true, value: { length: outcome } });
  });

  // The limit of one renewal holds per download, not per client. The first call renews and
  // succeeds; the second starts again from the old token, renews a second time and is refused with
  // that token too, which makes two `renewToken` calls in total.
  it('a 401 renews the token once and asks that page again; a second 401 is reported', async () => {
    const refused = new Set(['Bearer access-token-123']);
    const client = memoryHttp((request) =>
      refused.has(request.headers.Authorization)
        ? { status: 401 }
        : { status: 206, body: JSON.stringify({ items: [1, 2] }) },
    );
    const renewToken = vi.fn(async () => 'renewed');
    expect(await fetchAllResults('1234', token, client, { renewToken })).toEqual({ ok: true, value: [1, 2] });
    expect(client.requests.map((r) => r.headers.Authorization)).toEqual([
      `Bearer ${token}`,
      'Bearer renewed',
    ]);
    refused.add('Bearer renewed');
    expect(await fetchAllResults('1234', token, client, { renewToken })).toEqual({ ok: false, status: 401 });
    expect(renewToken).toHaveBeenCalledTimes(2);
  });
});

describe('the other requests', () => {
  // The raw request neither judges the status nor parses the body. A missing user id becomes an
  // empty last segment, so the path ends in a slash.
  it('the developer export sends request 3 without Range and returns any status with its body', async () => {
    const client = memoryHttp(() => ({ status: 401, body: 'nope' }));
    expect(await fetchAllResultsRaw(undefined, token, client)).toMatchObject({ status: 401, body: 'nope' });
    expect(client.requests[0].headers.Range).toBeUndefined();
    expect(new URL(client.requests[0].url).pathname).toBe('/rest/v1/resultaten/huidigVoorLeerling/');
  });

  it('account/me: query, headers, 200 only', async () => {
    const persoon = { $type: 'RLeerling', links: [{ id: 55 }], roepnaam: 'Bram' };
    // The client reads this variable at each request, so changing it later changes the next
    // answer.
    let status = 200;
    const client = memoryHttp(() => ({ status, body: JSON.stringify({ persoon }) }));
    expect(await fetchAccountMe(token, client)).toEqual({
      ok: true,
      value: { isPupil: true, userID: '55', roepnaam: 'Bram' },
    });
    expect(client.requests[0].url).toBe(`${config.somtodayApiUrl}/rest/v1/account/me?additional=restricties`);
    expect(client.requests[0].headers).toEqual({
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: `Bearer ${token}`,
    });
    // 204 lies within 200…299 and would pass for a results page, but the account request takes
    // exactly 200.
    status = 204;
    expect(await fetchAccountMe(token, client)).toEqual({ ok: false, status: 204 });
  });

  it('school list: no headers, 200 only', async () => {
    let status = 200;
    // One organisation without any schools in it must give an empty list, not an entry of its own.
    const client = memoryHttp(() => ({ status, body: JSON.stringify([{ instellingen: [] }]) }));
    expect(await fetchSchools(client)).toEqual({ ok: true, value: [] });
    expect(client.requests[0]).toEqual({
      url: `${config.somtodayServersUrl}/organisaties.json`,
      headers: {},
    });
    status = 500;
    expect(await fetchSchools(client)).toEqual({ ok: false, status: 500 });
  });
});
