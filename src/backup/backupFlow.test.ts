import { describe, expect, it } from 'vitest';
import { newAccount, Source } from '../models';
import { memoryFilePicker, type PickedFile } from '../platform/filePicker';
import { memoryRemoteConfig } from '../platform/remoteConfig';
import { memorySecureKeyStore } from '../platform/secureKeyStore';
import { memoryShare, provideShare } from '../platform/share';
import { AccountService } from '../services/accountService';
import { backupMessages, maxBackupLength, readBackup } from '../services/backup';
import { backupMadeText, backupTexts, makeBackup, pickBackupFile, restoreFromFile } from './backupFlow';

/**
 * Shared by all tests here, so accounts stored by one test are still there in the next; the tests
 * look only at the account they made.
 */
const accounts = new AccountService(memoryRemoteConfig(), memorySecureKeyStore());

async function storedAccount(name: string) {
  const account = newAccount({
    name,
    sufficientLimit: 5.5,
    makeInsufficientRed: true,
    source: Source.manual,
  });
  // Stored before use because the export looks the account up by its id, and makeBackup throws
  // when that id is undefined.
  await accounts.putAccount(account);
  return account;
}

describe('making a backup', () => {
  it('hands a JSON file named after the account and the day to the share sheet', async () => {
    const shared = memoryShare();
    provideShare(shared);
    const account = await storedAccount('Lotte');
    // Months count from zero, so 5 is June and the file name ends in 2025-06-09. Passing the date
    // keeps the name independent of the day the test runs.
    expect(await makeBackup(accounts, account, new Date(2025, 5, 9))).toBe('shared');
    const [file] = shared.shared;
    expect(file).toMatchObject({ name: 'Tallyra-Lotte-2025-06-09.json', type: 'application/json' });
    // Parsing the shared text with the app's own reader shows that the file can be restored, not
    // just that something was shared.
    expect(readBackup(await file.data.text()).account.name).toBe('Lotte');
  });

  it.each([
    ['shared', backupTexts.made],
    ['downloaded', backupTexts.downloaded],
    ['cancelled', undefined],
  ] as const)('says nothing or the right thing once %s', (outcome, text) => {
    expect(backupMadeText(outcome)).toBe(text);
  });
});

/**
 * A picked file whose text can be read. The size is the number of characters, which is near enough
 * for these short texts, as only the upper limit is tested against it.
 */
function file(name: string, text: string): PickedFile {
  return { name, size: text.length, text: async () => text };
}

describe('restoring a picked file', () => {
  it('asks the picker for a JSON file, and has nothing when the pupil backs out', async () => {
    const picker = memoryFilePicker();
    // No file was chosen on this picker, which stands for backing out.
    expect(await pickBackupFile(picker)).toBeUndefined();
    expect(picker.accepts).toEqual(['.json,application/json']);
  });

  // A round trip: the text that makeBackup shared is what the picker hands back, so a change to
  // only the writing or only the reading side shows up here.
  it('restores the chosen backup as a new account, not yet selected', async () => {
    const source = await storedAccount('Milan');
    const shared = memoryShare();
    provideShare(shared);
    await makeBackup(accounts, source);
    const picker = memoryFilePicker();
    picker.choose('Tallyra-Milan.json', await shared.shared[0].data.text());

    const outcome = await restoreFromFile(accounts, (await pickBackupFile(picker))!);

    // The new account must not be selected yet; the screen does that itself, after its alert where
    // there is one.
    expect(outcome).toMatchObject({
      kind: 'restored',
      fromSomtoday: false,
      account: { name: 'Milan', isSelected: false },
    });
  });

  // Each row gives a name, a file and the expected message. The oversized file is one over the
  // limit and its text rejects when read, so checking the size after reading would give the
  // unreadable message and fail the row.
  it.each<[string, PickedFile, string]>([
    ['a file that is no backup', file('foto.json', '{"foto":true}'), backupMessages.notABackup],
    [
      'a file that cannot be read',
      { name: 'weg.json', size: 10, text: () => Promise.reject(new Error('gone')) },
      backupTexts.unreadable,
    ],
    [
      'a file far too large, without reading it',
      { name: 'ruis.json', size: maxBackupLength + 1, text: () => Promise.reject(new Error('read')) },
      backupMessages.tooLarge,
    ],
  ])('shows the message for %s', async (_, picked, message) => {
    expect(await restoreFromFile(accounts, picked)).toEqual({ kind: 'failed', message });
  });
});
