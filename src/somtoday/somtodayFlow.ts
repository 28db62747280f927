// What one page of the link road hands to the next: the chosen school and the sign-in results. Kept in memory
// only, never in the history state, which the browser may write to disk; a reload starts the road anew.
import type { SomtodaySignIn } from '../accounts';
import type { SomtodaySchool } from '../services/somtoday';

let chosenSchool: SomtodaySchool | undefined;
let pendingSignIn: SomtodaySignIn | undefined;

export const somtodayFlow = {
  chooseSchool(school: SomtodaySchool): void {
    chosenSchool = { ...school, oidcurls: [...school.oidcurls] };
  },
  chosenSchool(): SomtodaySchool | undefined {
    return chosenSchool;
  },
  holdSignIn(signIn: SomtodaySignIn): void {
    pendingSignIn = signIn;
  },
  pendingSignIn(): SomtodaySignIn | undefined {
    return pendingSignIn;
  },
  /** Drops the credentials once the new-account form has gone. */
  forgetSignIn(): void {
    pendingSignIn = undefined;
  },
};
