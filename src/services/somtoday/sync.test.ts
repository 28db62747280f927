/*
 * Runs whole downloads against an HTTP server on this machine and judges them by their result
 * code, the rows left in the store and the requests the server saw. A test makes its own database
 * and account with `createStores`, tells the shared server what to answer through `serve` or a
 * handler of its own, then calls `sync` and compares snapshots. The server, its request log and
 * its handler outlive a test, so the answer has to be set before the download that is meant to get
 * it. The fault cases first fill the store by a good download, because an empty store could not
 * show that a failed one destroyed something.
 */
import type { ServerResponse } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Source } from '../../models';
import { dropMidway, sendJson, startLocalServer, type LocalServer } from '../../testSupport/localServer';
import {
  documentedAverageColumn,
  documentedPartTest,
  documentedTest,
} from '../../testSupport/somtoday/documentedElements';
import { resultElement, type ElementFields } from '../../testSupport/somtoday/fixtures';

// The config is read once at import: point it at the local server first, then load the modules.
let server: LocalServer;
/**
 * A type-only import: it is erased when compiled, so it does not load the module before the
 * address is set.
 */
let mod: typeof import('../../testSupport/somtoday/syncTestStores');
beforeAll(async () => {
  server = await startLocalServer();
  process.env.VITE_SOMTODAY_API_URL = server.url;
  // Modules already loaded by the static imports above would keep the config they read; dropping
  // them makes the import below evaluate it again.
  vi.resetModules();
  mod = await import('../../testSupport/somtoday/syncTestStores');
});
afterAll(() => server.close());

/**
 * The same text that `createStores` puts on the account, so it can be looked for in the request
 * header and in the warnings.
 */
const accessToken = 'at-stored-secret';
/** 'repeat' sends the page before once more; 'growing' states a total one larger than the page before. */
type PageBehaviour = 'ok' | 'drop' | 'garbage' | 'repeat' | 'growing' | number;

/**
 * Serves `results` as Somtoday documents it: at most 100 a page, a Range over 100 refused with 416, and with
 * `contentRange` each page saying which items it holds of how many; `pages` may make a page misbehave.
 */
function serve(
  results: readonly unknown[],
  pages: (index: number) => PageBehaviour = () => 'ok',
  { contentRange = true }: { contentRange?: boolean } = {},
) {
  // Emptied here, so that a later count covers just the requests made since this call.
  server.requests = [];
  server.handler = (request, response: ServerResponse) => {
    // A request without a Range header becomes the empty string, does not match, and gets the
    // whole list in one reply.
    const range = /^items=(\d+)-(\d+)$/.exec(String(request.headers.range ?? ''));
    if (!range) return sendJson(response, { items: results });
    const [from, to] = [Number(range[1]), Number(range[2])];
    // Both ends of a Range are inclusive: 0-99 asks for 100 items and passes, 0-100 asks for 101
    // and is refused.
    if (to - from + 1 > 100) return sendJson(response, { error: 'Range te groot' }, 416);
    // Pages count from 0, so items=200-299 is page 2, the third one.
    const page = Math.floor(from / 100);
    const behaviour = pages(page);
    if (behaviour === 'drop') return dropMidway(response);
    if (behaviour === 'garbage') {
      response.writeHead(200, { 'Content-Type': 'text/html' });
      return response.end('<html>Onderhoud</html>');
    }
    if (typeof behaviour === 'number') return sendJson(response, { error: 'nope' }, behaviour);
    // For items=100-199 a repeat starts at 0 instead of 100. The lower bound keeps a repeated
    // first page from starting below 0.
    const start = behaviour === 'repeat' ? Math.max(0, from - 100) : from;
    // The end moves back as far as the start did, so a repeated page keeps its full length: from
    // 100 to 199 with start 0 gives slice(0, 100).
    const items = results.slice(start, to + 1 - (from - start));
    // With 293 results, page 0 states 293, page 1 states 294 and page 2 states 295.
    const total = results.length + (behaviour === 'growing' ? page : 0);
    const headers: Record<string, string> = { 'Content-Type': 'application/json;charset=UTF-8' };
    if (contentRange)
      headers['Content-Range'] = items.length
        ? `items ${start}-${start + items.length - 1}/${total}`
        : `items */${total}`;
    response.writeHead(206, headers);
    response.end(JSON.stringify({ items }));
  };
}

/**
 * Ids run up from 1000 and subjects go round 1 to 5. What `fields` returns is spread last, so it
 * overrides these defaults, the id included.
 */
const many = (count: number, fields: (i: number) => ElementFields = () => ({})) =>
  Array.from({ length: count }, (_, i) =>
    resultElement({
      id: 1000 + i,
      vakId: 1 + (i % 5),
      naam: `vak ${i % 5}`,
      datumInvoer: '2024-01-10T10:00:00Z',
      ...fields(i),
    }),
  );

describe('syncGradesSomtoday', () => {
  beforeEach(() => {
    // Keeps the expected warnings out of the test output and records them, so that the fault cases
    // can search them for the token.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('a first download creates and selects the school year, flags nothing and stores every kept result', async () => {
    const stores = await mod.createStores({ lastRefreshDate: new Date('2024-01-01T00:00:00Z') });
    // Entry 7 is a report column, which is not kept; that is why 449 of the 450 are stored.
    serve(many(450, (i) => (i === 7 ? { type: 'RapportCijferKolom' } : {})));
    // The results are dated 10 January, after the last refresh of 1 January, so they would count
    // as new if this were not a first download.
    expect(await stores.sync({ initialSync: true })).toBe(0);
    const state = await stores.snapshot();
    expect(state.schoolYears).toEqual([{ id: 4, name: 'Jaar 4', isSelected: true, source: 2 }]);
    expect(state.grades).toHaveLength(449);
    expect(state.grades.some((g) => g.newGrade)).toBe(false);
    expect(state.subjects.map((s) => s.id)).toEqual([1, 2, 3, 4, 5]);
    // The fifth request asks for a full hundred and receives the last 50; the stated total of 450
    // then ends the download.
    expect(server.requests.map((r) => r.headers.range)).toEqual([
      'items=0-99',
      'items=100-199',
      'items=200-299',
      'items=300-399',
      'items=400-499',
    ]);
    expect(server.requests[0].headers.authorization).toBe(`Bearer ${accessToken}`);
    expect(state.account.lastRefreshDate!.getTime()).toBeGreaterThan(Date.now() - 5000);
  });

  it('a later download flags and counts new results, keeps colours and icons, and drops what Somtoday no longer has', async () => {
    const stores = await mod.createStores({ lastRefreshDate: new Date('2024-03-12T12:00:00Z') });
    serve([
      resultElement({ id: 1, vakId: 7, datumInvoer: '2024-03-01T10:00:00Z' }),
      resultElement({
        id: 2,
        vakId: 8,
        naam: 'Engels',
        afkorting: 'en',
        datumInvoer: '2024-03-01T10:00:00Z',
      }),
    ]);
    expect(await stores.sync({ initialSync: true })).toBe(0);
    // A choice made between two downloads. The merge clears the subjects and writes them again, so
    // it has to carry this over.
    await stores.changeSubject(7, { colorID: 11, iconID: 44 });
    // Result 2 and its subject 8 are absent from this reply and must disappear from the store.
    // Year 3 is new, year 0 stands for no school year, and result 6 has a label instead of a
    // number.
    serve([
      resultElement({ id: 1, vakId: 7, datumInvoer: '2024-03-01T10:00:00Z' }),
      resultElement({ id: 3, vakId: 7, datumInvoer: '2024-03-12T12:01:00Z' }),
      resultElement({ id: 4, vakId: 7, datumInvoer: '2024-03-12T12:01:00Z', leerjaar: 3 }),
      resultElement({ id: 5, vakId: 7, datumInvoer: '2024-03-12T12:02:00Z', leerjaar: 0 }),
      resultElement({
        id: 6,
        vakId: 7,
        datumInvoer: '2024-03-12T12:03:00Z',
        resultaatLabelAfkorting: 'V',
        geldendResultaat: 'V',
      }),
    ]);
    // The first download moved the refresh date to the real present, which would make these
    // results of 2024 old. Setting it back puts 12:01 and 12:02 after it.
    await stores.setLastRefreshDate(new Date('2024-03-12T12:00:00Z'));
    // Three results get the new flag, but the count covers the selected year 4 alone: result 3
    // counts, result 4 belongs to year 3 and result 5 to no year.
    expect(await stores.sync()).toBe(1);
    const state = await stores.snapshot();
    expect(state.schoolYears.map((y) => [y.id, y.name, y.isSelected])).toEqual([
      [3, 'Jaar 3', false],
      [4, 'Jaar 4', true],
    ]);
    // The order of the years within a subject is left open; both must be there.
    expect(state.subjects).toEqual([
      expect.objectContaining({
        id: 7,
        colorID: 11,
        iconID: 44,
        schoolYearIds: expect.arrayContaining([3, 4]),
      }),
    ]);
    expect(state.grades.map((g) => [g.id, g.newGrade, g.schoolYearId])).toEqual([
      [1, false, 4],
      [3, true, 4],
      [4, true, 3],
      [5, true, undefined],
    ]);
  });

  // The position matters below: index 0 is with the header and index 1 without, matching the pairs
  // of expected request counts.
  const withContentRange = [true, false].map((contentRange) => ({ contentRange }));
  // Name, results, page behaviour, expected code and, optionally, the header variants to run. An
  // HTTP status comes back negated, other failures as -620. A growing total can be noticed only
  // where a total is stated, so that case runs with the header alone.
  const faults: [string, unknown[], (page: number) => PageBehaviour, number, boolean[]?][] = [
    ['a page answering 503', many(450), (page) => (page === 1 ? 503 : 'ok'), -503],
    ['a refused token', many(10), () => 401, -401],
    ['a connection dropped in page 3 of 5', many(450), (page) => (page === 2 ? 'drop' : 'ok'), -620],
    ['a reply that is not JSON', many(250), (page) => (page === 1 ? 'garbage' : 'ok'), -620],
    [
      'an element without "links" in the last page',
      many(450).map((e, i) => (i === 430 ? { ...e, links: undefined } : e)),
      () => 'ok',
      -620,
    ],
    ['a page that repeats the page before', many(293), (page) => (page === 1 ? 'repeat' : 'ok'), -620],
    ['a total that grows between pages', many(293), (page) => (page > 0 ? 'growing' : 'ok'), -620, [true]],
    ['an element that is null', [...many(150), null], () => 'ok', -620],
    ['an element that is a number', [42, ...many(150)], () => 'ok', -620],
    [
      'a kept element with "vrijstelling": "nee"',
      many(150).map((e, i) => (i === 120 ? { ...e, vrijstelling: 'nee' } : e)),
      () => 'ok',
      -620,
    ],
  ];
  // Nine faults run in both variants and one in a single variant, 19 tests in all. Name, header
  // and code come first in the tuple because the title fills its placeholders in that order.
  it.each(
    faults.flatMap(([name, results, pages, code, variants = [true, false]]) =>
      variants.map((contentRange) => [name, contentRange, code, results, pages] as const),
    ),
  )(
    '%s (Content-Range: %s) gives %i and leaves the store as it was',
    async (_n, contentRange, code, results, pages) => {
      const stores = await mod.createStores();
      serve(many(3, (i) => ({ id: 1 + i, vakId: 7 })));
      await stores.sync({ initialSync: true });
      await stores.changeSubject(7, { colorID: 3 });
      // Taken after the colour change, so a merge that fell back to default colours would show as
      // well.
      const before = await stores.snapshot();
      // A 401 renews the token once; this server refuses the renewed one too.
      stores.auth.behaviour.refresh = { accessToken: 'at-renewed' };
      serve(results, pages, { contentRange });
      expect(await stores.sync()).toBe(code);
      // Only the tokens may differ (renewed after a 401, and encrypted anew whenever stored).
      const {
        accessToken: _a,
        accessTokenExpirationDateTime: _e,
        refreshToken: _r,
        ...account
      } = before.account;
      // The refresh date is among the account fields still compared: a failed download must not
      // move it, or results entered since then would no longer be flagged as new.
      expect(await stores.snapshot()).toEqual({ ...before, account: expect.objectContaining(account) });
      for (const call of vi.mocked(console.warn).mock.calls)
        expect(call.join(' ')).not.toContain(accessToken);
    },
  );

  // The last pair holds the expected requests with and without Content-Range. For 293 results the
  // short third page ends the download either way. Exactly 100 take one request when the total is
  // stated, but two without it, since a full page leaves open whether more follows. The mixed list
  // has 155 elements, so two pages, of which 151 are kept.
  it.each(
    (
      [
        ['293 results', many(293), 293, [3, 3]],
        ['exactly 100 results', many(100), 100, [1, 2]],
        [
          'the documented columns and elements of odd types beside 150 results',
          [
            documentedAverageColumn,
            documentedPartTest,
            { type: null },
            { type: 7 },
            ...many(150),
            documentedTest,
          ],
          151,
          [2, 2],
        ],
      ] as const
    ).flatMap(([name, results, kept, requests]) =>
      withContentRange.map(
        ({ contentRange }, i) => [name, contentRange, results, kept, requests[i]] as const,
      ),
    ),
  )(
    '%s all arrive from a server capping pages at 100 (Content-Range: %s)',
    async (_name, contentRange, results, kept, requests) => {
      const stores = await mod.createStores();
      serve(results, () => 'ok', { contentRange });
      expect(await stores.sync({ initialSync: true })).toBe(0);
      expect((await stores.snapshot()).grades).toHaveLength(kept);
      expect(server.requests).toHaveLength(requests);
    },
  );

  it('a write failing inside the merge undoes the whole merge', async () => {
    const stores = await mod.createStores();
    serve(many(3, (i) => ({ id: 1 + i, vakId: 7 })));
    await stores.sync({ initialSync: true });
    const before = await stores.snapshot();
    // By the time the grades are written, the merge has added year 5, replaced the subjects and
    // cleared the grades. All of that has to be rolled back.
    serve(many(5, (i) => ({ id: 10 + i, vakId: 8, leerjaar: 5 })));
    stores.failNextGradeWrite();
    expect(await stores.sync()).toBe(-620);
    // The account is compared too: the refresh date is set only after a merge that succeeded.
    expect(await stores.snapshot()).toEqual(before);
  });

  it('an ended session gives −601, no token endpoint −620; no selected or a manual account −600; no request, tokens unchanged', async () => {
    // An expiry in 1970 makes a refresh necessary, so the outcome set for the auth client decides
    // the code.
    const stores = await mod.createStores({ accessTokenExpirationDateTime: new Date(0) });
    stores.auth.behaviour.refresh = 'token_failed';
    serve(many(3));
    const before = await stores.snapshot();
    expect(await stores.sync()).toBe(-601);
    expect(await stores.snapshot()).toEqual(before);
    // A token endpoint out of reach ended nothing: the next pull tries again.
    stores.auth.behaviour.refresh = 'network_failed';
    expect(await stores.sync()).toBe(-620);
    const unselected = await mod.createStores({ isSelected: false });
    expect(await unselected.sync()).toBe(-600);
    const manual = await mod.createStores({ source: Source.manual });
    expect(await manual.sync()).toBe(-600);
    // The log was emptied by `serve` above, so this covers all four downloads of the test.
    expect(server.requests).toEqual([]);
  });

  it('an expired token is refreshed, kept on the account and used for the download', async () => {
    const stores = await mod.createStores({ accessTokenExpirationDateTime: new Date(Date.now() - 1000) });
    const expiry = new Date(Date.now() + 3600_000);
    stores.auth.behaviour.refresh = {
      accessToken: 'at-renewed',
      refreshToken: 'rt-renewed',
      accessTokenExpirationDateTime: expiry,
    };
    serve(many(2));
    // The number of new results does not matter here; any code from 0 up means that the download
    // succeeded.
    expect(await stores.sync()).toBeGreaterThanOrEqual(0);
    expect(stores.auth.refreshRequests.at(-1)).toBe('rt-stored');
    expect(server.requests[0].headers.authorization).toBe('Bearer at-renewed');
    expect(await stores.currentAccount()).toMatchObject({
      accessToken: 'at-renewed',
      refreshToken: 'rt-renewed',
      accessTokenExpirationDateTime: expiry,
    });
  });

  it('a first download with only label results gives −621', async () => {
    const stores = await mod.createStores();
    // The reply is not empty, but neither element is kept. The code therefore comes from the kept
    // list, after a merge that had nothing to store.
    serve([
      resultElement({ resultaatLabelAfkorting: 'V', geldendResultaat: 'V' }),
      resultElement({ id: 2, type: 'RapportCijferKolom' }),
    ]);
    expect(await stores.sync({ initialSync: true })).toBe(-621);
  });
});

describe('devResponseAllGrades', () => {
  it('returns the reply as it is, fetched without Range with a fresh token', async () => {
    const stores = await mod.createStores();
    stores.auth.behaviour.refresh = { accessToken: 'at-fresh' };
    // This test installs its handler without `serve`, so it has to empty the log itself; otherwise
    // requests[0] would be one of an earlier test.
    server.requests = [];
    server.handler = (_req, res) => {
      res.writeHead(500);
      res.end('{"raw":true}');
    };
    // The body comes back although the status is 500: this function hands on what the server said
    // without judging it.
    expect(await stores.devResponse()).toBe('{"raw":true}');
    expect(server.requests[0].headers.range).toBeUndefined();
    // The stored token is valid for another hour, yet a new one is used, because the function
    // forces a renewal.
    expect(server.requests[0].headers.authorization).toBe('Bearer at-fresh');
  });

  it('names the failure without the token, and the expired session', async () => {
    const stores = await mod.createStores();
    stores.auth.behaviour.refresh = { accessToken: 'at-fresh' };
    // Closes the connection without an answer, so the request itself rejects and the catch branch
    // writes the text.
    server.handler = (_req, res) => res.destroy();
    const text = await stores.devResponse();
    // The end of the pattern is open, because the rest is the error's own message.
    expect(text).toMatch(/^Error while requesting huidigVoorLeerling\/1234: /);
    expect(text).not.toContain('at-fresh');
    stores.auth.behaviour.refresh = 'token_failed';
    expect(await stores.devResponse()).toBe('The access_token was expired');
    stores.auth.behaviour.refresh = 'network_failed';
    expect(await stores.devResponse()).toBe('An unknown error occurred');
  });
});
