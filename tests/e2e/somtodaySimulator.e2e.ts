/*
 * Walks the authorization code flow with PKCE by hand in a real browser, without the app's own
 * sign-in code. The test process makes the verifier and builds the login address, and the login
 * page sends back a code. The token exchange and the REST calls then run inside a page of the
 * app's origin, so the browser applies its CORS rules to them. Each step needs the one before it:
 * school, login, code, token, pupil id, results.
 */
import { createHash, randomBytes } from 'node:crypto';
import { expect, test } from '@playwright/test';

// The simulator as a browser meets it: its login page, and its CORS answers to the app's origin.
const simulator = `http://localhost:${process.env.SIM_PORT ?? 4010}`;

test('a browser signs in at the simulator and reads results from the app origin', async ({ page }) => {
  await page.goto('/');
  const origin = new URL(page.url()).origin;
  const schools = await page.evaluate(async (sim) => {
    const res = await fetch(`${sim}/organisaties.json`);
    return ((await res.json()) as [{ instellingen: { naam: string; uuid: string }[] }])[0].instellingen;
  }, simulator);
  const school = schools.find((s) => s.naam === 'Tallyra Demo College')!;

  // 32 random bytes give 43 base64url characters, the shortest verifier PKCE allows. The challenge
  // below is the hash of that text; the verifier itself is sent only with the token request.
  const verifier = randomBytes(32).toString('base64url');
  const redirectUri = `${origin}/somtoday-callback.html`;
  const params = new URLSearchParams({
    client_id: 'tallyra-app',
    redirect_uri: redirectUri,
    response_type: 'code',
    scope: 'openid',
    prompt: 'login',
    code_challenge: createHash('sha256').update(verifier).digest('base64url'),
    code_challenge_method: 'S256',
    state: 'e2e',
    tenant_uuid: school.uuid,
    session: 'no_session',
  });
  await page.goto(`${simulator}/oidc/auth?${params}`);
  await expect(page.getByText('Tallyra Demo College')).toBeVisible();
  await page.getByLabel('Gebruikersnaam').fill('leerling');
  await page.getByLabel('Wachtwoord').fill('leerling');
  // The app's callback page takes the code out of its address at once, so read it from the request.
  const callback = page.waitForRequest(
    (request) => new URL(request.url()).pathname === '/somtoday-callback.html',
  );
  // The wait for the callback request is set up before this click, since a wait started afterwards
  // could miss a quick redirect.
  await page.getByRole('button', { name: 'Inloggen' }).click();
  const code = new URL((await callback).url()).searchParams.get('code')!;
  expect(code).toBeTruthy();

  await page.goto('/');
  const reply = await page.evaluate(
    async ({ sim, code, verifier, redirectUri }) => {
      const tokenRes = await fetch(`${sim}/oidc/token`, {
        method: 'POST',
        body: new URLSearchParams({
          grant_type: 'authorization_code',
          client_id: 'tallyra-app',
          code,
          code_verifier: verifier,
          redirect_uri: redirectUri,
        }),
      });
      const { access_token } = (await tokenRes.json()) as { access_token: string };
      const headers = {
        'Content-Type': 'application/json',
        Accept: 'application/json',
        Authorization: `Bearer ${access_token}`,
      };
      const me = (await (
        await fetch(`${sim}/rest/v1/account/me?additional=restricties`, { headers })
      ).json()) as {
        persoon: { links: { id: number }[] };
      };
      const res = await fetch(`${sim}/rest/v1/resultaten/huidigVoorLeerling/${me.persoon.links[0].id}`, {
        headers: { ...headers, Range: 'items=0-199' },
      });
      // Decoded by hand because `json()` reads every body as UTF-8, which would spoil the single
      // Latin-1 byte of an é.
      const text = new TextDecoder('iso-8859-1').decode(await res.arrayBuffer());
      return {
        status: res.status,
        contentRange: res.headers.get('Content-Range'),
        items: (JSON.parse(text) as { items: unknown[] }).items.length,
        accent: text.includes('Dictée'),
      };
    },
    { sim: simulator, code, verifier, redirectUri },
  );
  // Somtoday answers at most 100 items a page, whatever was asked, and says which ones.
  expect(reply).toMatchObject({ status: 206, items: 100, accent: true });
  // A script on another origin gets null for this header unless the server exposes it, so the
  // match covers that CORS header too.
  expect(reply.contentRange).toMatch(/^items 0-99\/\d+$/);
});
