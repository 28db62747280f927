// Test builds only: the stand-in ad provider draws a banner box of its own, so journeys can see slots fill.
import { memoryAds, provideAds, type MemoryAdsOptions } from '../../platform/ads';
import { memoryConsent, provideConsent } from '../../platform/consent';
import { fakeAdsKey } from './fakeAdsKey';

export function selectFakeAds(): void {
  let options: MemoryAdsOptions = {};
  try {
    options = JSON.parse(localStorage.getItem(fakeAdsKey) ?? '{}') as MemoryAdsOptions;
  } catch {
    // Damaged options: the defaults.
  }
  const ads = memoryAds(options);
  provideAds(ads);
  provideConsent(memoryConsent({ canRequestAds: true }));
  (globalThis as { tallyraFakeAds?: typeof ads }).tallyraFakeAds = ads;
}
