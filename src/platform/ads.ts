// The advertising service (AdMob on a phone). The web build has no ad provider, so it starts nothing.
import { platformService } from './platformService';

export interface Ads {
  initialize(): Promise<void>;
}

export function webAds(): Ads {
  return {
    async initialize() {},
  } satisfies Ads;
}

export function memoryAds(): Ads & { initialized: boolean } {
  const ads = {
    initialized: false,
    async initialize() {
      ads.initialized = true;
    },
  };
  return ads;
}

const slot = platformService<Ads>(webAds);
export const ads = slot.get;
export const provideAds = slot.provide;
