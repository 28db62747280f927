// Making a backup hands its file to the share sheet; restoring one starts at the file picker. Both end in
// what the screen shows: nothing, a Dutch message, or the restored account.
import type { Account } from '../models';
import { filePicker, type FilePicker, type PickedFile } from '../platform/filePicker';
import { share, type ShareOutcome } from '../platform/share';
import type { AccountService } from '../services/accountService';
import {
  backupFileName,
  BackupError,
  backupMessages,
  exportAccount,
  maxBackupLength,
  restoreBackup,
  type RestoredBackup,
} from '../services/backup';

export const backupTexts = {
  made: 'Back-up gemaakt',
  downloaded: 'Back-up opgeslagen bij je downloads',
  makeFailed: 'De back-up kon niet worden gemaakt. Probeer het opnieuw.',
  unreadable: 'Dit bestand kon niet worden gelezen. Probeer het opnieuw.',
} as const;

const backupType = 'application/json';

/** Writes the account's backup file and hands it to the share sheet (web: Web Share, else a download). */
export async function makeBackup(
  accounts: AccountService,
  account: Account,
  now: Date = new Date(),
): Promise<ShareOutcome> {
  if (account.id === undefined) throw new BackupError(backupMessages.accountMissing);
  const text = await exportAccount(accounts, account.id);
  return share().shareFile(
    {
      name: backupFileName(account.name, now),
      type: backupType,
      data: new Blob([text], { type: backupType }),
    },
    'Tallyra back-up',
  );
}

/** The toast after "Back-up maken"; none when the pupil backed out of the share sheet. */
export function backupMadeText(outcome: ShareOutcome): string | undefined {
  if (outcome === 'cancelled') return undefined;
  return outcome === 'downloaded' ? backupTexts.downloaded : backupTexts.made;
}

export type RestoreOutcome = { kind: 'failed'; message: string } | ({ kind: 'restored' } & RestoredBackup);

/** Lets the pupil pick a backup file; undefined when they backed out. */
export function pickBackupFile(picker: FilePicker = filePicker()): Promise<PickedFile | undefined> {
  return picker.pickFile(`.json,${backupType}`);
}

/** Restores the picked file as a new, not yet selected, manual account. */
export async function restoreFromFile(accounts: AccountService, file: PickedFile): Promise<RestoreOutcome> {
  // A file this large is no backup; it is refused before it is read into memory.
  if (file.size > maxBackupLength) return { kind: 'failed', message: backupMessages.tooLarge };
  let text: string;
  try {
    text = await file.text();
  } catch {
    return { kind: 'failed', message: backupTexts.unreadable };
  }
  try {
    return { kind: 'restored', ...(await restoreBackup(accounts, text)) };
  } catch (error) {
    return {
      kind: 'failed',
      message: error instanceof BackupError ? error.message : backupMessages.writeFailed,
    };
  }
}
