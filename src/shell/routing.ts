// Which screen the two routing screens show, decided from what their streams have delivered so far.
import { Source, type Account, type SchoolYear } from '../models';
import { currentTermsVersion } from './preferenceKeys';

export type LoginSwitchRoute =
  | { screen: 'waiting' }
  | { screen: 'onboarding' }
  | { screen: 'renewedTerms' }
  | { screen: 'accountList' }
  | { screen: 'mainSetup'; account: Account };

/**
 * `termsVersion` is undefined until the preference store has been read. `hadAccounts` is whether the accounts
 * read at the last start were there (undefined when never noted): with none then and no terms accepted, the
 * welcome is shown while the accounts are still being read, and left when they turn out to be there.
 * `waitedTooLong`: what the start waits for has not come in time, so it waits no longer and shows what the
 * stored state calls for: the terms as none accepted, and the accounts as the last start found them.
 * `keptAccount` is the account of the home snapshot this start begins from: it is opened while the accounts
 * are being read, and stays open when they name it selected.
 */
export function loginSwitchRoute(
  accounts: Account[] | undefined,
  termsVersion: number | undefined,
  hadAccounts?: boolean,
  { keptAccount, waitedTooLong = false }: { keptAccount?: Account; waitedTooLong?: boolean } = {},
): LoginSwitchRoute {
  if (termsVersion === undefined && !waitedTooLong) return { screen: 'waiting' };
  const terms = termsVersion ?? 0;
  if (accounts === undefined) {
    if (keptAccount) return { screen: 'mainSetup', account: keptAccount };
    if (isFreshPhone(hadAccounts, terms)) return { screen: 'onboarding' };
    if (!waitedTooLong) return { screen: 'waiting' };
    return needsRenewedTerms(terms) ? { screen: 'renewedTerms' } : { screen: 'accountList' };
  }
  if (accounts.length === 0) return { screen: 'onboarding' };
  if (needsRenewedTerms(terms)) return { screen: 'renewedTerms' };
  const selected = accounts.find((account) => account.isSelected);
  return selected ? { screen: 'mainSetup', account: selected } : { screen: 'accountList' };
}

/** Terms accepted once, in a version older than the current one. */
export function needsRenewedTerms(termsVersion: number): boolean {
  return termsVersion >= 1 && termsVersion < currentTermsVersion;
}

/** No accounts at the last start, or never noted and no terms accepted: the welcome is all but certain. */
export function isFreshPhone(hadAccounts: boolean | undefined, termsVersion: number): boolean {
  return hadAccounts === false || (hadAccounts === undefined && termsVersion === 0);
}

export type MainSetupRoute = 'initialSync' | 'setupAverageAllSubjects' | 'mainNavigator';

/** `schoolYears` is undefined until the first delivery; `account` is the latest delivery of the account. */
export function mainSetupRoute(
  schoolYears: SchoolYear[] | undefined,
  account: Account | undefined,
): MainSetupRoute {
  if (schoolYears !== undefined && schoolYears.length === 0 && account?.source === Source.somtoday)
    return 'initialSync';
  if (account === undefined || account.showSetupAverageAllSubjects !== false)
    return 'setupAverageAllSubjects';
  return 'mainNavigator';
}
