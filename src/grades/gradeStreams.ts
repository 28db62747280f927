import { useMemo } from 'react';
import type { Account, Subject } from '../models';
import { useStream } from '../controls/useStream';
import type { IsarService } from '../services/isarService';

/** The latest delivery of the grade store's account (its pass mark, red rule and kind). */
export function useAccountOf(isarService: IsarService): Account | undefined {
  const id = isarService.account.id;
  // Until the watch delivers, the record the store was opened with (the app's own watch has it fresher).
  return useStream<Account | undefined>(
    () => (id === undefined ? undefined : isarService.accountService.listenToAccount(id)),
    [isarService, id],
    isarService.account,
  );
}

/** The subjects of the selected school year, or undefined until the first delivery. */
export function useSubjects(isarService: IsarService): Subject[] | undefined {
  return useStream(() => isarService.listenToSubjects(), [isarService], undefined as Subject[] | undefined);
}

export function useSubjectsById(isarService: IsarService): ReadonlyMap<number, Subject> {
  const subjects = useSubjects(isarService);
  return useMemo(
    () => new Map((subjects ?? []).map((subject) => [subject.id as number, subject])),
    [subjects],
  );
}
