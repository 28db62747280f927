/*
 * Makes backups through the app's own buttons, restores them through the file chooser and compares
 * what the home and the account list then show. A backup travels as a name and a text held by the
 * test, so it can be passed on unchanged, cut short or replaced before it is restored. Most tests
 * seed the same career; the last one starts with onboarding and a stored file. One test uses that
 * career for the school exam card and its calculator instead.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { longPress } from './harness';
import { seedAccount, settle, type SeedData } from './seed';
import { liveHome, pickBirthDate, throughWelcomeToAge } from './shellSteps';

/**
 * Biologie has one exam grade in each year, 5 and 5.9, and Overhoring without an `examWeight`,
 * which the exam average has to leave out. Engels has no exam grade at all, so its page must not
 * show the exam card. The selected year "5 havo" is also the button by which the tests open the
 * menu.
 */
const career: SeedData = {
  account: { name: 'Noor', sufficientLimit: 6 },
  schoolYears: [{ name: '4 havo' }, { name: '5 havo', selected: true }],
  subjects: [
    { name: 'Biologie', abbreviation: 'bi', colorID: 3, iconID: 7, years: [0, 1] },
    { name: 'Engels', abbreviation: 'en', colorID: 9, iconID: 2, years: [1] },
  ],
  grades: [
    { subject: 0, year: 0, title: 'SE1 Cellen', result: 5, date: '2024-03-12', examWeight: 1 },
    { subject: 0, year: 1, title: 'SE2 Genetica', result: 5.9, date: '2024-10-08', examWeight: 1 },
    { subject: 0, year: 1, title: 'Overhoring', result: 9, weight: 2, date: '2024-11-19' },
    { subject: 1, year: 1, title: 'Woordjes', result: 5.4, date: '2024-11-21' },
  ],
};

/**
 * Works only while the open account shows the year "5 havo". It can be used again after a restore
 * because the restored account opens in the same year.
 */
async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: '5 havo' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/** What the home shows of the account: the subject strip, the latest grades and the averages. */
async function homeText(page: Page): Promise<string[]> {
  // The order matters: first the home must be live, then a known grade must be visible and the
  // page settled. Text read earlier could come from a half-filled home and make the comparison
  // before and after a restore fail by chance.
  await liveHome(page);
  const home = page.locator('.tl-home');
  await expect(home.getByText('SE2 Genetica')).toBeVisible();
  await settle(page);
  return [
    await home.getByRole('region', { name: 'Vakken' }).innerText(),
    await home.getByRole('region', { name: 'Laatste cijfers' }).innerText(),
  ];
}

/**
 * Has to start on the account list, as it opens "Nieuw account" itself. It returns once the file
 * is handed over, so the caller waits for the outcome: an opened account, a note or an error.
 */
async function chooseRestore(page: Page, file: { name: string; text: string }): Promise<void> {
  await page.getByRole('button', { name: 'Nieuw account' }).click();
  await expect(page.getByText('Maak een keuze')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Kiezen: Back-up terugzetten' }).click();
  await (
    await chooser
  ).setFiles({
    name: file.name,
    mimeType: 'application/json',
    buffer: Buffer.from(file.text),
  });
}

/**
 * Takes the click as a function so that it can start waiting for the download first. `path()`
 * waits until the download has finished. The file on disk has a name made up by Playwright, so the
 * app's own name comes from `suggestedFilename`.
 */
async function downloadedText(page: Page, start: () => Promise<void>) {
  const download = page.waitForEvent('download');
  await start();
  const done = await download;
  return { name: done.suggestedFilename(), text: await readFile(await done.path(), 'utf8') };
}

test('a backup made in the settings comes back as a new account with the same home', async ({ page }) => {
  await seedAccount(page, career);
  const before = await homeText(page);

  await openMenuEntry(page, 'Instellingen');
  const backup = await downloadedText(page, () =>
    page.getByRole('button', { name: 'Back-up maken' }).click(),
  );
  // Only the form of the date is checked, since its value changes with the day on which the test
  // runs.
  expect(backup.name).toMatch(/^Tallyra-Noor-\d{4}-\d{2}-\d{2}\.json$/);
  await expect(page.getByText('Back-up opgeslagen bij je downloads')).toBeVisible();
  await page.getByRole('button', { name: 'Sluiten' }).click();

  await openMenuEntry(page, 'Accounts');
  await expect(page.getByText('Uit Tallyra')).toHaveCount(1);
  await chooseRestore(page, backup);

  // The restored account opens at once, with the same home.
  await expect(page.getByRole('navigation', { name: "Pagina's" })).toBeVisible();
  expect(await homeText(page)).toEqual(before);
  await openMenuEntry(page, 'Accounts');
  // Two rows with the same name show that restoring adds an account and does not replace or merge
  // the existing one.
  await expect(page.locator('ion-item h2')).toHaveText(['Noor', 'Noor']);
});

test('a damaged backup is refused with a message and adds nothing', async ({ page }) => {
  await seedAccount(page, career);
  await openMenuEntry(page, 'Accounts');
  const row = page.locator('ion-item').filter({ hasText: 'Noor' });

  // The account list's menu makes a backup too.
  await longPress(page, row);
  const backup = await downloadedText(page, () =>
    page.getByRole('menuitem', { name: 'Back-up maken' }).click(),
  );
  // Shows that the whole text is a readable backup, so the refusal below can only be due to the
  // part cut off.
  expect(JSON.parse(backup.text)).toMatchObject({ account: { name: 'Noor' } });

  // Leaves out the last 40 characters, so the JSON breaks off before its end: of 1000 characters
  // the first 960 remain.
  await chooseRestore(page, { name: backup.name, text: backup.text.slice(0, backup.text.length - 40) });
  await expect(page.getByRole('alert')).toHaveText(
    'Deze back-up is beschadigd of onvolledig en kan niet worden teruggezet.',
  );

  // Another file is no backup at all; the page stays usable and the message follows the file.
  const chooser = page.waitForEvent('filechooser');
  // The page still shows the choices after the refusal, so the tile is clicked directly.
  // `chooseRestore` would look for "Nieuw account" on the list first.
  await page.getByRole('button', { name: 'Kiezen: Back-up terugzetten' }).click();
  await (
    await chooser
  ).setFiles({ name: 'rooster.json', mimeType: 'application/json', buffer: Buffer.from('{"les":1}') });
  await expect(page.getByRole('alert')).toHaveText(
    'Dit bestand is geen back-up van Tallyra. Kies een back-up die je met Tallyra hebt gemaakt.',
  );

  await page.getByRole('button', { name: 'Terug', exact: true }).click();
  await expect(page.locator('ion-item h2')).toHaveText(['Noor']);
});

test('a file far too large for a backup is refused at once, without being read', async ({ page }, info) => {
  // Notes every read of a file or blob of a megabyte or more, however the page would read it.
  await page.addInitScript(() => {
    // An init script runs in each new document before the page's own scripts, so it has to be
    // added before `seedAccount` opens the app. The list starts empty with every page load.
    const reads: number[] = [];
    Object.assign(window, { largeReads: reads });
    // `1 << 20` is 1048576 bytes. Smaller reads are not noted, so the app's ordinary use of blobs
    // does not disturb the check.
    const note = (size: number) => size >= 1 << 20 && reads.push(size);
    for (const name of ['text', 'arrayBuffer', 'bytes', 'stream'] as const) {
      // The original method is kept before it is replaced, as the wrapper would otherwise call
      // itself. A method that the browser does not have is skipped.
      const read = Blob.prototype[name] as ((this: Blob) => unknown) | undefined;
      if (!read) continue;
      // A plain `function` is needed, because `this` must be the blob being read. A `File`
      // inherits these methods from `Blob`, so chosen files are covered as well.
      Blob.prototype[name] = function (this: Blob) {
        note(this.size);
        return read.call(this);
      } as never;
    }
    for (const name of ['readAsText', 'readAsArrayBuffer', 'readAsDataURL', 'readAsBinaryString'] as const) {
      const read = FileReader.prototype[name] as (this: FileReader, blob: Blob) => void;
      FileReader.prototype[name] = function (this: FileReader, blob: Blob) {
        note(blob.size);
        read.call(this, blob);
      } as never;
    }
  });
  await seedAccount(page, career);
  await openMenuEntry(page, 'Accounts');
  await page.getByRole('button', { name: 'Nieuw account' }).click();

  // From disk, as a phone hands a chosen file over; a file given as bytes would be decoded inside the page
  // by the test tool itself.
  const path = info.outputPath('groot.json');
  await writeFile(path, Buffer.alloc(21_000_000, ' '));
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Kiezen: Back-up terugzetten' }).click();
  await (await chooser).setFiles(path);
  await expect(page.getByRole('alert')).toHaveText(
    'Dit bestand is te groot om een back-up van Tallyra te zijn.',
  );
  await expect(page.getByRole('button', { name: 'Kiezen: Back-up terugzetten' })).toBeEnabled();
  // Checked after the message has appeared, so a read made before the refusal would already be in
  // the list.
  expect(await page.evaluate(() => (window as unknown as { largeReads: number[] }).largeReads)).toEqual([]);

  await page.getByRole('button', { name: 'Terug', exact: true }).click();
  await expect(page.locator('ion-item h2')).toHaveText(['Noor']);
});

/**
 * Finds the row by its label first and then the value inside it, so the order of the rows on the
 * card does not matter.
 */
function rowValue(card: Locator, label: string): Locator {
  return card.locator('.tl-school-exam-row', { hasText: label }).locator('.tl-school-exam-value');
}

test('a subject with SE grades in two years shows its SE average and what the CE needs', async ({ page }) => {
  await seedAccount(page, career);
  await page.getByRole('navigation').getByRole('button', { name: 'Vakken' }).click();
  await page.getByRole('button', { name: /Biologie/ }).click();
  await settle(page);

  const card = page.getByRole('region', { name: 'Schoolexamen' });
  await card.scrollIntoViewIfNeeded();
  // (5.0 + 5.9) / 2 over both years; the grade outside the exam file does not count.
  await expect(rowValue(card, 'SE-gemiddelde')).toHaveText('5.45');
  await expect(rowValue(card, 'Aantal SE-cijfers')).toHaveText('2');

  const calculator = page.getByRole('region', { name: 'Wat moet ik halen op het CE?' });
  const target = calculator.getByLabel('Eindcijfer dat ik wil:');
  const answer = calculator.locator('.tl-calc-result');
  await expect(target).toHaveValue('6');
  // 5.45 counts as 5.5, and (5.5 + 5.5) / 2 = 5.5 rounds to 6.
  await expect(answer).toHaveText('5.5');
  await expect(
    calculator.getByText('Eindcijfer = (SE 5.5 + CE) / 2, afgerond op een heel cijfer'),
  ).toBeVisible();
  await target.fill('');
  // A final 8 needs an average of at least 7.5, and (5.5 + 9.5) / 2 = 7.5. The keys are sent one
  // by one, as the field checks its content while the user types.
  await target.pressSequentially('8');
  await expect(answer).toHaveText('9.5');
  await target.fill('');
  // The second 1 would make 11, which the field does not take, so 1 remains. That grade is reached
  // in any case, and the answer stays at the lowest grade, 1.0.
  await target.pressSequentially('11');
  await expect(target).toHaveValue('1');
  await expect(answer).toHaveText('1.0');
  await target.fill('');
  // A final 9 needs an average of 8.5, so the CE would have to be 2 × 8.5 − 5.5 = 11.5, more than
  // a 10.
  await target.pressSequentially('9');
  await expect(answer).toHaveText('Niet meer haalbaar');

  // A subject without SE grades has neither.
  await page.getByRole('button', { name: 'Terug' }).first().click();
  await page.getByRole('button', { name: /Engels/ }).click();
  await settle(page);
  // Waits for the ordinary calculator first. Without it, the check for no exam card could pass on
  // a page that has not been filled yet.
  await expect(page.getByRole('region', { name: 'Wat moet ik halen?' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Schoolexamen' })).toHaveCount(0);
});

test('a Somtoday account’s backup comes back as an account kept by hand, with a note', async ({ page }) => {
  // Copies the career but replaces its whole `account`, so the `sufficientLimit` of 6 does not
  // come along.
  await seedAccount(page, { ...career, account: { name: 'Noor', source: 2 } });
  await openMenuEntry(page, 'Accounts');
  await expect(page.getByText('Uit Somtoday')).toBeVisible();
  await longPress(page, page.locator('ion-item').filter({ hasText: 'Noor' }));
  const backup = await downloadedText(page, () =>
    page.getByRole('menuitem', { name: 'Back-up maken' }).click(),
  );

  await chooseRestore(page, backup);
  const note = page.getByRole('alertdialog', { name: 'Back-up teruggezet' });
  await expect(note).toContainText('Het is teruggezet als account zonder koppeling, met al je cijfers.');
  await note.getByRole('button', { name: 'Account openen' }).click();
  await liveHome(page);
  await expect(page.locator('.tl-home').getByText('SE2 Genetica')).toBeVisible();

  await openMenuEntry(page, 'Accounts');
  // The list is compared in order: the restored account comes first as "Uit Tallyra", and the
  // original below it is still "Uit Somtoday".
  await expect(page.locator('ion-item p')).toHaveText(['Uit Tallyra', 'Uit Somtoday']);
});

test('on a new phone, onboarding can end in a restored backup', async ({ page }) => {
  await throughWelcomeToAge(page);
  // With this date no guardian screens follow, so the next page is the cookie choice, and after it
  // comes the account list from which `chooseRestore` starts.
  await pickBirthDate(page, { day: 3, month: 'maart', year: 1990 });
  await page.getByRole('button', { name: 'Volgende' }).click();
  await page.getByRole('button', { name: 'Alles afwijzen' }).click();
  // A file written by the first version of the backup format.
  const text = await readFile('src/services/fixtures/backup-v1.json', 'utf8');
  await chooseRestore(page, { name: 'Tallyra-Noor-2024-06-30.json', text });

  await page
    .getByRole('alertdialog', { name: 'Back-up teruggezet' })
    .getByRole('button', { name: 'Account openen' })
    .click();
  await liveHome(page);
  // The account in the stored file has other years than the career, so its home is recognised by
  // "Jaar 5", and `openMenuEntry` could not be used here.
  await expect(page.getByRole('button', { name: 'Jaar 5' })).toBeVisible();
  await expect(page.locator('.tl-home').getByText('Losse toets')).toBeVisible();
});
