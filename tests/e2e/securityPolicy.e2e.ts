/*
 * Walks through the app while recording what the Content-Security-Policy blocks, and expects that
 * record to be empty at the end. `watchPolicy` has to be called before the first navigation, since
 * its listener is installed as a document loads. Each journey then reads the record, and only
 * after that calls `policyInForce`, which causes a violation on purpose. That last step shows that
 * the policy and the recording both work, so the empty record before it means something.
 */
import { expect, test, type Page } from '@playwright/test';
import { card, openAllGrades, openDetail, twoSubjectsWithGrades } from './gradeSteps';
import { seedAccount, settle } from './seed';
import { afterRecapMoment } from './recapSteps';
import { createManualAccount, fakeTime } from './shellSteps';
import { linkNewAccount, newPupil, test as somtodayTest } from './somtodayHelpers';

test.use({ serviceWorkers: 'allow' });
somtodayTest.use({ serviceWorkers: 'allow' });

/**
 * Collects every Content-Security-Policy violation of the page, from its first script on, and checks that
 * the policy is in force: an inline script put in by the test is refused and reported.
 */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  // Inside this function `console` is this array, not the global object. It lives in the test
  // process and so keeps messages across page loads.
  const console: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) console.push(message.text());
  });
  // Runs again in every new document, so `policyViolations` starts empty after each load or reload
  // and holds only the current document's events.
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { policyViolations: seen });
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI} ${event.sourceFile}:${event.lineNumber}`),
    );
  });
  // Reading empties the console list but leaves the page's own list as it is, so a second call in
  // the same document returns the earlier events again.
  return async () => [
    ...(await page.evaluate(() => (window as unknown as { policyViolations: string[] }).policyViolations)),
    ...console.splice(0),
  ];
}

async function policyInForce(page: Page, violations: () => Promise<string[]>): Promise<void> {
  const response = await page.request.get('/');
  // The semicolon directly after 'self' is part of the check: a further source, such as
  // 'unsafe-inline', would come before it and make this fail.
  expect(response.headers()['content-security-policy']).toContain("script-src 'self';");
  // Only the header can forbid framing; in the meta element a browser ignores it.
  expect(response.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute(
    'content',
    /script-src 'self';/,
  );
  // An allowed inline script would run as soon as it is appended and set `inlineRan`. The 50 ms
  // give the violation event and the console message time to arrive.
  const ran = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.inlineRan = true';
    document.head.append(script);
    await new Promise((resolve) => setTimeout(resolve, 50));
    return 'inlineRan' in window;
  });
  expect(ran).toBe(false);
  // Read once for both checks, because the read empties the console list. The first pattern fits
  // the event listener's entry and the second the browser's console message, so both ways of
  // recording must have worked.
  const reported = await violations();
  expect(reported).toContainEqual(expect.stringMatching(/^script-src-elem inline/));
  expect(reported).toContainEqual(expect.stringMatching(/^Executing inline script violates/));
}

test('from the welcome to a first grade, nothing breaks the policy', async ({ page }) => {
  const violations = await watchPolicy(page);
  await createManualAccount(page);
  await settle(page);
  await page.getByRole('navigation').getByRole('button', { name: 'Alle cijfers' }).click();
  await page.getByRole('button', { name: 'Nieuw cijfer' }).click();
  await page.getByRole('button', { name: 'Maak eerst een vak aan' }).click();
  await expect(page.getByRole('heading', { name: 'Nieuw vak', exact: true })).toBeVisible();
  expect(await violations()).toEqual([]);
  await policyInForce(page, violations);
});

test('the main screens of an account keep to the policy', async ({ page }) => {
  const violations = await watchPolicy(page);
  // A day the recap is open.
  await fakeTime(page, afterRecapMoment, 'flowing');
  await seedAccount(page, twoSubjectsWithGrades);
  await settle(page);
  // Each round ends on Home, so the second theme starts from the same place as the first.
  for (const theme of ['dark', 'light'] as const) {
    await page.emulateMedia({ colorScheme: theme });
    await openAllGrades(page);
    await openDetail(page, 'Leesdossier');
    await page.goBack();
    await page.getByRole('navigation').getByRole('button', { name: 'Vakken' }).click();
    await page.getByRole('button', { name: /Wiskunde/ }).click();
    await settle(page);
    await page.getByRole('tab', { name: 'Alle cijfers' }).click();
    // Pages further down the stack stay in the document, so the same card or back button can exist
    // twice; the filter takes the visible one.
    await expect(card(page, 'Hoofdstuk 1').filter({ visible: true })).toBeVisible();
    await page.getByRole('button', { name: 'Terug' }).filter({ visible: true }).click();
    await expect(page.getByRole('heading', { name: 'Vakken', level: 1 })).toBeVisible();
    await page.getByRole('navigation').getByRole('button', { name: 'Home' }).click();
    await settle(page);
  }
  await page.getByRole('button', { name: /^Tallyra Recap Jouw jaaroverzicht/ }).click();
  await expect(page.getByRole('region', { name: 'Tallyra Recap' })).toBeVisible();
  // Visibility alone would let the test close the recap at once; the extra second lets it play, so
  // that what it loads or styles is recorded too.
  await page.waitForTimeout(1000);
  await page.getByRole('button', { name: 'Sluiten' }).filter({ visible: true }).click();
  // And from a fresh start, the settings and the account list.
  await page.goto('/');
  await page.getByRole('button', { name: '2023/24' }).click();
  await page.getByRole('menuitem', { name: 'Instellingen' }).click();
  await page.getByRole('button', { name: 'Licenties' }).click();
  await expect(page.getByText('dexie', { exact: true })).toBeVisible();
  // Looked up anew at each use: first the licences sheet on top, then the settings sheet once that
  // one is closed.
  const topSheet = () => page.locator('ion-modal.show-modal').last();
  // The licences and the settings sheet each close with their own round button.
  await topSheet().getByRole('button', { name: 'Sluiten' }).click();
  await expect(page.getByText('Account instellingen')).toBeVisible();
  await topSheet().getByRole('button', { name: 'Sluiten' }).click();
  await page.getByRole('button', { name: '2023/24' }).click();
  await page.getByRole('menuitem', { name: 'Accounts' }).click();
  await expect(page.getByText('Uit Tallyra')).toBeVisible();
  expect(await violations()).toEqual([]);
  await policyInForce(page, violations);
});

// No hosts are listed here: the policy itself decides, and a request it blocks during sign-in,
// fetching or saving turns up as a violation.
somtodayTest('linking Somtoday reaches only the configured hosts', async ({ page, context }) => {
  const violations = await watchPolicy(page);
  const pupil = await newPupil({ roepnaam: 'Noor' });
  await linkNewAccount(page, context, pupil);
  await page.getByRole('button', { name: 'Cijfers ophalen' }).click();
  await page.getByRole('button', { name: 'Opslaan' }).click();
  await expect(page.getByRole('navigation', { name: "Pagina's" })).toBeVisible();
  await settle(page);
  expect(await violations()).toEqual([]);
  await policyInForce(page, violations);
});
