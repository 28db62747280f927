// What the hints in the preference store say about this start, before any screen is drawn: whether the home
// begins from the last run's snapshot, and which code and stores the first screen needs at once.
import type { HomeSnapshot } from './homeSnapshot';
import { routes } from '../routes';
import { isFreshPhone, needsRenewedTerms } from './routing';
import type { StartHints } from './startHints';

export interface StartPlan {
  /** The welcome is all but certain: the account store may wait until it is drawn. */
  welcome: boolean;
  /** The snapshot the open account's home begins from, if this start opens it. */
  home?: HomeSnapshot;
  /** Whether an account is likely to open, so its screens are worth fetching at once. */
  accountLikely: boolean;
}

export function startPlan(hints: StartHints | undefined, path: string): StartPlan {
  if (!hints) return { welcome: false, accountLikely: true };
  const atRoot = path === routes.root;
  // Renewed terms stand in front of the home; so does the account list when no accounts were noted.
  const home =
    atRoot && hints.home && hints.hadAccounts === true && !needsRenewedTerms(hints.termsVersion)
      ? hints.home
      : undefined;
  return {
    welcome: isFreshPhone(hints.hadAccounts, hints.termsVersion) && atRoot,
    ...(home && { home }),
    accountLikely: hints.termsVersion > 0 || hints.hadAccounts === true,
  };
}
