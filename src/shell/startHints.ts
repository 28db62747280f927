// What the preference store says about this phone before anything else is read: enough to pick the first
// screen when it is all but certain.
import type { HomeSnapshot } from './homeSnapshot';
import { readPreference } from './preferenceKeys';

export interface StartHints {
  /** "acceptedTermsVersion", 0 when none is stored (or one that no version writes). */
  termsVersion: number;
  /** Whether the last start found accounts; undefined when it was never noted. */
  hadAccounts: boolean | undefined;
  /** What the open account's home showed last; absent when no account was open. */
  home?: HomeSnapshot;
}

export async function readStartHints(): Promise<StartHints> {
  const [termsVersion, hadAccounts, home] = await Promise.all([
    readPreference('acceptedTermsVersion'),
    readPreference('TLHadAccounts'),
    readPreference('TLHomeSnapshot'),
  ]);
  return startHintsOf(termsVersion, hadAccounts, home);
}

function startHintsOf(
  termsVersion: number | undefined,
  hadAccounts: boolean | undefined,
  home: HomeSnapshot | undefined,
): StartHints {
  return { termsVersion: termsVersion ?? 0, hadAccounts, ...(home && { home }) };
}
