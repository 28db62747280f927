import { describe, expect, it } from 'vitest';
import { newAccount, Source } from '../models';
import { memoryFilePicker, type FilePicker } from '../platform/filePicker';
import { memoryRemoteConfig } from '../platform/remoteConfig';
import { memorySecureKeyStore } from '../platform/secureKeyStore';
import { memoryShare, provideShare } from '../platform/share';
import { AccountService } from '../services/accountService';
import { backupMessages, maxBackupLength, readBackup } from '../services/backup';
import { backupMadeText, backupTexts, makeBackup, pickAndRestore } from './backupFlow';

const accounts = new AccountService(memoryRemoteConfig(), memorySecureKeyStore());

async function storedAccount(name: string) {
  const account = newAccount({
    name,
    sufficientLimit: 5.5,
    makeInsufficientRed: true,
    source: Source.manual,
  });
  await accounts.putAccount(account);
  return account;
}

describe('making a backup', () => {
  it('hands a JSON file named after the account and the day to the share sheet', async () => {
    const shared = memoryShare();
    provideShare(shared);
    const account = await storedAccount('Lotte');
    expect(await makeBackup(accounts, account, new Date(2025, 5, 9))).toBe('shared');
    const [file] = shared.shared;
    expect(file).toMatchObject({ name: 'Tallyra-Lotte-2025-06-09.json', type: 'application/json' });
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

describe('restoring from the file picker', () => {
  it('restores the chosen backup as a new account, not yet selected', async () => {
    const source = await storedAccount('Milan');
    const shared = memoryShare();
    provideShare(shared);
    await makeBackup(accounts, source);
    const picker = memoryFilePicker();
    picker.choose('Tallyra-Milan.json', await shared.shared[0].data.text());

    const outcome = await pickAndRestore(accounts, picker);

    expect(outcome).toMatchObject({
      kind: 'restored',
      fromSomtoday: false,
      account: { name: 'Milan', isSelected: false },
    });
    expect(picker.accepts).toEqual(['.json,application/json']);
  });

  it('does nothing when the pupil backs out', async () => {
    expect(await pickAndRestore(accounts, memoryFilePicker())).toEqual({ kind: 'cancelled' });
  });

  it('shows the message of a file that is no backup', async () => {
    const picker = memoryFilePicker();
    picker.choose('foto.json', '{"foto":true}');
    expect(await pickAndRestore(accounts, picker)).toEqual({
      kind: 'failed',
      message: backupMessages.notABackup,
    });
  });

  it('refuses a file far too large without reading it', async () => {
    let read = false;
    const picker: FilePicker = {
      pickFile: async () => ({
        name: 'ruis.json',
        size: maxBackupLength + 1,
        text: async () => {
          read = true;
          return '';
        },
      }),
    };
    expect(await pickAndRestore(accounts, picker)).toEqual({
      kind: 'failed',
      message: backupMessages.tooLarge,
    });
    expect(read).toBe(false);
  });

  it('says so when the file cannot be read', async () => {
    const picker: FilePicker = {
      pickFile: async () => ({ name: 'weg.json', size: 10, text: () => Promise.reject(new Error('gone')) }),
    };
    expect(await pickAndRestore(accounts, picker)).toEqual({
      kind: 'failed',
      message: backupTexts.unreadable,
    });
  });
});
