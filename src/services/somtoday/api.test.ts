/*
 * Runs the Somtoday requests against in-memory servers and checks both what is sent and how
 * replies are judged. Two servers number their results from 0 and slice them by the Range header,
 * so a lost, repeated or reordered item shows up in the collected list. The download helper drives
 * fetchAllResults and gathers its pages. The cases go from plain paging through Content-Range
 * bookkeeping and token renewal to the raw export, account and school requests.
 */
import { describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { memoryHttp, type Http, type HttpRequest } from '../../platform/http';
import {
  IncompleteResultsError,
  type FetchAllOptions,
  fetchAccountMe,
  fetchAllResults,
  fetchAllResultsRaw,
  fetchSchools,
  maxResultPages,
} from './api';

const token = 'access-token-123';

/** Serves `total` numbered results, sliced by the Range header; `statusOf` may refuse a page by its index. */
function resultsServer(total: number, statusOf: (page: number) => number = () => 206) {
  return memoryHttp((request: HttpRequest) => {
    const [from, to] = /^items=(\d+)-(\d+)$/.exec(request.headers.Range)!.slice(1).map(Number);
    // This server fills each page but the last, so `from` is a multiple of 100 and the division
    // gives a whole page index.
    const status = statusOf(from / 100);
    // Range ends are inclusive, hence `to + 1`: with 201 results, items=200-299 gives min(300,
    // 201) - 200 = 1 item. A page past the end is empty.
    const items = Array.from({ length: Math.max(0, Math.min(to + 1, total) - from) }, (_, i) => from + i);
    return { status, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ items }) };
  });
}

/** A whole download, with every page's items kept in order. */
async function download(client: Http, options?: FetchAllOptions, userID = '1234') {
  const items: unknown[] = [];
  const reply = await fetchAllResults(userID, token, (page) => items.push(...page), client, options);
  return { reply, items };
}

const numbered = (count: number) => Array.from({ length: count }, (_, i) => i);

describe('fetchAllResults', () => {
  // Without a Content-Range only a page under 100 items ends the download. So 199 stops after its
  // second page of 99, while 200 needs a third, empty page to learn that nothing follows.
  it.each([
    [0, ['items=0-99']],
    [99, ['items=0-99']],
    [199, ['items=0-99', 'items=100-199']],
    [200, ['items=0-99', 'items=100-199', 'items=200-299']],
    [201, ['items=0-99', 'items=100-199', 'items=200-299']],
  ])('%i results take the pages %j', async (total, ranges) => {
    const client = resultsServer(total);
    const { reply, items } = await download(client);
    expect(client.requests.map((r) => r.headers.Range)).toEqual(ranges);
    expect(reply).toEqual({ ok: true, value: total });
    expect(items).toEqual(numbered(total));
  });

  // Page 0 answers 200 rather than 206 and is accepted, so the download goes on to page 1. Its 503
  // is returned as a status, not thrown, and no third request follows.
  it('stops at the first page outside 200…299 and reports its status', async () => {
    const client = resultsServer(1000, (page) => (page === 1 ? 503 : 200));
    expect((await download(client)).reply).toEqual({ ok: false, status: 503 });
    expect(client.requests).toHaveLength(2);
  });

  it('sends the results request exactly: path, repeated "additional" in order, headers', async () => {
    const client = resultsServer(3);
    await download(client);
    const url = new URL(client.requests[0].url);
    expect(url.origin + url.pathname).toBe(
      `${config.somtodayApiUrl}/rest/v1/resultaten/huidigVoorLeerling/1234`,
    );
    expect(url.search).toBe(
      '?additional=berekendRapportCijfer&additional=samengesteldeToetskolomId&additional=resultaatkolomId' +
        '&additional=cijferkolomId&additional=toetssoortnaam&additional=huidigeAnderVakKolommen',
    );
    expect(client.requests[0].headers).toEqual({
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: `Bearer ${token}`,
      Range: 'items=0-99',
    });
  });

  // Encoding turns the slashes and the question mark into escapes. Left raw, the two ".." segments
  // would be resolved by URL and the request would go to /rest/v1/account/me instead.
  it('keeps a user id to one path segment', async () => {
    const client = resultsServer(0);
    await download(client, {}, '../../account/me?x=');
    expect(new URL(client.requests[0].url).pathname).toBe(
      '/rest/v1/resultaten/huidigVoorLeerling/..%2F..%2Faccount%2Fme%3Fx%3D',
    );
  });
});

describe('a download that must add up', () => {
  interface PagingServer {
    total: number;
    /** Most items the server answers a page, whatever was asked. */
    cap?: number;
    /** The Content-Range of a page sent from `from` with `count` items, or none. */
    range?: (from: number, count: number, page: number) => string | undefined;
    /** Where the items of a page asked from `from` start (the page before, for a server that repeats). */
    start?: (from: number) => number;
  }

  /** `total` numbered results in pages; a Range over 100 is refused with 416, as Somtoday documents. */
  function pagingServer({ total, cap = 100, range = () => undefined, start = (f) => f }: PagingServer) {
    return memoryHttp((request: HttpRequest) => {
      const [from, to] = /^items=(\d+)-(\d+)$/.exec(request.headers.Range)!.slice(1).map(Number);
      // Asking for more than 100 items would end the download with status 416, so the successful
      // rows also prove the size of each Range.
      if (to - from + 1 > 100) return { status: 416, body: '{}' };
      const first = start(from);
      // The last index is the smallest of three bounds: the asked end, the cap and the final
      // result. With 293 results and a cap of 30, a request from 270 gives min(369, 299, 292) =
      // 292, so 23 items.
      const last = Math.min(to, first + cap - 1, total - 1);
      const items = Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => first + i);
      // The page number counts hundreds of `from`, not requests. With a cap of 60 the requests
      // start at 0, 60 and 120, so the first two are both page 0 and the header first disappears
      // at the third.
      const header = range(first, items.length, Math.floor(from / 100));
      return {
        status: 206,
        headers: header ? { 'Content-Range': header } : ({} as Record<string, string>),
        body: JSON.stringify({ items }),
      };
    });
  }
  const stated = (total: number | '*') => (f: number, n: number) =>
    n ? `items ${f}-${f + n - 1}/${total}` : `items */${total}`;

  // Each incomplete row breaks one rule of followPage. With a stated total of 451 but 450 results,
  // the fifth page ends at 450, a sixth request comes back empty, and that is what rejects. With
  // 449, the fifth page already passes the total.
  it.each<[string, PagingServer, number | 'incomplete', string[]?]>([
    [
      'pages that state their place and the total end at the total',
      { total: 450, range: stated(450) },
      450,
      ['items=0-99', 'items=100-199', 'items=200-299', 'items=300-399', 'items=400-499'],
    ],
    [
      'a server that answers fewer than asked and says so loses nothing',
      { total: 293, cap: 30, range: stated(293) },
      293,
    ],
    [
      'a total first stated by a page past the end ("*/total")',
      { total: 400, range: (f, n) => (n ? `items ${f}-${f + n - 1}/*` : 'items */400') },
      400,
    ],
    ['no Content-Range at all', { total: 250 }, 250],
    [
      '100 items without Content-Range, then an empty page',
      { total: 100 },
      100,
      ['items=0-99', 'items=100-199'],
    ],
    [
      'a page that says it starts elsewhere',
      { total: 450, range: (_f, n) => `items 0-${n - 1}/450` },
      'incomplete',
    ],
    [
      'a page that repeats the one before',
      { total: 450, range: stated(450), start: (f) => Math.max(0, f - 100) },
      'incomplete',
    ],
    [
      'a total that grows between pages',
      { total: 450, range: (f, n, page) => `items ${f}-${f + n - 1}/${450 + page}` },
      'incomplete',
    ],
    ['a total larger than what comes', { total: 450, range: stated(451) }, 'incomplete'],
    ['a total smaller than what comes', { total: 450, range: stated(449) }, 'incomplete'],
    [
      'a range that names more items than the page holds',
      { total: 450, range: (f) => `items ${f}-${f + 99}/450`, cap: 50 },
      'incomplete',
    ],
    ['items in a page that says "*/total"', { total: 450, range: () => 'items */450' }, 'incomplete'],
    [
      'a short page without Content-Range after a stated total',
      { total: 450, cap: 60, range: (f, n, page) => (page === 0 ? stated(450)(f, n) : undefined) },
      'incomplete',
    ],
  ])('%s', async (_name, server, outcome, ranges) => {
    const client = pagingServer(server);
    // Left unawaited, because an incomplete row must hand the rejecting promise to `rejects`;
    // awaiting it here would throw first.
    const reply = download(client);
    if (outcome === 'incomplete') {
      await expect(reply).rejects.toBeInstanceOf(IncompleteResultsError);
      return;
    }
    const { reply: done, items } = await reply;
    expect(done).toEqual({ ok: true, value: outcome });
    expect(items).toEqual(numbered(outcome));
    if (ranges) expect(client.requests.map((r) => r.headers.Range)).toEqual(ranges);
  });

  // Full pages without a Content-Range are never short and never state a total, so only
  // maxResultPages can end the loop.
  it('a server that never ends a download stops at the page bound', async () => {
    const client = memoryHttp(() => ({ status: 206, body: JSON.stringify({ items: numbered(100) }) }));
    await expect(download(client)).rejects.toBeInstanceOf(IncompleteResultsError);
    expect(client.requests).toHaveLength(maxResultPages);
  });

  it('a 401 renews the token once and asks that page again; a second 401 is reported', async () => {
    // The handler looks in this set at each request, so adding a token later makes the same client
    // refuse it too.
    const refused = new Set(['Bearer access-token-123']);
    const client = memoryHttp((request) =>
      refused.has(request.headers.Authorization)
        ? { status: 401 }
        : { status: 206, body: JSON.stringify({ items: [1, 2] }) },
    );
    const renewToken = vi.fn(async () => 'renewed');
    // The two items arrive once, since a refused page is never handed to the page callback.
    expect(await download(client, { renewToken })).toEqual({ reply: { ok: true, value: 2 }, items: [1, 2] });
    expect(client.requests.map((r) => r.headers.Authorization)).toEqual([
      `Bearer ${token}`,
      'Bearer renewed',
    ]);
    refused.add('Bearer renewed');
    expect((await download(client, { renewToken })).reply).toEqual({ ok: false, status: 401 });
    // The limit of one renewal holds within a single fetchAllResults call. Both downloads start
    // with the old token, so each renews once, which makes two calls in total.
    expect(renewToken).toHaveBeenCalledTimes(2);
  });
});

describe('the other requests', () => {
  // Unlike the paged download, a 401 here is neither renewed nor turned into a failed reply. An
  // undefined user id becomes an empty last segment, so the path ends in a slash.
  it('the developer export sends request 3 without Range and returns any status with its body', async () => {
    const client = memoryHttp(() => ({ status: 401, body: 'nope' }));
    expect(await fetchAllResultsRaw(undefined, token, client)).toMatchObject({ status: 401, body: 'nope' });
    expect(client.requests[0].headers.Range).toBeUndefined();
    expect(new URL(client.requests[0].url).pathname).toBe('/rest/v1/resultaten/huidigVoorLeerling/');
  });

  it('account/me: query, headers, 200 only', async () => {
    const persoon = { $type: 'RLeerling', links: [{ id: 55 }], roepnaam: 'Bram' };
    // Read by the handler at each request, so changing it later alters the status while the body
    // stays the same.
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
    // 204 would pass as success for a results page, which takes 200 to 299; here it is refused
    // because the account request accepts 200 alone.
    status = 204;
    expect(await fetchAccountMe(token, client)).toEqual({ ok: false, status: 204 });
  });

  it('school list: no headers, 200 only', async () => {
    let status = 200;
    const client = memoryHttp(() => ({ status, body: JSON.stringify([{ instellingen: [] }]) }));
    expect(await fetchSchools(client)).toEqual({ ok: true, value: [] });
    expect(client.requests[0]).toEqual({
      url: `${config.somtodayServersUrl}/organisaties.json`,
      headers: {},
    });
    // The body still holds a valid list, so the status alone decides that the reply is refused.
    status = 500;
    expect(await fetchSchools(client)).toEqual({ ok: false, status: 500 });
  });
});
