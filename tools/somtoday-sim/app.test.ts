// The app's own Somtoday client (authorisation client, HTTP layer, requests and parsing) against the simulator.
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { config } from '../../src/config';
import { AuthClientError, webAuthClient } from '../../src/platform/authClient';
import { webHttp, type Http } from '../../src/platform/http';
import type { BrowserSignIn } from '../../src/platform/signInWindow';
import { fetchAccountMe, fetchAllResults, fetchSchools } from '../../src/services/somtoday/api';
import { KeptResultsCollector } from '../../src/services/somtoday/merge';
import { parseSomtodayGrade } from '../../src/services/somtoday/parse';
import { demoSchoolNames } from './demoSchools';
import { startSimulator, type Simulator } from './server';
import { CookieJar, follow, submitLogin } from './testClient';

let sim: Simulator;
let client: Http;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so every address below has to be read from sim.
  sim = await startSimulator({ port: 0, publicHost: '127.0.0.1' });
  const web = webHttp();
  // The requests are built from the build settings; send them to this simulator instead.
  const hosts = [config.somtodayApiUrl, config.somtodayServersUrl];
  // Each configured host found in the URL is replaced by the simulator's origin; path, query and
  // headers pass through unchanged.
  client = {
    get: (url, headers) =>
      web.get(
        hosts.reduce((u, host) => u.replace(host, sim.origin), String(url)),
        headers,
      ),
  };
});
afterAll(() => sim.close());
// Both tests share one simulator, so the state is reset before each of them.
beforeEach(() => sim.state.reset());

/** Plays the user in the sign-in window: the simulator's login form, filled in. */
function browserAs(username: string): BrowserSignIn {
  // A new cookie jar for each sign-in means that no login session carries over from an earlier
  // one. The URL reached after submitting the form is handed back to the auth client, as a real
  // sign-in window would do with the redirect.
  return {
    async signIn(authorizationUrl) {
      const jar = new CookieJar();
      const start = await follow(sim, jar, (await authorizationUrl).href);
      const done = await submitLogin(
        sim,
        { jar, url: start.url, html: await start.response.text() },
        username,
      );
      return new URL(done.url);
    },
  };
}

/**
 * A function rather than a constant, because sim has no value until beforeAll has run.
 */
const settings = () => ({
  issuer: sim.issuer,
  clientId: 'tallyra-app',
  redirectUri: `${sim.appOrigins[0]}/somtoday-callback.html`,
});

it('links a pupil through a school sign-on entry and downloads every result', async () => {
  const schools = await fetchSchools(client);
  if (!schools.ok) throw new Error(`schools ${schools.status}`);
  const school = schools.value.find((s) => s.naam === demoSchoolNames.threeSso)!;
  // The chosen entry supplies oidc_iss and domain_hint, which take the sign-in through that
  // school's own sign-on.
  const entry = school.oidcurls[1];
  const auth = webAuthClient(settings(), browserAs('leerling'));
  const tokens = await auth.authorizeAndExchangeCode({
    additionalParameters: [
      ['tenant_uuid', school.uuid],
      ['oidc_iss', entry.url],
      ['domain_hint', entry.domain_hint!],
      ['session', 'no_session'],
    ],
  });
  expect(tokens.refreshToken).toEqual(expect.any(String));
  expect(tokens.accessTokenExpirationDateTime!.getTime()).toBeGreaterThan(Date.now());

  const me = await fetchAccountMe(tokens.accessToken, client);
  expect(me).toEqual({ ok: true, value: { isPupil: true, userID: '4500001234', roepnaam: 'Zoë' } });
  // Two views of the same pages: elements keeps each raw item, while kept applies the app's own
  // selection. The 520 raw items come down to 293 kept ones. The simulator serves at most 100
  // items for a Range, so paging through them takes at least six pages.
  const elements: unknown[] = [];
  const kept = new KeptResultsCollector();
  const results = await fetchAllResults(
    '4500001234',
    tokens.accessToken,
    (page) => {
      elements.push(...page);
      kept.addPage(page);
    },
    client,
  );
  if (!results.ok) throw new Error(`results ${results.status}`);
  expect(kept.kept()).toHaveLength(293);
  // The columns the app leaves out parse too, in their documented shapes.
  const grades = elements.map(parseSomtodayGrade);
  // This count and the 293 above depend on the demo data, so changing how many results that
  // produces means updating them here.
  expect(grades).toHaveLength(520);
  expect(grades.map((g) => g.type)).toEqual(
    expect.arrayContaining(['ToetssoortGemiddeldeKolom', 'DeeltoetsKolom']),
  );
  // The accents come through only if the client decodes the body in the character set it was sent
  // in.
  expect(grades.map((g) => g.omschrijving)).toContain('Compréhension écrite');
  expect(grades.some((g) => g.noResult) && grades.some((g) => g.hasResultLabel)).toBe(true);

  // Renewal has to hand out a different refresh token. That new token is the one used below, so
  // the refusal comes from refuseRefresh and not from reusing an old token.
  const renewed = await auth.refresh(tokens.refreshToken!);
  expect(renewed.refreshToken).not.toBe(tokens.refreshToken);
  sim.state.tokenSettings.set('leerling', { refuseRefresh: true });
  await expect(auth.refresh(renewed.refreshToken!)).rejects.toEqual(
    new AuthClientError('token_failed', 'invalid_grant'),
  );
});

it('tells a parent apart from a pupil', async () => {
  // This school has no sign-on entry, so the request carries neither oidc_iss nor domain_hint.
  const school = sim.state.schools.find((s) => s.naam === demoSchoolNames.withoutSso)!;
  const auth = webAuthClient(settings(), browserAs('ouder'));
  const tokens = await auth.authorizeAndExchangeCode({
    additionalParameters: [
      ['tenant_uuid', school.uuid],
      ['session', 'no_session'],
    ],
  });
  const me = await fetchAccountMe(tokens.accessToken, client);
  expect(me.ok && me.value.isPupil).toBe(false);
});
