// The advertising service (AdMob on a phone). The web build has no ad provider: it starts nothing and every
// load fails, so screens take their road without an advertisement.
import { platformService } from './platformService';

/** A rewarded advertisement that has loaded and waits to be shown. */
export interface RewardedAd {
  /**
   * Shows it full screen. `onEarned` runs once the pupil has earned the reward; `onDone` when the
   * advertisement has gone away (dismissed, or it could not be shown).
   */
  show(events: { onEarned: () => void; onDone: () => void }): void;
  release(): void;
}

export interface Ads {
  initialize(): Promise<void>;
  /** Rejects when nothing could be loaded. */
  loadRewarded(adUnitId: string): Promise<RewardedAd>;
}

export class NoAdProviderError extends Error {
  constructor() {
    super('No ad provider');
    this.name = 'NoAdProviderError';
  }
}

export function webAds(): Ads {
  return {
    async initialize() {},
    async loadRewarded() {
      throw new NoAdProviderError();
    },
  } satisfies Ads;
}

export interface MemoryAds extends Ads {
  initialized: boolean;
  /** What the next rewarded load gives: a failure, or an advertisement that pays out or is dismissed. */
  rewarded: 'fail' | 'earn' | 'dismiss';
  released: number;
}

export function memoryAds(): MemoryAds {
  const ads: MemoryAds = {
    initialized: false,
    rewarded: 'fail',
    released: 0,
    async initialize() {
      ads.initialized = true;
    },
    async loadRewarded() {
      const outcome = ads.rewarded;
      if (outcome === 'fail') throw new NoAdProviderError();
      return {
        show({ onEarned, onDone }) {
          if (outcome === 'earn') onEarned();
          onDone();
        },
        release() {
          ads.released++;
        },
      };
    },
  };
  return ads;
}

const slot = platformService<Ads>(webAds);
export const ads = slot.get;
export const provideAds = slot.provide;
