// Usage analytics (Firebase Analytics on a phone). On web nothing leaves the device: the switches are kept
// and no event is sent anywhere.
import { platformService } from './platformService';

export interface AnalyticsConsent {
  adStorage: boolean;
  adUserData: boolean;
  analyticsStorage: boolean;
  adPersonalizationSignals: boolean;
}

export interface Analytics {
  initialize(): Promise<void>;
  setConsent(consent: AnalyticsConsent): Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
}

export interface RecordingAnalytics extends Analytics {
  /**
   * `consent` and `collectionEnabled` stay undefined until their setter runs, so a reader can tell
   * "never set" from "switched off".
   */
  readonly state: { consent?: AnalyticsConsent; collectionEnabled?: boolean; initialized: boolean };
}

/**
 * Backs the web and the memory service alike. A call builds its own `state`, so two services never
 * share switches.
 */
function recordingAnalytics(): RecordingAnalytics {
  const state: RecordingAnalytics['state'] = { initialized: false };
  return {
    state,
    async initialize() {
      state.initialized = true;
    },
    async setConsent(consent) {
      // Copied, so a caller that later changes its object does not change the record. A second
      // call replaces the whole consent; nothing is merged.
      state.consent = { ...consent };
    },
    async setAnalyticsCollectionEnabled(enabled) {
      state.collectionEnabled = enabled;
    },
  } satisfies RecordingAnalytics;
}

/**
 * Typed as plain `Analytics`, which keeps `state` out of reach of typed callers.
 */
export const webAnalytics = (): Analytics => recordingAnalytics();
export const memoryAnalytics = (): RecordingAnalytics => recordingAnalytics();

const slot = platformService<Analytics>(webAnalytics);
export const analytics = slot.get;
export const provideAnalytics = slot.provide;
