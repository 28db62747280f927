// What the preference store says about this phone before anything else is read: enough to pick the first
// screen when it is all but certain.
import { readPreference } from './preferenceKeys';

export interface StartHints {
  /** "acceptedTermsVersion", 0 when none is stored. */
  termsVersion: number;
  /** Whether the last start found accounts; undefined when it was never noted. */
  hadAccounts: boolean | undefined;
}

export async function readStartHints(): Promise<StartHints> {
  const [termsVersion, hadAccounts] = await Promise.all([
    readPreference('acceptedTermsVersion'),
    readPreference('TLHadAccounts'),
  ]);
  return { termsVersion: termsVersion ?? 0, hadAccounts };
}

/** Terms once accepted, or accounts at the last start: an account is likely to open. */
export function accountLikely(hints: StartHints): boolean {
  return hints.termsVersion > 0 || hints.hadAccounts === true;
}
