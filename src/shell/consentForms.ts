// Consent for advertising (the consent service's own form) and for cookies (the app's own dialog).
import { analytics } from '../platform/analytics';
import { consent } from '../platform/consent';
import { crashReporting } from '../platform/crashReporting';
import { adultAge, ageInYears, storedBirthDate } from '../services/age';
import { readPreference, writePreference } from './preferenceKeys';

function logConsentFailure(error: unknown): void {
  console.warn('Consent:', error);
}

/** Loads the consent service's form and shows it when consent is required; a failed dismissal loads it again. */
export async function loadConsentForm(): Promise<void> {
  try {
    const form = await consent().loadConsentForm();
    if ((await consent().getConsentStatus()) !== 'required') return;
    try {
      await form.show();
    } catch (error) {
      logConsentFailure(error);
      void loadConsentForm();
    }
  } catch (error) {
    logConsentFailure(error);
  }
}

/** Age from the stored birth date; absent or unreadable counts as 0. */
export async function storedAge(now: Date = new Date()): Promise<number> {
  return ageInYears(storedBirthDate(await readPreference('birthDateString'), now), now);
}

/** Asks the consent service for fresh consent information, tagged by age, and shows its form if needed. */
export async function requestAdConsent(now: Date = new Date()): Promise<void> {
  const age = await storedAge(now);
  try {
    await consent().requestConsentInfoUpdate({ tagForUnderAgeOfConsent: age < adultAge });
    if (await consent().isConsentFormAvailable()) await loadConsentForm();
  } catch (error) {
    logConsentFailure(error);
  }
}

/** Whether the app's cookie dialog should be offered. */
export async function shouldOfferAppConsent(checkIfAlready: boolean): Promise<boolean> {
  if (!checkIfAlready) return true;
  return (await readPreference('TLConsentFormShown')) === undefined;
}

/** What a deciding button of the cookie dialog does, with analytics `a` and marketing `m`. */
export async function applyAppConsent(a: boolean, m: boolean): Promise<void> {
  try {
    await analytics().setConsent({
      adStorage: m,
      adUserData: m,
      analyticsStorage: a,
      adPersonalizationSignals: false,
    });
    await analytics().setAnalyticsCollectionEnabled(a);
    // Error reporting itself stays gated by what was read at start-up until the next start.
    await crashReporting().setCrashlyticsCollectionEnabled(a);
  } catch (error) {
    logConsentFailure(error);
  }
  void Promise.all([
    writePreference('TLConsentAnalytics', a),
    writePreference('TLConsentMarketing', m),
    writePreference('TLConsentFormShown', true),
  ]);
}
