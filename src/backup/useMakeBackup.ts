/*
 * Gives a screen a function that makes a backup and a flag for disabling its button meanwhile. A
 * call goes through making and sharing the file, turns the outcome into a message and shows that
 * as a toast, or stays silent when sharing was cancelled.
 */
import { useCallback, useRef, useState } from 'react';
import type { Account } from '../models';
import { useToast } from '../controls/toast';
import type { AccountService } from '../services/accountService';
import { backupMadeText, backupTexts, makeBackup } from './backupFlow';

const toastMillis = 2500;

/** "Back-up maken" for an account: the share sheet, then a short message; one backup at a time. */
export function useMakeBackup(accountService: AccountService): {
  busy: boolean;
  backUp: (account: Account) => Promise<void>;
} {
  const toast = useToast();
  const [busy, setBusy] = useState(false);
  // Blocks a second call at once; the busy state would let one through until the next render.
  const running = useRef(false);
  const backUp = useCallback(
    async (account: Account) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      let message: string | undefined;
      try {
        message = backupMadeText(await makeBackup(accountService, account));
      } catch (failure) {
        // Logs only the error's name, which keeps its message out of the console.
        console.warn('Backup:', failure instanceof Error ? failure.name : 'failed');
        message = backupTexts.makeFailed;
      } finally {
        // Released before the toast, so a new backup can start while the message is still showing,
        // and also after a failure.
        running.current = false;
        setBusy(false);
      }
      if (message) await toast({ message, duration: toastMillis, position: 'bottom' });
    },
    [accountService, toast],
  );
  return { busy, backUp };
}
