// What one page of the link road hands to the next: the chosen school and the sign-in results. Kept in memory
// only, never in the history state, which the browser may write to disk; a reload starts the road anew.
// The page stack keeps a page when the pupil steps back and shows it again on the next visit, so the pages
// watch these values instead of reading them once.
import { useSyncExternalStore } from 'react';
import type { SomtodaySignIn } from '../services/newAccountForm';
import type { SomtodaySchool } from '../services/somtoday';

let chosenSchool: SomtodaySchool | undefined;
let pendingSignIn: SomtodaySignIn | undefined;
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const somtodayFlow = {
  chooseSchool(school: SomtodaySchool): void {
    chosenSchool = { ...school, oidcurls: [...school.oidcurls] };
    changed();
  },
  chosenSchool(): SomtodaySchool | undefined {
    return chosenSchool;
  },
  holdSignIn(signIn: SomtodaySignIn): void {
    pendingSignIn = signIn;
    changed();
  },
  pendingSignIn(): SomtodaySignIn | undefined {
    return pendingSignIn;
  },
  /** Drops the credentials once the new-account form has gone. */
  forgetSignIn(): void {
    pendingSignIn = undefined;
    changed();
  },
};

/** The school chosen last, kept up to date. */
export function useChosenSchool(): SomtodaySchool | undefined {
  return useSyncExternalStore(subscribe, somtodayFlow.chosenSchool);
}

/** The sign-in results held last, kept up to date. */
export function usePendingSignIn(): SomtodaySignIn | undefined {
  return useSyncExternalStore(subscribe, somtodayFlow.pendingSignIn);
}
