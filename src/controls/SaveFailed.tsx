// What every form that stores does with its write: it waits for it, and when the write fails (a full disk,
// a broken database) the form stays open with its input and says so. A switch or a removal that fails says
// so too, and shows what is still stored.
import { useCallback, useRef, useState } from 'react';
import { useToast } from './toast';
import './saveFailed.css';

export const saveFailedText = 'Opslaan is mislukt. Probeer het opnieuw.';
export const removeFailedText = 'Verwijderen is mislukt. Probeer het opnieuw.';
const removeFailedMs = 3000;

/** The cause still reaches the error hooks, which hand it to the crash reporter when that is allowed. */
export function passToErrorHooks(error: unknown): void {
  void Promise.reject(error instanceof Error ? error : new Error(String(error)));
}

export interface Saving {
  /** True after the last write failed, until the next try. */
  failed: boolean;
  /** Runs `write` unless one runs already; true when it stored. */
  save: (write: () => Promise<unknown>) => Promise<boolean>;
}

export function useSaving(): Saving {
  const [failed, setFailed] = useState(false);
  const busy = useRef(false);
  const save = useCallback(async (write: () => Promise<unknown>) => {
    if (busy.current) return false;
    busy.current = true;
    setFailed(false);
    try {
      await write();
      return true;
    } catch (error) {
      setFailed(true);
      passToErrorHooks(error);
      return false;
    } finally {
      busy.current = false;
    }
  }, []);
  return { failed, save };
}

/** The message under a form whose write failed. */
export function SaveFailedText({ shown }: { shown: boolean }) {
  if (!shown) return null;
  return (
    <p className="tl-save-failed" role="alert">
      {saveFailedText}
    </p>
  );
}

/** Says in a message at the bottom that a removal failed, and passes the cause on to the error hooks. */
export function useRemoveFailed(): (error: unknown) => void {
  const toast = useToast();
  return useCallback(
    (error: unknown) => {
      void toast({ message: removeFailedText, duration: removeFailedMs, position: 'bottom' }).catch(
        () => undefined,
      );
      passToErrorHooks(error);
    },
    [toast],
  );
}
