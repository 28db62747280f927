/*
 * Runs the consent functions against in-memory services that record what was asked of them. The
 * first group follows the advertising form from the age-tagged update to showing it, the second
 * the app's own cookie dialog and the answers it stores. Some work is started without being
 * awaited by the functions under test, so several expectations poll with vi.waitFor instead of
 * checking once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryAnalytics, provideAnalytics } from '../platform/analytics';
import { memoryConsent, provideConsent, type ConsentStatus } from '../platform/consent';
import { memoryCrashReporting, provideCrashReporting } from '../platform/crashReporting';
import { memoryPreferences, usePreferencesForTests, type Preferences } from '../platform/preferences';
import { applyAppConsent, loadConsentForm, requestAdConsent, shouldOfferAppConsent } from './consentForms';

let store: Preferences;
// A fresh store for each test keeps a stored birth date or cookie answer from reaching the next
// one. The warnings are muted because the failing dismissals log on purpose.
beforeEach(() => {
  store = memoryPreferences();
  usePreferencesForTests(store);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('consent service form', () => {
  // The number is how many calls of show fail. With 'required' and 1, the first show rejects,
  // which loads the form again, and the second succeeds: four calls. The other statuses still load
  // the form but return before showing it.
  it.each<[ConsentStatus, number, string[]]>([
    ['required', 0, ['loadConsentForm', 'show']],
    ['required', 1, ['loadConsentForm', 'show', 'loadConsentForm', 'show']],
    ['obtained', 0, ['loadConsentForm']],
    ['notRequired', 0, ['loadConsentForm']],
  ])('with status %s and %i failing dismissals', async (status, failingShows, calls) => {
    const service = memoryConsent({ status, failingShows });
    provideConsent(service);
    await loadConsentForm();
    // The reload after a failed dismissal is not awaited by loadConsentForm, so its calls can
    // arrive after the promise has resolved.
    await vi.waitFor(() => expect(service.calls).toEqual(calls));
  });

  it.each([
    ['no birth date', undefined, true],
    ['an unreadable birth date', 'morgen', true],
    ['a 17-year-old', '2007-05-11T10:00:00.000', true],
    ['an 18th birthday today', '2006-05-10T10:00:00.000', false],
  ])('tags the update for %s as under age: %s', async (_name, birth, tagged) => {
    if (birth !== undefined) await store.set('birthDateString', birth);
    const service = memoryConsent({ formAvailable: true, status: 'required' });
    provideConsent(service);
    // Months count from 0, so this is 10 May 2024 at noon. A birth date of 10 May 2006 gives
    // exactly 18, which is no longer tagged; an absent or unreadable date counts as age 0 and is.
    await requestAdConsent(new Date(2024, 4, 10, 12));
    expect(service.updates).toEqual([{ tagForUnderAgeOfConsent: tagged }]);
    expect(service.calls).toContain('show');
  });

  it('loads no form when none is available', async () => {
    const service = memoryConsent({ formAvailable: false, status: 'required' });
    provideConsent(service);
    await requestAdConsent();
    expect(service.calls).toEqual(['requestConsentInfoUpdate']);
  });
});

describe('cookie dialog', () => {
  it.each([
    ['accept all', true, true],
    ['reject all', false, false],
    ['a selection of analytics only', true, false],
  ])('%s sets the services and stores the answer', async (_name, a, m) => {
    const tracking = memoryAnalytics();
    const crashes = memoryCrashReporting();
    provideAnalytics(tracking);
    provideCrashReporting(crashes);
    await applyAppConsent(a, m);
    // Marketing drives both advertising fields and analytics only its own storage; personalisation
    // signals stay off even after accepting all.
    expect(tracking.state.consent).toEqual({
      adStorage: m,
      adUserData: m,
      analyticsStorage: a,
      adPersonalizationSignals: false,
    });
    expect(tracking.state.collectionEnabled).toBe(a);
    expect(crashes.collectionEnabled).toBe(a);
    // applyAppConsent starts its three preference writes without awaiting them. The flag's write
    // starts last, so waiting for it comes before reading the other two answers.
    await vi.waitFor(async () => expect(await store.get('TLConsentFormShown')).toBe(true));
    expect(await store.get('TLConsentAnalytics')).toBe(a);
    expect(await store.get('TLConsentMarketing')).toBe(m);
  });

  // Rejecting both still counts as an answer: the offer depends on whether the flag is stored, not
  // on what was chosen. Passing false skips that look-up.
  it('is offered while it has not been answered, or always when asked so', async () => {
    expect(await shouldOfferAppConsent(true)).toBe(true);
    await applyAppConsent(false, false);
    await vi.waitFor(async () => expect(await shouldOfferAppConsent(true)).toBe(false));
    expect(await shouldOfferAppConsent(false)).toBe(true);
  });
});
