/*
 * Drives the shared controls on a harness page: the confirmation sheet, the single and multi
 * drop-downs, a counting number and the scale transition of a modal. Before each test the
 * "controls" harness is opened anew, so no answer or choice carries over from another test. The
 * tests act through roles and labels and read the outcome from texts the page prints under test
 * ids. Boxes are measured after the page has settled, since an element that is still moving would
 * give a passing position or size.
 */
import { expect, test } from '@playwright/test';
import { dropDownOpened, openHarness, settled, touchDrag } from './harness';

test.beforeEach(async ({ page }) => {
  await openHarness(page, 'controls');
});

test('the confirmation sheet answers true only for "Doorgaan"', async ({ page }) => {
  await page.getByRole('button', { name: 'Vraag' }).click();
  await expect(page.getByText('Goed om te weten...')).toBeVisible();
  await expect(page.getByText('Je gegevens blijven op je telefoon.')).toBeVisible();
  await page.getByRole('button', { name: 'Doorgaan' }).click();
  await expect(page.getByTestId('answer')).toHaveText('Antwoord: ja');

  await page.getByRole('button', { name: 'Vraag' }).click();
  await page.getByRole('button', { name: 'Annuleren' }).click();
  // The answer read "ja" a moment ago, so "nee" can only come from this cancel.
  await expect(page.getByTestId('answer')).toHaveText('Antwoord: nee');

  await page.getByRole('button', { name: 'Vraag' }).click();
  const title = page.getByText('Goed om te weten...');
  await expect(title).toBeVisible();
  await settled(page);
  // A tap beside the sheet; the sheet takes taps only once it has fully come up.
  await expect(async () => {
    // The visibility check keeps a retry from clicking the page itself once an earlier tap has
    // closed the sheet. The short inner limit lets a tap that came too early fail quickly, so that
    // toPass taps again.
    if (await title.isVisible()) await page.mouse.click(195, 60);
    await expect(title).toBeHidden({ timeout: 500 });
  }).toPass();
  await expect(page.getByTestId('answer')).toHaveText('Antwoord: nee');
});

test('swiping the confirmation sheet down answers false, as "Annuleren" does', async ({ page }) => {
  await page.getByRole('button', { name: 'Vraag' }).click();
  const title = page.getByText('Goed om te weten...');
  await expect(title).toBeVisible();
  await settled(page);
  // As with a tap, the sheet follows a drag only once it has fully come up, which on a busy machine can be
  // after the page has gone still.
  await expect(async () => {
    // The box is null once the title has gone; a retry then skips the drag and only confirms that
    // the sheet is hidden.
    const box = await title.boundingBox();
    if (box) await touchDrag(page, { x: 195, y: box.y }, { x: 195, y: box.y + 500 });
    await expect(title).toBeHidden({ timeout: 1000 });
  }).toPass();
  await expect(page.getByTestId('answer')).toHaveText('Antwoord: nee');
});

test('a single drop-down shows six of ten rows and reports the choice', async ({ page }) => {
  // Label matching takes any part of a label by default, so exact keeps this to the field called
  // just "Vak".
  await page.getByLabel('Vak', { exact: true }).click();
  const list = page.getByRole('listbox');
  await expect(list.getByRole('option')).toHaveCount(10);
  await settled(page);
  const rowHeight = (await list.getByRole('option').first().boundingBox())!.height;
  const listBox = (await list.boundingBox())!;
  // Rounding both sides keeps fractions of a pixel from deciding. With rows of 48 px the list must
  // be 288 px high, which leaves four of the ten rows outside it.
  expect(Math.round(listBox.height)).toBe(Math.round(rowHeight * 6));
  await list.getByRole('option', { name: 'Vak 3' }).click();
  await expect(page.getByTestId('chosen')).toHaveText('Gekozen: Vak 3');
  await expect(page.getByRole('listbox')).toBeHidden();
  await expect(page.getByLabel('Vak', { exact: true })).toHaveValue('Vak 3');
});

test('a multi drop-down commits its ticks only with the confirm button', async ({ page }) => {
  const field = page.getByLabel('Schooljaren');
  await field.click();
  await dropDownOpened(page);
  await page.getByRole('option', { name: 'H1' }).click();
  await page.getByRole('option', { name: 'H3' }).click();
  await page.getByRole('button', { name: 'Klaar' }).click();
  await expect(field).toHaveValue('H1, H3');
  await expect(page.getByTestId('chosen-years')).toHaveText('Jaren: 1,3');
  await expect(page.getByRole('listbox')).toBeHidden();

  // Closing by a tap on the field forgets the new ticks.
  await field.click();
  await dropDownOpened(page);
  await page.getByRole('option', { name: 'H2' }).click();
  await field.click();
  await expect(page.getByRole('listbox')).toBeHidden();
  await field.click();
  await expect(page.getByRole('listbox')).toBeVisible();
  await dropDownOpened(page);
  // H2 was ticked but never confirmed, so reopening shows the last confirmed choice again, H1 and
  // H3.
  await expect(page.getByRole('checkbox', { name: 'H2' })).not.toBeChecked();
  await expect(page.getByRole('checkbox', { name: 'H1' })).toBeChecked();

  // Nothing ticked: empty field, empty list reported.
  await page.getByRole('option', { name: 'H1' }).click();
  await page.getByRole('option', { name: 'H3' }).click();
  await page.getByRole('button', { name: 'Klaar' }).click();
  await expect(field).toHaveValue('');
  await expect(page.getByTestId('chosen-years')).toHaveText('Jaren:');
});

test('a drop-down without choices does not open; one near the bottom opens upward', async ({ page }) => {
  await page.getByLabel('Leeg').click();
  // This passes both when the list is absent from the page and when it is there but hidden.
  await expect(page.getByRole('listbox')).toBeHidden();

  const low = page.getByLabel('Onderaan');
  await low.scrollIntoViewIfNeeded();
  await low.click();
  const list = page.getByRole('listbox');
  await expect(list).toBeVisible();
  await settled(page);
  const fieldBox = (await low.boundingBox())!;
  const listBox = (await list.boundingBox())!;
  // The list may cover the field but not reach below it; together with the next check this means
  // it extends upward.
  expect(listBox.y + listBox.height).toBeLessThanOrEqual(fieldBox.y + fieldBox.height);
  expect(listBox.y).toBeLessThan(fieldBox.y);
});

test('the counting number ends on its value with two decimals', async ({ page }) => {
  await expect(page.getByTestId('number')).toHaveText('0.00');
  await expect(page.getByTestId('number')).toHaveText('7.50', { timeout: 6000 });
  await expect(page.getByText('Direct zichtbaar')).toBeVisible();
});

test('a screen opened with the scale transition grows in around its centre and shrinks away', async ({
  page,
}) => {
  // Slowed down, the growing frames can be seen.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  // At 0.05 an animation runs twenty times slower: 300 ms becomes 6 s, time enough for the poll to
  // catch a frame in between.
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.05 });
  await page.getByRole('button', { name: 'Groot openen' }).click();
  const wrapper = page.locator('ion-modal .modal-wrapper');
  // The back-reference demands the same factor in width and height, the leading "0." a size still
  // below full, and the two zeros no shift. So matrix(0.62, 0, 0, 0.62, 0, 0) matches, and
  // matrix(0.62, 0, 0, 1, 0, 0) does not.
  await expect
    .poll(() => wrapper.evaluate((el) => getComputedStyle(el).transform))
    .toMatch(/^matrix\((0\.\d+), 0, 0, \1, 0, 0\)$/);
  // Without normal speed again, the rest of the opening and the closing would crawl along at the
  // slowed rate.
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  await expect(page.getByText('Nieuwe cijfers')).toBeVisible();
  await settled(page);
  await page.getByRole('button', { name: 'Sluiten' }).click();
  await expect(page.getByText('Nieuwe cijfers')).toBeHidden();
});
