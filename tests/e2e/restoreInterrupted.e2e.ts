import { expect, test, type Page } from '@playwright/test';
import { seedAccount } from './seed';

const gradeCount = 20_000;

/** A backup of a long school career: large enough that restoring it takes a second or more. */
function largeBackup(): string {
  const grades = Array.from({ length: gradeCount }, (_, i) => ({
    id: i + 1,
    title: `Toets ${i + 1}`,
    source: 0,
    date: new Date(Date.UTC(2024, 0, 1) + i * 3_600_000).toISOString(),
    newGrade: false,
    doesNotCount: false,
    testNotMade: false,
    schoolYearId: 1,
    term: 0,
    subjectId: 1 + (i % 2),
    result: 4 + (i % 60) / 10,
    weight: 1 + (i % 3),
    doesCountForExam: false,
    examWeight: 0,
  }));
  return JSON.stringify({
    format: 'tallyra-backup',
    formatVersion: 1,
    createdAt: '2024-06-30T10:15:00.000Z',
    account: {
      name: 'Groot',
      sufficientLimit: 5.5,
      makeInsufficientRed: true,
      showAverageLineGradeChart: false,
      showGradeDotsGradeChart: true,
      showSufficientLineGradeChart: true,
      showGradeDotsAverageChart: true,
      showSufficientLineAverageChart: true,
      showDisclaimer: false,
      source: 0,
      showSetupAverageAllSubjects: false,
      calcOptionAverageAllSubjects: 0,
      decimalAverageAllSubjects: 0,
    },
    schoolYears: [{ id: 1, name: '6 vwo', isSelected: true, source: 0 }],
    subjects: [1, 2].map((id) => ({
      id,
      name: id === 1 ? 'Wiskunde' : 'Engels',
      abbreviation: id === 1 ? 'WI' : 'EN',
      colorID: id,
      iconID: id,
      source: 0,
      doesCountForGeneralAverage: true,
      isCombiAverage: false,
      schoolYearIds: [1],
    })),
    grades,
  });
}

/** Each account's name and number of grades, and the names of the account databases, read straight from storage. */
function stored(page: Page) {
  return page.evaluate(async () => {
    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    // Opening a database that is not there would make it: such an opening is called off.
    const open = (name: string) =>
      new Promise<IDBDatabase | undefined>((resolve, reject) => {
        const opening = indexedDB.open(name);
        opening.onupgradeneeded = () => opening.transaction!.abort();
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () =>
          opening.error?.name === 'AbortError' ? resolve(undefined) : reject(opening.error);
      });
    const accountsDb = (await open('accounts'))!;
    const rows = (await request(accountsDb.transaction('Account').objectStore('Account').getAll())) as {
      id: number;
      name: string;
      beingRestored?: boolean;
    }[];
    accountsDb.close();
    const accounts = [];
    for (const row of rows) {
      const db = await open(`account${row.id}`);
      const grades = db ? await request(db.transaction('Grade').objectStore('Grade').count()) : 0;
      db?.close();
      accounts.push({ name: row.name, grades, ...(row.beingRestored && { beingRestored: true }) });
    }
    const databases = (await indexedDB.databases())
      .map((db) => db.name ?? '')
      .filter((name) => /^account\d+$/.test(name));
    return { accounts, databases: databases.length };
  });
}

// When the app is closed while a large backup is being restored, the next start finds the new account whole
// or not at all: never an account with the backup's name and part or none of its grades.
const moments: [string, (page: Page) => Promise<void>][] = [
  ['at once', async () => undefined],
  ['once the new account’s record is written', (page) => newRecordWritten(page)],
  ...[300, 700, 1200, 2500].map((ms): [string, (page: Page) => Promise<void>] => [
    `after ${ms} ms`,
    (page) => page.waitForTimeout(ms),
  ]),
];

async function newRecordWritten(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open('accounts');
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const count = open.result.transaction('Account').objectStore('Account').count();
          count.onsuccess = () => {
            open.result.close();
            resolve(count.result > 1);
          };
        };
      }),
    undefined,
    { polling: 20 },
  );
}

const backup = largeBackup();

for (const [moment, wait] of moments) {
  test(`a large restore stopped ${moment} leaves the whole account or none`, async ({ page, context }) => {
    await seedAccount(page, {
      account: { name: 'Sam' },
      schoolYears: [{ name: '4 havo' }],
      subjects: [{ name: 'Biologie', abbreviation: 'bi', years: [0] }],
      grades: [{ subject: 0, year: 0, title: 'Cellen', result: 7, date: '2024-03-12' }],
    });
    await page.getByRole('button', { name: '4 havo' }).click();
    await page.getByRole('menuitem', { name: 'Accounts' }).click();
    await page.getByRole('button', { name: 'Nieuw account' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Kiezen: Back-up terugzetten' }).click();
    await (
      await chooser
    ).setFiles({ name: 'Tallyra-Groot.json', mimeType: 'application/json', buffer: Buffer.from(backup) });
    await wait(page);
    await page.close();

    const next = await context.newPage();
    await next.goto('/');
    // The start clears away what an unfinished restore left.
    await expect.poll(() => stored(next).then(outcome), { timeout: 10_000 }).toMatch(/^(none|whole)$/);
    const { accounts } = await stored(next);
    // What is stored is what the pupil sees: the restored account opens when the restore got that far.
    const restoredHome = next.getByRole('button', { name: '6 vwo' });
    await expect(next.getByRole('heading', { name: 'Accounts' }).or(restoredHome)).toBeVisible();
    if (await restoredHome.isVisible()) {
      await restoredHome.click();
      await next.getByRole('menuitem', { name: 'Accounts' }).click();
    }
    await expect(next.locator('ion-item h2')).toHaveText(accounts.map((a) => a.name).reverse());
  });
}

/** "none" or "whole" when the restore left nothing or all of it; what is stored otherwise. */
function outcome(state: Awaited<ReturnType<typeof stored>>): string {
  const sam = { name: 'Sam', grades: 1 };
  const seen = JSON.stringify(state);
  if (seen === JSON.stringify({ accounts: [sam], databases: 1 })) return 'none';
  const whole = { name: 'Groot', grades: gradeCount };
  if (seen === JSON.stringify({ accounts: [sam, whole], databases: 2 })) return 'whole';
  return seen;
}
