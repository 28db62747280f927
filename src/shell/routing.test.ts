/*
 * Tests the two routing decisions as plain functions, without rendering a screen. Tables give what
 * has been delivered so far and the screen expected for it, with undefined for what has not
 * arrived and an empty list for what arrived with nothing in it. The cases depend on the order of
 * the checks inside the functions, so reordering those breaks rows here.
 */
import { describe, expect, it } from 'vitest';
import { newAccount, newSchoolYear, Source, type Account } from '../models';
import { loginSwitchRoute, mainSetupRoute } from './routing';

/**
 * `fields` is spread last and so overrides the defaults. An account made without it is selected
 * and still has its average setup to do; the cases below rely on both.
 */
function account(id: number, fields: Partial<Account> = {}): Account {
  return {
    ...newAccount({ name: `A${id}`, sufficientLimit: 5.5, makeInsufficientRed: true, source: Source.manual }),
    id,
    ...fields,
  };
}

describe('loginSwitchRoute', () => {
  const unselected = [account(1, { isSelected: false }), account(2, { isSelected: false })];
  // Accounts 2 and 3 are both selected, so these cases also cover the choice between several.
  const secondSelected = [account(1, { isSelected: false }), account(2), account(3)];

  // The terms versions cover each range: 0 is never accepted and asks for no renewal, 1 to 99 is
  // older, and 100 is current. Without accounts the terms do not matter, so version 50 with an
  // empty list still gives the onboarding.
  it.each([
    ['accounts not delivered', undefined, 100, 'waiting'],
    ['terms version not read', [], undefined, 'waiting'],
    ['no accounts, whatever the terms', [], 50, 'onboarding'],
    ['no accounts, terms never stored', [], 0, 'onboarding'],
    ['older terms', unselected, 50, 'renewedTerms'],
    ['oldest terms', secondSelected, 1, 'renewedTerms'],
    ['terms version 99', secondSelected, 99, 'renewedTerms'],
    ['terms never stored', unselected, 0, 'accountList'],
    ['current terms, none selected', unselected, 100, 'accountList'],
    ['current terms, one selected', secondSelected, 100, 'mainSetup'],
    ['terms never stored, one selected', secondSelected, 0, 'mainSetup'],
  ])('%s', (_name, accounts, version, screen) => {
    expect(loginSwitchRoute(accounts, version).screen).toBe(screen);
  });

  // What the last start saw lets the welcome show before the accounts are read, where it is likely right.
  it.each([
    ['none seen, no terms', undefined, 0, false, 'onboarding'],
    ['never noted, no terms', undefined, 0, undefined, 'onboarding'],
    ['never noted, terms accepted', undefined, 100, undefined, 'waiting'],
    ['accounts seen', undefined, 0, true, 'waiting'],
    ['terms version not read', undefined, undefined, false, 'waiting'],
    ['none seen, but accounts there now', secondSelected, 0, false, 'mainSetup'],
    ['accounts seen, none there now', [], 100, true, 'onboarding'],
  ])('before the accounts are read: %s', (_name, accounts, version, hadAccounts, screen) => {
    // `hadAccounts` counts only while `accounts` is undefined. In the last two rows the delivered
    // list contradicts it and wins.
    expect(loginSwitchRoute(accounts, version, hadAccounts).screen).toBe(screen);
  });

  // After too long a wait the start shows what the stored state calls for, never an empty page.
  it.each([
    ['terms not read, accounts there', secondSelected, undefined, true, 'mainSetup'],
    ['terms not read, no accounts', [], undefined, true, 'onboarding'],
    ['nothing read, never noted', undefined, undefined, undefined, 'onboarding'],
    ['nothing read, accounts seen', undefined, undefined, true, 'accountList'],
    ['accounts not read, seen, current terms', undefined, 100, true, 'accountList'],
    ['accounts not read, never noted, terms accepted', undefined, 100, undefined, 'accountList'],
    ['accounts not read, seen, older terms', undefined, 50, true, 'renewedTerms'],
    ['accounts not read, none seen', undefined, 100, false, 'onboarding'],
  ])('after waiting too long: %s', (_name, accounts, version, hadAccounts, screen) => {
    // With `waitedTooLong`, unread terms count as 0. Accounts last seen with terms 50 give the
    // renewed terms, since 50 lies between 1 and 99; with 100 the account list shows, as there is
    // no account to open yet.
    expect(loginSwitchRoute(accounts, version, hadAccounts, { waitedTooLong: true }).screen).toBe(screen);
  });

  // The kept account fills in for accounts that are not read yet, but not for an unread terms
  // version. Once the accounts are delivered, they decide alone.
  it.each([
    ['accounts not read yet', undefined, 100, 'mainSetup'],
    ['terms version not read', undefined, undefined, 'waiting'],
    ['the accounts came', secondSelected, 100, 'mainSetup'],
    ['it is no longer selected', unselected, 100, 'accountList'],
    ['no accounts any more', [], 100, 'onboarding'],
  ])('with the account of the home snapshot: %s', (_name, accounts, version, screen) => {
    // Has the same id as `secondSelected[1]` but is another object. `toBe` compares identity, so
    // the check below tells whether the route carries the snapshot's account or the delivered one.
    const kept = account(2);
    const route = loginSwitchRoute(accounts, version, true, { keptAccount: kept });
    expect(route.screen).toBe(screen);
    // The condition narrows the type, as only the `mainSetup` route has an `account`.
    if (route.screen === 'mainSetup') expect(route.account).toBe(accounts ? secondSelected[1] : kept);
  });

  it('opens the first selected account', () => {
    const route = loginSwitchRoute(secondSelected, 100);
    // On another screen the expression is false, which is not 2, so the test fails there too.
    expect(route.screen === 'mainSetup' && route.account.id).toBe(2);
  });
});

// The sync check comes before the setup check: a linked account with an empty list of years goes
// to the sync even when its setup is done.
describe('mainSetupRoute', () => {
  // The four accounts combine both sources with the setup done and not done.
  const somtoday = account(1, { source: Source.somtoday });
  const manual = account(2);
  const manualDone = account(3, { showSetupAverageAllSubjects: false });
  const somtodayDone = account(4, { source: Source.somtoday, showSetupAverageAllSubjects: false });
  const years = [newSchoolYear('H4')];

  // Undefined years do not start a sync, since they may still arrive; an empty list does, and only
  // for a linked account. A missing account gets the setup screen, the same as one whose setup is
  // not done.
  it.each([
    ['linked account without years', [], somtoday, 'initialSync'],
    ['linked, set up, without years', [], somtodayDone, 'initialSync'],
    ['linked account, years not delivered yet', undefined, somtodayDone, 'mainNavigator'],
    ['linked account with years, not set up', years, somtoday, 'setupAverageAllSubjects'],
    ['manual account without years, not set up', [], manual, 'setupAverageAllSubjects'],
    ['manual account without years, set up', [], manualDone, 'mainNavigator'],
    ['manual account with years, set up', years, manualDone, 'mainNavigator'],
    ['account gone', years, undefined, 'setupAverageAllSubjects'],
  ])('%s', (_name, schoolYears, acc, route) => {
    expect(mainSetupRoute(schoolYears, acc)).toBe(route);
  });
});
