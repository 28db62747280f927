// Google's consent service (UMP) on a phone, through @capacitor-community/admob. The plugin loads its form
// when it shows it, so "loading" a form only hands out the way to show it.
import type { AdMobPlugin, AdmobConsentInfo } from '@capacitor-community/admob';
import type { Consent, ConsentStatus } from './consent';

type Plugin = Pick<AdMobPlugin, 'requestConsentInfo' | 'showConsentForm' | 'resetConsentInfo'>;

const statuses: Record<string, ConsentStatus> = {
  REQUIRED: 'required',
  NOT_REQUIRED: 'notRequired',
  OBTAINED: 'obtained',
  UNKNOWN: 'unknown',
};

/** How long the first question waits for the consent service. */
const firstAnswerWaitMs = 800;

export function nativeConsent(plugin: Plugin, testDeviceIds: readonly string[] = []): Consent {
  let info: AdmobConsentInfo | undefined;
  const request = async (tagForUnderAgeOfConsent: boolean) => {
    info = await plugin.requestConsentInfo({
      tagForUnderAgeOfConsent,
      ...(testDeviceIds.length > 0 ? { testDeviceIdentifiers: [...testDeviceIds] } : {}),
    });
    return info;
  };
  return {
    async canRequestAds() {
      if (info) return info.canRequestAds;
      // Start-up waits for this answer: a slow consent service counts as "not yet" rather than holding the
      // first screen back; the request goes on, and later questions get its answer.
      const asked = request(false).catch(() => undefined);
      const late = new Promise<undefined>((resolve) => setTimeout(resolve, firstAnswerWaitMs));
      return (await Promise.race([asked, late]))?.canRequestAds ?? false;
    },
    async requestConsentInfoUpdate(parameters) {
      await request(parameters.tagForUnderAgeOfConsent ?? false);
    },
    async isConsentFormAvailable() {
      return info?.isConsentFormAvailable ?? false;
    },
    async loadConsentForm() {
      return {
        async show() {
          info = await plugin.showConsentForm();
        },
      };
    },
    async getConsentStatus() {
      return info ? (statuses[info.status] ?? 'unknown') : 'unknown';
    },
    async reset() {
      info = undefined;
      await plugin.resetConsentInfo();
    },
  } satisfies Consent;
}
