// The advertising consent service (Google UMP on a phone). The web build has no ad provider: ads may not be
// requested and there is never a form to show.
import { platformService } from './platformService';

export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

export interface ConsentForm {
  /** Resolves when dismissed; rejects when the form reports an error on dismissal. */
  show(): Promise<void>;
}

export interface ConsentInfoParameters {
  tagForUnderAgeOfConsent?: boolean;
}

export interface Consent {
  canRequestAds(): Promise<boolean>;
  requestConsentInfoUpdate(parameters: ConsentInfoParameters): Promise<void>;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(): Promise<ConsentForm>;
  getConsentStatus(): Promise<ConsentStatus>;
  /** Forgets the stored consent information, so consent is asked again. */
  reset(): Promise<void>;
}

export function webConsent(): Consent {
  return {
    async canRequestAds() {
      return false;
    },
    async requestConsentInfoUpdate() {},
    async isConsentFormAvailable() {
      return false;
    },
    async loadConsentForm() {
      throw new Error('No consent form without an ad provider');
    },
    async getConsentStatus() {
      return 'notRequired';
    },
    async reset() {},
  } satisfies Consent;
}

export interface MemoryConsent extends Consent {
  calls: string[];
  /** Consent update parameters in the order they were requested. */
  updates: ConsentInfoParameters[];
}

export function memoryConsent(
  options: {
    canRequestAds?: boolean;
    formAvailable?: boolean;
    status?: ConsentStatus;
    /** How many times showing the form fails before it succeeds. */
    failingShows?: number;
  } = {},
): MemoryConsent {
  let failingShows = options.failingShows ?? 0;
  const calls: string[] = [];
  const updates: ConsentInfoParameters[] = [];
  return {
    calls,
    updates,
    async canRequestAds() {
      calls.push('canRequestAds');
      return options.canRequestAds ?? false;
    },
    async requestConsentInfoUpdate(parameters) {
      calls.push('requestConsentInfoUpdate');
      updates.push(parameters);
    },
    async isConsentFormAvailable() {
      return options.formAvailable ?? false;
    },
    async loadConsentForm() {
      calls.push('loadConsentForm');
      return {
        async show() {
          calls.push('show');
          if (failingShows > 0) {
            failingShows -= 1;
            throw new Error('form error');
          }
        },
      };
    },
    async getConsentStatus() {
      return options.status ?? 'notRequired';
    },
    async reset() {
      calls.push('reset');
    },
  } satisfies MemoryConsent;
}

const slot = platformService<Consent>(webConsent);
export const consent = slot.get;
export const provideConsent = slot.provide;
