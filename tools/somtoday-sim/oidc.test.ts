/*
 * Runs the sign-in against a real simulator over HTTP, playing the part of the app and its
 * browser. A typical test calls authorize to open the login page, submitLogin to post the form
 * with the same cookies, and then reads the code or error from the callback address. The first
 * test goes on to exchange the code and use the tokens on the API. All tests share one simulator,
 * whose state is reset before each of them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoSchoolNames } from './demoSchools';
import { startSimulator, type Simulator } from './server';
import { api, authorize, follow, refresh, submitLogin, tokenRequest, type Tokens } from './testClient';

let sim: Simulator;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so a simulator that is already running does not get
  // in the way.
  sim = await startSimulator({ port: 0, publicHost: '127.0.0.1' });
});
afterAll(() => sim.close());
beforeEach(() => sim.state.reset());

/**
 * Reads sim when called, so it works only after beforeAll has run.
 */
const school = (naam: string) => sim.state.schools.find((s) => s.naam === naam)!;

describe('authorization code flow', () => {
  it('signs a pupil in with PKCE, then refreshes with a rotated refresh token', async () => {
    const auth = await authorize(sim);
    expect(auth.status).toBe(200);
    const page = auth.html;
    expect(page).toContain('Gebruikersnaam');
    expect(page).toContain(demoSchoolNames.withoutSso);

    // The failed attempt and the good one below use the same auth, which shows that a wrong
    // password leaves the interaction open.
    const wrong = await submitLogin(sim, auth, 'leerling', 'fout');
    expect(await wrong.response.text()).toContain('Gebruikersnaam of wachtwoord is onjuist.');

    const done = await submitLogin(sim, auth, 'leerling');
    const callback = new URL(done.url);
    expect(callback.origin + callback.pathname).toBe(auth.redirectUri);
    const code = callback.searchParams.get('code')!;

    const exchange = (verifier: string) =>
      tokenRequest(sim, {
        grant_type: 'authorization_code',
        code,
        redirect_uri: auth.redirectUri,
        code_verifier: verifier,
      });
    // The wrong verifier goes first on purpose: the exchange after it must still succeed, so a
    // failed PKCE check may not use up the code.
    expect((await exchange('a-verifier-that-does-not-match-the-challenge-at-all')).status).toBe(400);
    const res = await exchange(auth.verifier);
    expect(res.status).toBe(200);
    const tokens = (await res.json()) as Tokens;
    expect(tokens).toMatchObject({ token_type: 'Bearer', expires_in: 3600, scope: 'openid' });
    expect(tokens.refresh_token).toEqual(expect.any(String));
    expect((await api(sim, '/rest/v1/account/me', tokens.access_token)).status).toBe(200);

    const renewed = await refresh(sim, tokens.refresh_token);
    expect(renewed.status).toBe(200);
    const next = (await renewed.json()) as Tokens;
    // Rotation has to hand out a different refresh token, and the last step checks that this new
    // one works in turn.
    expect(next.refresh_token).not.toBe(tokens.refresh_token);
    expect((await api(sim, '/rest/v1/account/me', next.access_token)).status).toBe(200);
    expect((await refresh(sim, next.refresh_token)).status).toBe(200);
  });

  it.each([
    ['no PKCE', { pkce: false }],
    ['the plain PKCE method', { extra: { session: 'no_session', code_challenge_method: 'plain' } }],
  ])('refuses an authorization request with %s', async (_name, options) => {
    const auth = await authorize(sim, options);
    // The client and its callback are valid here, so the error travels back to the app in a
    // redirect and no page is shown.
    expect(auth.status).toBe(303);
    const back = new URL(auth.url);
    expect(back.searchParams.get('error')).toBe('invalid_request');
  });

  it('asks for the password again with prompt=login, even with a kept session', async () => {
    // This test needs a session that the browser keeps, so extra is given without
    // session=no_session.
    const first = await authorize(sim, { extra: {} });
    await submitLogin(sim, first, 'leerling');
    // Reusing first.jar sends the session cookie along, and the answer is a code straight away,
    // without a login form.
    const silent = await authorize(sim, { prompt: null, extra: {} }, first.jar);
    expect(new URL(silent.url).searchParams.get('code')).toEqual(expect.any(String));
    const again = await authorize(sim, { prompt: 'login', extra: {} }, first.jar);
    expect(again.status).toBe(200);
    expect(again.html).toContain('Wachtwoord');
  });

  it('sends the user back with access_denied when the login is cancelled', async () => {
    const auth = await authorize(sim);
    const html = auth.html;
    // Takes the address from the page's own cancel form. It is a path without a host, so it is
    // resolved against the simulator's origin.
    const abort = /action="([^"]+\/abort)"/.exec(html)![1];
    const done = await follow(sim, auth.jar, new URL(abort, sim.origin).href, { method: 'POST' });
    expect(new URL(done.url).searchParams.get('error')).toBe('access_denied');
  });
});

describe('school parameters', () => {
  // The options are functions because this table is built before beforeAll runs, when there is no
  // simulator to look schools up in.
  it.each([
    [
      'an unknown school',
      () => ({ tenant: '00000000-0000-4000-8000-000000000000' }),
      'Deze school is niet bekend bij Somtoday.',
    ],
    [
      'a sign-on entry of another school',
      () => ({
        tenant: school(demoSchoolNames.withoutSso).uuid,
        extra: { oidc_iss: school(demoSchoolNames.oneSso).oidcurls[0].url },
      }),
      'Deze inlogmethode hoort niet bij',
    ],
    [
      'a domain hint that does not fit the entry',
      () => {
        // The school and the entry belong together, so only the hint can cause the refusal.
        const s = school(demoSchoolNames.threeSso);
        return { tenant: s.uuid, extra: { oidc_iss: s.oidcurls[0].url, domain_hint: 'elders.example' } };
      },
      'De domain_hint past niet',
    ],
  ])('shows an error page for %s', async (_name, options, message) => {
    const auth = await authorize(sim, options());
    expect(auth.status).toBe(400);
    const html = auth.html;
    expect(html).toContain(message);
    // The button appears only when the error page was given an abort address, so the user can
    // still get back to the app.
    expect(html).toContain('Terug naar de app');
  });

  it('signs in through a school sign-on entry with its domain hint', async () => {
    const s = school(demoSchoolNames.threeSso);
    // Takes the second entry, so a lookup that just returned the first would fail on the label
    // below.
    const entry = s.oidcurls[1];
    const auth = await authorize(sim, {
      tenant: s.uuid,
      extra: { oidc_iss: entry.url, domain_hint: entry.domain_hint!, session: 'no_session' },
    });
    expect(auth.html).toContain(`Inloggen via ${entry.omschrijving}`);
    const done = await submitLogin(sim, auth, 'leerling');
    expect(new URL(done.url).searchParams.get('code')).toEqual(expect.any(String));
  });
});
