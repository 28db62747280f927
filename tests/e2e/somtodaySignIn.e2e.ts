/*
 * Runs the sign-in code in the app's page without the app's screens and checks what it settles
 * with, once for a completed login and once for a window closed early. The probe is built into one
 * script before the tests; `startSignIn` injects it, adds a button that starts it and returns the
 * popup. The result is left on the page's `window`, where `outcome` waits for it, so the app page
 * must not reload in between.
 */
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import { build } from 'vite';

// The web sign-in in a real browser: a window of its own at the simulator, and the callback page that hands
// the redirect back to the app page.
const simulator = `http://localhost:${process.env.SIM_PORT ?? 4010}`;
let probeScript = '';

// The probe goes into the app's page as an inline script, which the page's own policy refuses.
test.use({ bypassCSP: true });

// The `iife` format with a name puts the probe's exports on a global `signInProbe`, which the
// injected button calls. With `write: false` the bundle stays in memory.
test.beforeAll(async () => {
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      lib: {
        entry: fileURLToPath(new URL('./support/signInProbe.ts', import.meta.url)),
        formats: ['iife'],
        name: 'signInProbe',
      },
    },
  });
  const [{ output: chunks }] = Array.isArray(output) ? output : [output as never];
  probeScript = (chunks[0] as { code: string }).code;
});

async function startSignIn(page: Page) {
  await page.goto('/');
  await page.addScriptTag({ content: probeScript });
  const tenant = await page.evaluate(async (sim) => {
    const schools = (await (await fetch(`${sim}/organisaties.json`)).json()) as [
      { instellingen: { naam: string; uuid: string }[] },
    ];
    return schools[0].instellingen.find((s) => s.naam === 'Tallyra Demo College')!.uuid;
  }, simulator);
  await page.evaluate(
    ({ sim, tenant }) => {
      // Browsers tie opening a window to a user's action, so the sign-in starts from a button that
      // is really clicked.
      const button = document.createElement('button');
      button.textContent = 'Inloggen via Somtoday';
      button.style.cssText = 'position:fixed;top:0;left:0;z-index:99999';
      button.onclick = () => {
        const w = window as unknown as {
          signInProbe: { start(s: string, t: string): Promise<unknown> };
          outcome?: unknown;
        };
        void w.signInProbe.start(sim, tenant).then((result) => (w.outcome = result));
      };
      document.body.append(button);
    },
    { sim: simulator, tenant },
  );
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Inloggen via Somtoday' }).click();
  return popup;
}

/**
 * Waits for a truthy value. If the probe's promise were rejected, `outcome` would stay unset and
 * this would end in a timeout.
 */
const outcome = (page: Page) =>
  page.waitForFunction(() => (window as unknown as { outcome?: unknown }).outcome).then((h) => h.jsonValue());

test('signs in in its own window and gets the code back through the callback page', async ({ page }) => {
  const popup = await startSignIn(page);
  await expect(popup.getByText('Tallyra Demo College')).toBeVisible();
  await popup.getByLabel('Gebruikersnaam').fill('leerling');
  await popup.getByLabel('Wachtwoord').fill('leerling');
  // Registered before the click, because the window may close before a later wait could begin.
  const closed = popup.waitForEvent('close');
  await popup.getByRole('button', { name: 'Inloggen' }).click();
  await closed;
  expect(await outcome(page)).toEqual({ isPupilReply: true, hasRefreshToken: true });
});

test('closing the window ends the sign-in without an error to show', async ({ page }) => {
  const popup = await startSignIn(page);
  await expect(popup.getByLabel('Gebruikersnaam')).toBeVisible();
  await popup.close();
  expect(await outcome(page)).toEqual({ code: 'authorize_and_exchange_code_failed' });
});
