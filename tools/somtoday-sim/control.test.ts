/*
 * Drives a running simulator over HTTP and checks that what is set through the control endpoint
 * shows up in the sign-in, token and API answers. A typical test first changes the state with a
 * control call, then signs in and requests the affected route. One server and one state serve all
 * tests, so the reset before each test is what keeps faults, token settings and replaced results
 * from leaking into the next. Within a test the order counts too: some settings must exist before
 * sign-in, others are meant to hit tokens already issued.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { simControl } from './controlClient';
import { buildResult, vak } from './results';
import { startSimulator, type Simulator } from './server';
import { api, control, refresh, signIn } from './testClient';

let sim: Simulator;
const pupilId = 4500001234;
const resultsPath = `/rest/v1/resultaten/huidigVoorLeerling/${pupilId}`;

beforeAll(async () => {
  sim = await startSimulator({ port: 0, publicHost: '127.0.0.1' });
});
afterAll(() => sim.close());
// Checking the 204 makes a failed reset stop the test here, rather than as a puzzling result
// further on.
beforeEach(async () => {
  expect((await control(sim, 'POST', 'reset')).status).toBe(204);
});

/**
 * Both ends of the range are inclusive, so from 200 gives items=200-399, a page of 200. The raw
 * response is returned so that tests can read its status.
 */
const page = (token: string, from: number) =>
  api(sim, resultsPath, token, { Range: `items=${from}-${from + 199}` });

describe('forced faults', () => {
  // Two ways to point at the same page: with 200 items a page, the range that starts at 200 has
  // index 1. Neither fault names a route, so the schema's default, results, applies and sign-in is
  // left alone.
  it.each([
    ['its Range start', { rangeStart: 200, status: 503 }],
    ['its page index', { page: 1, status: 503 }],
  ])('makes one results page answer a status, chosen by %s', async (_name, fault) => {
    expect((await control(sim, 'POST', 'faults', fault)).status).toBe(201);
    const { access_token } = await signIn(sim);
    // The pages before and after the fault still answer 206, which shows that the fault hits its
    // own page and not the whole route.
    expect((await page(access_token, 0)).status).toBe(206);
    expect((await page(access_token, 200)).status).toBe(503);
    expect((await page(access_token, 400)).status).toBe(206);
  });

  it('counts down a fault with times and clears the rest on request', async () => {
    // With times 1 the first account request gets the 500 and the second succeeds. The schools
    // fault has no times, so it stays until the DELETE.
    await control(sim, 'POST', 'faults', { route: 'account', status: 500, times: 1 });
    await control(sim, 'POST', 'faults', { route: 'schools', status: 502 });
    const { access_token } = await signIn(sim);
    expect((await api(sim, '/rest/v1/account/me', access_token)).status).toBe(500);
    expect((await api(sim, '/rest/v1/account/me', access_token)).status).toBe(200);
    expect((await fetch(`${sim.origin}/organisaties.json`)).status).toBe(502);
    await control(sim, 'DELETE', 'faults');
    expect((await fetch(`${sim.origin}/organisaties.json`)).status).toBe(200);
  });

  it('drops the connection on a chosen page', async () => {
    await control(sim, 'POST', 'faults', { page: 1, drop: true });
    const { access_token } = await signIn(sim);
    expect((await page(access_token, 0)).status).toBe(206);
    // A dropped connection yields no response at all, so fetch rejects and there is no status to
    // check.
    await expect(page(access_token, 200)).rejects.toThrow();
  });

  // The first fault says where but not what, the second has a status below the minimum of 200, and
  // the third names an unknown route. Messages are matched by part, since the validator adds its
  // own text around them.
  it.each([
    [{ page: 1 }, 'a fault needs status, drop or delayMs'],
    [{ status: 99 }, 'status'],
    [{ route: 'everything', status: 500 }, 'route'],
  ])('refuses the fault %j', async (fault, message) => {
    const res = await control(sim, 'POST', 'faults', fault);
    expect(res.status).toBe(400);
    expect(((await res.json()) as { error: string }).error).toContain(message);
  });
});

describe('tokens', () => {
  it('issues access tokens with the shortened lifetime, which then run out', async () => {
    // Must come before signIn, because the lifetime is fixed when a token is issued. The parent's
    // 3600 shows that the setting stays with its login.
    await control(sim, 'POST', 'tokens', { username: 'leerling', accessTokenLifetime: 5 });
    const tokens = await signIn(sim);
    expect(tokens.expires_in).toBe(5);
    expect((await signIn(sim, 'ouder')).expires_in).toBe(3600);
    // Fakes Date alone, so the timers that the network calls rely on keep running. The simulator
    // shares this process and sees the moved clock: 6 seconds on, a 5-second token has expired.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(Date.now() + 6000);
      expect((await api(sim, '/rest/v1/account/me', tokens.access_token)).status).toBe(401);
      const renewed = await refresh(sim, tokens.refresh_token);
      expect(renewed.status).toBe(200);
    } finally {
      // In a finally block, so a failed expectation does not leave the later tests with a faked
      // clock.
      vi.useRealTimers();
    }
  });

  it('refuses refresh for one login while another still refreshes', async () => {
    const pupil = await signIn(sim);
    const parent = await signIn(sim, 'ouder');
    // Sent after both sign-ins: the setting is looked up at refresh time and so also affects
    // tokens already handed out.
    await control(sim, 'POST', 'tokens', { username: 'leerling', refuseRefresh: true });
    const refused = await refresh(sim, pupil.refresh_token);
    expect(refused.status).toBe(400);
    expect(await refused.json()).toMatchObject({ error: 'invalid_grant' });
    expect((await refresh(sim, parent.refresh_token)).status).toBe(200);

    // The same refresh token works once the refusal is lifted, so a refused attempt does not use
    // it up.
    await control(sim, 'POST', 'tokens', { username: 'leerling', refuseRefresh: false });
    expect((await refresh(sim, pupil.refresh_token)).status).toBe(200);
  });
});

describe('results and logins', () => {
  const one = buildResult({
    id: 1,
    vak: vak(5, 'biologie', 'bi'),
    datumInvoer: '2026-11-02T09:00:00.000+01:00',
    geldendResultaat: '6,4',
  });

  it('replaces the results of a pupil and brings back the demo data on reset', async () => {
    const { access_token } = await signIn(sim);
    // Without a Range header the answer is the full list, here more than a single page of 200.
    const before = ((await (await api(sim, resultsPath, access_token)).json()) as { items: unknown[] }).items
      .length;
    expect(before).toBeGreaterThan(300);
    expect((await control(sim, 'PUT', `results/${pupilId}`, { items: [one], charset: 'UTF-8' })).status).toBe(
      204,
    );
    const replaced = await api(sim, resultsPath, access_token);
    expect(replaced.headers.get('content-type')).toBe('application/json;charset=UTF-8');
    expect(((await replaced.json()) as { items: unknown[] }).items).toEqual([one]);
    // Comparing lengths is enough here, because the replacement list held one item.
    await control(sim, 'POST', 'reset');
    expect(
      ((await (await api(sim, resultsPath, access_token)).json()) as { items: unknown[] }).items,
    ).toHaveLength(before);
  });

  it('adds a pupil of its own, with results and faults apart from the demo pupil', async () => {
    const sims = simControl(sim.origin);
    // The simulator assigns the persoonId, and the pupil's results path can be built only from
    // this answer.
    const { persoonId } = await sims.addAccount({ username: 'sanne', roepnaam: 'Sanne', results: [one] });
    await sims.addFault({ route: 'account', username: 'sanne', status: 500 });
    const own = await signIn(sim, 'sanne');
    const demo = await signIn(sim);
    expect((await api(sim, '/rest/v1/account/me', own.access_token)).status).toBe(500);
    expect((await api(sim, '/rest/v1/account/me', demo.access_token)).status).toBe(200);
    const ownPath = `/rest/v1/resultaten/huidigVoorLeerling/${persoonId}`;
    const ownPage = await api(sim, ownPath, own.access_token, { Range: 'items=0-199' });
    expect(((await ownPage.json()) as { items: unknown[] }).items).toEqual([one]);
    // A pupil's token gives no access to another pupil's results.
    expect((await api(sim, resultsPath, own.access_token)).status).toBe(403);
  });

  it('keeps a log of the requests with their Range headers', async () => {
    const { access_token } = await signIn(sim);
    // Clears the sign-in requests from the log. The exact match on one entry below also shows that
    // control calls are not logged.
    await control(sim, 'DELETE', 'requests');
    await page(access_token, 0);
    const log = (await (await control(sim, 'GET', 'requests')).json()) as {
      path: string;
      range: string;
      status: number;
    }[];
    expect(log).toEqual([expect.objectContaining({ path: resultsPath, range: 'items=0-199', status: 206 })]);
  });

  it('takes bodies only as JSON', async () => {
    // A string body without headers goes out as text/plain, so it is refused although the text
    // itself is valid JSON.
    const res = await fetch(`${sim.origin}/__control/faults`, { method: 'POST', body: '{"status":500}' });
    expect(res.status).toBe(400);
  });
});
