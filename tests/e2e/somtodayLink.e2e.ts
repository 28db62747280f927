/*
 * Walks through linking an account and signing in again on the app's own screens, with the
 * simulator behind them, including the ways this can fail. Most tests make their own pupil and aim
 * faults or token settings at its username, so that other tests keep working. They reach the
 * school picker through onboarding, sign in through a popup, then check the text on screen or the
 * accounts read from the database. A fault or a blocked route has to be in place before the click
 * that sends the request it is meant for. The shared `test` also runs its token guard around each
 * of them.
 */
import { demoSchoolNames } from '../../tools/somtoday-sim/demoSchools';
import {
  chooseSchool,
  expect,
  linkNewAccount,
  newPupil,
  signInWindow,
  sim,
  storedAccounts,
  test,
  toAccountKindChoice,
  fromSomtodayInfoToSchoolPicker,
  toSchoolPicker,
} from './somtodayHelpers';

/**
 * Stops just before the mail address; the test of the failed account request adds the address, a
 * blank line and the cause.
 */
const genericError = 'Er is iets fout gegaan. Blijft dit probleem zich voordoen? Stuur een mailtje naar ';

test('links a new account by Somtoday login and downloads its first grades', async ({ page, context }) => {
  const pupil = await newPupil({ roepnaam: 'Noor' });
  await toAccountKindChoice(page);
  await page.getByRole('button', { name: 'Kiezen: Koppelen met Somtoday' }).click();
  await expect(page.getByText('Let op: dit is een onofficiële koppeling')).toBeVisible();
  await page.getByRole('button', { name: 'Koppelen met Somtoday', exact: true }).click();
  await expect(page.getByText('• Oude schooljaren zijn niet beschikbaar')).toBeVisible();
  await page.getByRole('button', { name: 'Doorgaan' }).click();

  // A search in capitals finds names in any case; clearing it brings back every school.
  await expect(page.getByText('Selecteer je school', { exact: true })).toBeVisible();
  const search = page.getByRole('searchbox', { name: 'Zoeken' });
  await search.fill('DEMO COLLEGE');
  await expect(page.getByText('Tallyra Demo College', { exact: true })).toBeVisible();
  // The demo school is also in the unfiltered list, so its presence proves little; the absence of
  // another school shows that the filter worked.
  await expect(page.getByText(demoSchoolNames.threeSso, { exact: true })).toHaveCount(0);
  await search.fill('lyceum de brug');
  await expect(page.getByText(demoSchoolNames.oneSso, { exact: true })).toBeVisible();
  await search.fill('XYZ');
  await expect(page.getByText('Geen scholen gevonden')).toBeVisible();
  await search.fill('');
  await expect(page.getByText(demoSchoolNames.threeSso, { exact: true })).toBeVisible();
  await page.getByText('Tallyra Demo College', { exact: true }).click();

  // A school without single sign-on offers only the Somtoday login.
  await expect(page.getByRole('button', { name: 'Inloggen via Somtoday' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Inloggen via Single Sign On' })).toHaveCount(0);
  await expect(page.locator('p', { hasText: /^Tallyra Demo College$/ })).toBeVisible();
  // Without a fourth argument `signInWindow` uses the username as the password too.
  await signInWindow(
    context,
    () => page.getByRole('button', { name: 'Inloggen via Somtoday' }).click(),
    pupil.username,
  );

  await expect(page.getByText('Dit account is gekoppeld met Somtoday')).toBeVisible();
  await expect(page.getByLabel('Naam')).toHaveValue('Noor');
  // Typed with a decimal comma where `linkNewAccount` types a point; the next screen only comes up
  // if the form accepts this form as well.
  await page.getByLabel('Voldoende grens (bijv. 5.5)').fill('5,5');
  await page.getByRole('button', { name: 'Toevoegen' }).click();

  await expect(page.getByRole('heading', { name: 'Gegevens ophalen' })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.getByRole('button', { name: 'Cijfers ophalen' }).click();
  // School years 4 and 5 are created; the newest is selected.
  await page.getByRole('button', { name: 'Opslaan' }).click();
  await expect(page.getByText('Jaar 5', { exact: true })).toBeVisible();
  // Only the first record is taken, and `toMatchObject` ignores fields that are not named, so this
  // does not prove that it is the only account.
  const [account] = await storedAccounts(page);
  expect(account).toMatchObject({ name: 'Noor', source: 2, isSelected: true });
});

test('single sign-on with three entries asks which one first', async ({ page, context }) => {
  const pupil = await newPupil();
  const authorizations: URL[] = [];
  // Listening on the context and not on `page` matters: the authorization request is made by the
  // popup, whose requests `page` does not report.
  context.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/oidc/auth')) authorizations.push(new URL(request.url()));
  });
  await toSchoolPicker(page);
  await chooseSchool(page, demoSchoolNames.threeSso);

  await page.getByRole('button', { name: 'Inloggen via Single Sign On' }).click();
  const dialog = page.getByRole('dialog', { name: 'Maak een keuze' });
  await expect(dialog.getByRole('radio')).toHaveCount(3);
  await expect(dialog.getByRole('radio', { name: 'Leerlingen' })).toBeChecked();
  // Cancelling must close the dialog without starting a sign-in. The single entry expected in
  // `authorizations` at the end proves it: a request sent here would make it two.
  await dialog.getByRole('button', { name: 'Annuleren' }).click();
  await expect(dialog).toHaveCount(0);

  await page.getByRole('button', { name: 'Inloggen via Single Sign On' }).click();
  // Deliberately not the entry that is checked beforehand. If the choice were lost and the default
  // sent, `oidc_iss` would not end in `/medewerkers`.
  await dialog.getByRole('radio', { name: 'Medewerkers' }).click();
  const popup = await signInWindow(
    context,
    () => dialog.getByRole('button', { name: 'Doorgaan' }).click(),
    pupil.username,
  );
  await expect(page.getByText('Dit account is gekoppeld met Somtoday')).toBeVisible();
  expect(popup.isClosed()).toBe(true);
  await page.getByLabel('Voldoende grens (bijv. 5.5)').fill('6');
  await page.getByRole('button', { name: 'Toevoegen' }).click();
  await expect(page.getByRole('heading', { name: 'Gegevens ophalen' })).toBeVisible();

  expect(authorizations).toHaveLength(1);
  const params = authorizations[0].searchParams;
  expect(params.get('prompt')).toBe('login');
  expect(params.get('scope')).toBe('openid');
  expect(params.get('oidc_iss')).toMatch(/\/medewerkers$/);
  expect(params.get('domain_hint')).toBe('rsg-de-waarden.example');
  const keys = [...params.keys()];
  // Compares everything from `tenant_uuid` to the end, so a swapped order or an extra parameter
  // after `session` fails, while parameters before `tenant_uuid` are free. If `tenant_uuid` were
  // absent, `indexOf` would give -1 and the slice would hold just the last key, which fails too.
  expect(keys.slice(keys.indexOf('tenant_uuid'))).toEqual([
    'tenant_uuid',
    'oidc_iss',
    'domain_hint',
    'session',
  ]);
  expect(params.get('session')).toBe('no_session');
});

// These tests make no account: the role's name serves as both username and password of an account
// the simulator already has.
for (const role of ['ouder', 'docent'] as const) {
  test(`a ${role} account gets the pupil-only message and nothing is stored`, async ({ page, context }) => {
    await toSchoolPicker(page);
    await chooseSchool(page, 'Tallyra Demo College');
    await signInWindow(
      context,
      () => page.getByRole('button', { name: 'Inloggen via Somtoday' }).click(),
      role,
    );
    await expect(page.getByRole('alert')).toHaveText(
      'Tallyra werkt momenteel alleen met een leerling account',
    );
    // Read after the message has appeared, so the refusal has been handled by then. The helper
    // also returns an empty list when the account table does not exist yet.
    expect(await storedAccounts(page)).toEqual([]);
  });
}

test('a failed account request shows its cause and the screen stays usable', async ({ page, context }) => {
  const pupil = await newPupil();
  await toSchoolPicker(page);
  await chooseSchool(page, 'Tallyra Demo College');
  // Kept as a function because it is used in two ways: handed to `signInWindow` as the step that
  // opens the window, and called directly where the login is cancelled.
  const login = () => page.getByRole('button', { name: 'Inloggen via Somtoday' }).click();

  // Meant for one request only, so the sign-ins further down no longer meet it. The status given
  // here is the number between brackets in the message.
  await sim.addFault({ route: 'account', username: pupil.username, status: 500, times: 1 });
  await signInWindow(context, login, pupil.username);
  // `useInnerText` compares the text as rendered, where line breaks made by the markup still
  // separate the sentences; plain text content would join them.
  await expect(page.getByRole('alert')).toHaveText(
    `${genericError}support@tallyra.nl.\n\nFout: laden van account mislukt (500)`,
    { useInnerText: true },
  );

  // No network: the request never gets an answer.
  await page.route('**/rest/v1/account/me**', (route) => route.abort('internetdisconnected'));
  // The route covers requests of `page` alone, so the login in the popup still succeeds and just
  // the account request that follows it is cut off.
  await signInWindow(context, login, pupil.username);
  await expect(page.getByRole('alert')).toContainText('Fout: laden van account mislukt (geen verbinding)');
  await page.unroute('**/rest/v1/account/me**');

  // Leaving the login window shows nothing and keeps the screen ready.
  const opened = context.waitForEvent('page');
  // The wait for the new page was started before this click, since a window that opens at once
  // would otherwise be missed. `signInWindow` is no use here, as it would complete the login.
  await login();
  const popup = await opened;
  await popup.getByRole('button', { name: 'Annuleren' }).click();
  // The message about the missing connection was still on screen before this attempt, so this also
  // checks that a new attempt clears it.
  await expect(page.getByRole('alert')).toHaveCount(0);

  await signInWindow(context, login, pupil.username);
  await expect(page.getByText('Dit account is gekoppeld met Somtoday')).toBeVisible();
  // The form that follows the sign-in has not been submitted, so no account may be stored yet.
  expect(await storedAccounts(page)).toEqual([]);
});

test('the first download names each failure and stays until it succeeds', async ({ page, context }) => {
  const pupil = await newPupil();
  await linkNewAccount(page, context, pupil);
  const download = page.getByRole('button', { name: 'Cijfers ophalen' });
  // A locator is looked up again at each check, so this one constant serves for every message that
  // follows.
  const card = page.getByRole('alert');

  // A 401 is asked again once with a renewed token, so it has to come twice to be shown.
  for (const [status, text, times] of [
    [503, 'Somtoday offline', 1],
    [401, 'Foutcode 401', 2],
  ] as const) {
    // The counts match the requests of one press: one for 503, two for 401. A higher count would
    // leave a fault behind for the next round.
    await sim.addFault({ route: 'results', username: pupil.username, status, times });
    await download.click();
    await expect(card).toContainText(text);
    await expect(card).toContainText('Werkt er iets niet?');
  }

  await page.route('**/resultaten/**', (route) => route.abort('internetdisconnected'));
  await download.click();
  await expect(card).toContainText('Geen internet');
  await page.unroute('**/resultaten/**');

  // An answer that arrives properly but holds no grades also counts as a failure to name. Results
  // are set by `persoonId`, faults by username.
  await sim.setResults(pupil.persoonId, []);
  await download.click();
  await expect(card).toContainText('Geen cijfers');

  const { demoResults } = await import('../../tools/somtoday-sim/demoResults');
  // The empty list stays in force until it is replaced; without this the last download would again
  // report that there are no grades.
  await sim.setResults(pupil.persoonId, demoResults());
  // A fault without a status only delays the answer. The second it adds keeps the download running
  // long enough for the checks on the disabled button.
  await sim.addFault({ route: 'results', username: pupil.username, delayMs: 1000, times: 1 });
  await download.click();
  // While it runs the button cannot be pressed and the old error is gone.
  await expect(download).toBeDisabled();
  await expect(card).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Opslaan' })).toBeVisible();
});

test('signing in again replaces the tokens of the open account', async ({ page, context }) => {
  const pupil = await newPupil();
  // Tokens that run out at once and cannot be refreshed: the session has ended.
  await sim.setTokens({ username: pupil.username, accessTokenLifetime: 1, refuseRefresh: true });
  await linkNewAccount(page, context, pupil);
  // 1100 ms outlasts the token lifetime of 1 second, so the token has expired when the button is
  // pressed and the refresh is refused.
  await page.waitForTimeout(1100);
  await page.getByRole('button', { name: 'Cijfers ophalen' }).click();
  await expect(page.getByRole('alert')).toContainText('Foutcode 601');

  // Has to come before the new sign-in, so that the tokens handed out there last an hour.
  await sim.setTokens({ username: pupil.username, accessTokenLifetime: 3600, refuseRefresh: false });
  // This loads the app afresh, so the account to sign in again has to come from storage and not
  // from memory.
  await page.goto('/somtoday/opnieuw');
  await chooseSchool(page, 'Tallyra Demo College');
  await signInWindow(
    context,
    () => page.getByRole('button', { name: 'Inloggen via Somtoday' }).click(),
    pupil.username,
  );
  await expect(page.getByText('Gelukt! Je kunt nu je cijfers weer refreshen')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);

  // Still the same account, now with tokens that work.
  await page.getByRole('button', { name: 'Cijfers ophalen' }).click();
  await expect(page.getByRole('button', { name: 'Opslaan' })).toBeVisible();
  const accounts = await storedAccounts(page);
  // A second record here would mean that signing in again had added an account where it should
  // renew the existing one.
  expect(accounts).toHaveLength(1);
  expect(accounts[0]).toMatchObject({ name: 'Sanne', source: 2 });
});

test('the school picker says why it has no schools', async ({ page }) => {
  // The cause is the status number when an answer came, as in `503`, and `geen verbinding` when
  // none did.
  const message = (cause: string) =>
    'Er is iets fout gegaan, probeer het later opnieuw.\n\nNog steeds dit probleem? Stuur een mailtje naar ' +
    `support@tallyra.nl (fout: ${cause})`;
  // Answered here rather than by the simulator, whose school list every test shares.
  const shown = page.getByText(/^Er is iets fout gegaan, probeer het later opnieuw/);
  // Set before the walk to the picker, so the school list is caught whenever the app asks for it.
  await page.route('**/organisaties.json', (route) => route.fulfill({ status: 503, body: '' }));
  await toSchoolPicker(page);
  await expect(shown).toHaveText(message('503'), { useInnerText: true });

  await page.unroute('**/organisaties.json');
  await page.route('**/organisaties.json', (route) => route.abort('internetdisconnected'));
  // The page under the picker is kept in the page, so the picker's own arrow is the last one.
  await page.getByRole('button', { name: 'Terug' }).last().click();
  // Going back and opening the picker anew makes it ask for the list again, this time without a
  // connection.
  await fromSomtodayInfoToSchoolPicker(page);
  await expect(shown).toHaveText(message('geen verbinding'), {
    useInnerText: true,
  });
});
