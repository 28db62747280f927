/*
 * Tests the side roads of the first start. One test leaves the parent page and returns to it,
 * which must begin again without old ticks. The others open the app at an inner address while no
 * account exists, which must end at the welcome.
 */
import { expect, test } from '@playwright/test';
import { pickBirthDate, settle, throughWelcomeToAge } from './shellSteps';

const boxes = [
  'Mijn kind heeft toestemming om Tallyra te gebruiken',
  'Ik ga akkoord met de servicevoorwaarden van Tallyra',
  'Ik bevestig dat ik het privacybeleid van Tallyra heb gelezen',
];

test('going back from the parent page and on again starts at the hand-over with every box clear', async ({
  page,
}) => {
  await throughWelcomeToAge(page);
  // No clock is set here; the birth year just has to make the pupil a minor, as only then the
  // hand-over appears.
  await pickBirthDate(page, { day: 3, month: 'maart', year: 2012 });
  const handOver = page.getByText('Geef je apparaat aan je ouder of verzorger');
  const goOn = page.getByRole('button', { name: 'Doorgaan' });
  // The second round is the real check: the first one leaves a box ticked that must be clear
  // again.
  for (let round = 0; round < 2; round++) {
    await page.getByRole('button', { name: 'Volgende' }).click();
    await expect(handOver).toBeVisible();
    await expect(goOn).toBeHidden();
    // The click itself waits until the button appears at the end of the hand-over.
    await goOn.click();
    await expect(page.getByText('Uw kind staat op het punt', { exact: false })).toBeVisible();
    for (const name of boxes) await expect(page.getByRole('checkbox', { name })).not.toBeChecked();
    await page.getByRole('checkbox', { name: boxes[0] }).click();
    await expect(page.getByRole('checkbox', { name: boxes[0] })).toBeChecked();
    await settle(page);
    await page.getByRole('button', { name: 'Terug' }).click();
    await expect(page.getByRole('heading', { name: 'Geboortedatum' })).toBeVisible();
    await settle(page);
  }
});

for (const path of ['/accounts', '/geboortedatum', '/toestemming', '/nieuw-adres']) {
  test(`a phone without accounts opened at ${path} shows the welcome`, async ({ page }) => {
    await page.goto(path);
    await expect(page.getByRole('heading', { name: 'Welkom bij' })).toBeVisible();
    await settle(page);
    await expect(page.getByText('Nog geen accounts')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Geboortedatum' })).toHaveCount(0);
    // The address must change along with the screen.
    expect(new URL(page.url()).pathname).toBe('/');
    // And the road from there still runs as usual.
    await page.getByRole('button', { name: 'Beginnen' }).click();
    await expect(page.getByRole('heading', { name: 'Hoe werkt het?' })).toBeVisible();
  });
}
