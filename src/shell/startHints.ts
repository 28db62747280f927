// What the preference store says about this phone before anything else is read: enough to pick the first
// screen when it is all but certain.
import type { HomeSnapshot } from './homeSnapshot';
import { decodeStored } from '../platform/preferences';
import { preferenceValue, readPreference } from './preferenceKeys';
import { routes } from './routes';
import { needsRenewedTerms } from './routing';

export interface StartHints {
  /** "acceptedTermsVersion", 0 when none is stored. */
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

/** The same hints read at once from the page's own store, for code that runs before the app's. */
export function startHintsNow(storage: Pick<Storage, 'getItem'>): StartHints {
  const stored = (key: 'acceptedTermsVersion' | 'TLHadAccounts' | 'TLHomeSnapshot') =>
    decodeStored(storage.getItem(key));
  return startHintsOf(
    preferenceValue('acceptedTermsVersion', stored('acceptedTermsVersion')),
    preferenceValue('TLHadAccounts', stored('TLHadAccounts')),
    preferenceValue('TLHomeSnapshot', stored('TLHomeSnapshot')),
  );
}

function startHintsOf(
  termsVersion: number | undefined,
  hadAccounts: boolean | undefined,
  home: HomeSnapshot | undefined,
): StartHints {
  return { termsVersion: termsVersion ?? 0, hadAccounts, ...(home && { home }) };
}

/** Terms once accepted, or accounts at the last start: an account is likely to open. */
export function accountLikely(hints: StartHints): boolean {
  return hints.termsVersion > 0 || hints.hadAccounts === true;
}

/**
 * The copy of the home this start draws before the router, if any: the last start ended on an open account's
 * home, no renewed terms stand in front of it and the path is the home's own.
 */
export function homeCopyToDraw(hints: StartHints | undefined, path: string): HomeSnapshot | undefined {
  if (!hints?.home || hints.hadAccounts !== true || needsRenewedTerms(hints.termsVersion)) return undefined;
  return path === routes.root ? hints.home : undefined;
}
