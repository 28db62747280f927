/*
 * Checks the simulator's answers over real HTTP: paging of results, account replies, character
 * sets, refused tokens, the school list and CORS. One server serves all the tests, and its state
 * is reset before each of them. A test that needs particular results puts them straight into
 * `sim.state`, signs in for a token and then calls the API with it. Because server and state are
 * shared, the tests must run one after another.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildResult, vak } from './results';
import { startSimulator, type Simulator } from './server';
import { api, signIn } from './testClient';

let sim: Simulator;
/**
 * The id that account/me reports for `leerling` below. A token from `signIn` without a name may
 * read this pupil's results.
 */
const pupilId = 4500001234;
const resultsPath = `/rest/v1/resultaten/huidigVoorLeerling/${pupilId}`;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests have to take their address from `sim`.
  sim = await startSimulator({ port: 0, publicHost: '127.0.0.1' });
});
afterAll(() => sim.close());
// Drops results placed by an earlier test. The character set test needs this, as it first reads
// results it did not place itself.
beforeEach(() => sim.state.reset());

/**
 * Items differ only in their id, from 1 to `count`; for paging only their number matters.
 */
function results(count: number) {
  const subject = vak(11, 'wiskunde', 'wi');
  return Array.from({ length: count }, (_, i) =>
    buildResult({ id: i + 1, vak: subject, datumInvoer: '2026-10-01T10:00:00.000+02:00' }),
  );
}

/** Fetches pages of 100 the way Somtoday's documentation says and records what each page answered. */
async function download(token: string) {
  const pages: { range: string; status: number; count: number; contentRange: string | null }[] = [];
  for (let from = 0; ; from += 100) {
    const range = `items=${from}-${from + 99}`;
    const res = await api(sim, resultsPath, token, { Range: range });
    const { items } = (await res.json()) as { items: unknown[] };
    pages.push({
      range,
      status: res.status,
      count: items.length,
      contentRange: res.headers.get('content-range'),
    });
    // Only a page with fewer than 100 items ends the loop. With 200 results the second page is
    // full, so a third request for 200-299 follows and comes back empty.
    if (items.length < 100) return pages;
  }
}

describe('results paging', () => {
  it.each([
    [199, ['items=0-99 206 100 items 0-99/199', 'items=100-199 206 99 items 100-198/199']],
    [
      200,
      [
        'items=0-99 206 100 items 0-99/200',
        'items=100-199 206 100 items 100-199/200',
        'items=200-299 200 0 items */200',
      ],
    ],
    [
      201,
      [
        'items=0-99 206 100 items 0-99/201',
        'items=100-199 206 100 items 100-199/201',
        'items=200-299 206 1 items 200-200/201',
      ],
    ],
  ])('%i results come in the expected pages', async (count, expected) => {
    sim.state.results.set(pupilId, { items: results(count), charset: 'ISO-8859-1' });
    const { access_token } = await signIn(sim);
    const pages = await download(access_token);
    expect(pages.map((p) => `${p.range} ${p.status} ${p.count} ${p.contentRange}`)).toEqual(expected);
  });

  it('answers a Range over 100 with the first 100 and says so', async () => {
    sim.state.results.set(pupilId, { items: results(450), charset: 'ISO-8859-1' });
    const { access_token } = await signIn(sim);
    const res = await api(sim, resultsPath, access_token, { Range: 'items=50-449' });
    expect(res.status).toBe(206);
    // The start that was asked for is kept and the end is cut: 50 + 100 - 1 = 149.
    expect(res.headers.get('content-range')).toBe('items 50-149/450');
    expect(((await res.json()) as { items: unknown[] }).items).toHaveLength(100);
  });

  it('serves every result without a Range header and refuses a malformed one', async () => {
    sim.state.results.set(pupilId, { items: results(450), charset: 'ISO-8859-1' });
    const { access_token } = await signIn(sim);
    const all = await api(sim, resultsPath, access_token);
    expect(all.status).toBe(200);
    expect(((await all.json()) as { items: unknown[] }).items).toHaveLength(450);
    // In turn: an end before the start, another unit than items, and a range without an end.
    for (const range of ['items=9-3', 'bytes=0-199', 'items=0-']) {
      const res = await api(sim, resultsPath, access_token, { Range: range });
      expect(res.status, range).toBe(416);
    }
  });
});

describe('account and results replies', () => {
  it.each([
    ['leerling', 'leerling.RLeerlingPrimer', 4500001234, 'Zoë'],
    ['ouder', 'verzorger.RVerzorgerPrimer', 4500002345, 'Marloes'],
    ['docent', 'medewerker.RMedewerkerPrimer', 4500003456, 'Jeroen'],
  ])('account/me of %s', async (username, type, id, roepnaam) => {
    const { access_token } = await signIn(sim, username);
    const res = await api(sim, '/rest/v1/account/me?additional=restricties', access_token);
    expect(res.status).toBe(200);
    const body = (await res.json()) as {
      persoon: { $type: string; links: { id: number }[]; roepnaam: string };
    };
    expect(body.persoon).toMatchObject({ $type: type, roepnaam });
    expect(body.persoon.links[0].id).toBe(id);
    // Of the three types only the pupil's contains "leerling", so the type alone tells a pupil
    // from a parent or a teacher.
    expect(/leerling/i.test(body.persoon.$type)).toBe(username === 'leerling');
  });

  it('sends results in ISO-8859-1 as named, and UTF-8 when Latin-1 cannot hold the text', async () => {
    const { access_token } = await signIn(sim);
    const latin = await api(sim, resultsPath, access_token, { Range: 'items=0-99' });
    expect(latin.headers.get('content-type')).toBe('application/json;charset=ISO-8859-1');
    const text = new TextDecoder('latin1').decode(await latin.arrayBuffer());
    expect(text).toContain('Dictée');

    // ISO-8859-1 has no euro sign, so the reply must be UTF-8 and say so, even though the charset
    // is set to `none`.
    sim.state.results.set(pupilId, {
      items: results(1).map((r) => ({ ...r, omschrijving: 'Toets € 5' })),
      charset: 'none',
    });
    const wide = await api(sim, resultsPath, access_token);
    expect(wide.headers.get('content-type')).toBe('application/json;charset=UTF-8');
    expect(await wide.text()).toContain('€');

    // The same `none` with text that does fit Latin-1: now the header names no charset at all.
    sim.state.results.set(pupilId, { items: results(1), charset: 'none' });
    const unnamed = await api(sim, resultsPath, access_token);
    expect(unnamed.headers.get('content-type')).toBe('application/json');
  });

  it('turns away missing, unknown and expired tokens, and other people', async () => {
    expect((await api(sim, '/rest/v1/account/me')).status).toBe(401);
    expect((await api(sim, '/rest/v1/account/me', 'not-a-token')).status).toBe(401);
    const parent = await signIn(sim, 'ouder');
    // A valid token for somebody else's results gives 403, while 401 is kept for a token that is
    // missing, unknown or expired.
    expect((await api(sim, resultsPath, parent.access_token)).status).toBe(403);
    const pupil = await signIn(sim);
    expect(
      (await api(sim, '/rest/v1/resultaten/huidigVoorLeerling/4500002345', pupil.access_token)).status,
    ).toBe(403);
    expect((await api(sim, '/rest/v1/resultaten/huidigVoorLeerling/', pupil.access_token)).status).toBe(404);

    // Only `Date` is faked, so the timers that the real requests may need keep running. The
    // simulator runs in this same process and sees the shifted clock too.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // One second past an hour from now, and the pupil's token was issued just before.
      vi.setSystemTime(Date.now() + 3601_000);
      expect((await api(sim, '/rest/v1/account/me', pupil.access_token)).status).toBe(401);
    } finally {
      // Restored even when the expectation fails, or later tests would run with the shifted clock.
      vi.useRealTimers();
    }
  });
});

describe('school list', () => {
  it('lists at least 30 schools with none, one and three sign-on entries', async () => {
    const res = await fetch(`${sim.origin}/organisaties.json`);
    expect(res.status).toBe(200);
    const [{ instellingen }] = (await res.json()) as [
      { instellingen: { naam: string; oidcurls: unknown[] }[] },
    ];
    expect(instellingen.length).toBeGreaterThanOrEqual(30);
    // Comparing sets demands that 0, 1 and 3 each occur at least once and that no other number
    // does.
    expect(new Set(instellingen.map((s) => s.oidcurls.length))).toEqual(new Set([0, 1, 3]));
    expect(instellingen.map((s) => s.naam)).toContain('Scholengemeenschap Sint-Bénédictus');
  });
});

describe('CORS', () => {
  // Sends by hand the question a browser asks before a cross-origin GET with these headers. Fetch
  // in Node does not enforce CORS, so the tests can read the answer's headers directly.
  const preflight = (origin: string) =>
    fetch(`${sim.origin}${resultsPath}`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,range',
      },
    });

  it('answers the app origin, including preflight for Authorization and Range', async () => {
    const res = await preflight('http://localhost:5173');
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    // The pattern also fixes the order and the capitals: Authorization has to come before Range.
    expect(res.headers.get('access-control-allow-headers')).toMatch(/Authorization.*Range/);
    const { access_token } = await signIn(sim);
    const page = await api(sim, resultsPath, access_token, {
      Range: 'items=0-199',
      Origin: 'http://localhost:5173',
    });
    expect(page.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    // Without this header a page's script could not read which items it got.
    expect(page.headers.get('access-control-expose-headers')).toContain('Content-Range');
  });

  it.each(['/organisaties.json', '/oidc/.well-known/openid-configuration'])(
    'gives another origin nothing on %s',
    async (path) => {
      expect((await preflight('http://evil.example')).headers.get('access-control-allow-origin')).toBeNull();
      const res = await fetch(`${sim.origin}${path}`, { headers: { Origin: 'http://evil.example' } });
      // The request itself still succeeds. It is the browser that keeps the reply from a page when
      // the allow header is absent.
      expect(res.status).toBe(200);
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
    },
  );
});
