// The advertising service (AdMob on a phone). The web build has no ad provider: it starts nothing and every
// load fails, so banners take no space and the recap poster unlocks without an advertisement.
import { platformService } from './platformService';

export type Orientation = 'portrait' | 'landscape';
export type MaxAdContentRating = 'G' | 'MA';

export interface AdSize {
  width: number;
  height: number;
}

export interface AdRequestConfiguration {
  tagForUnderAgeOfConsent: boolean;
  maxAdContentRating: MaxAdContentRating;
  testDeviceIds: readonly string[];
}

/**
 * Where a loaded banner appears. "inline": inside the page, in the box its slot reserves. "docked": the
 * platform draws it over the bottom of the page's scrolling area, so the slot itself stays empty.
 */
export type BannerPlacement = 'inline' | 'docked';

export interface BannerAd {
  readonly placement: BannerPlacement;
  /** Resolves once an ad has arrived; rejects with the service's error. */
  load(): Promise<void>;
  /** The size the service gave the loaded ad, if it reports one. */
  getPlatformAdSize(): Promise<AdSize | undefined>;
  /** A docked banner is hidden while its slot is out of sight, without a new load. */
  setVisible?(visible: boolean): Promise<void>;
  dispose(): Promise<void>;
}

export interface BannerRequest {
  adUnitId: string;
  size: AdSize;
  /** For a docked banner: the distance from the bottom of the screen to the bottom of the scrolling page. */
  bottomOffset: number;
}

export interface FullScreenAd {
  /** Resolves when the ad has closed; rejects when it could not be shown. */
  show(): Promise<void>;
  dispose(): Promise<void>;
}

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
  /** False where the platform has no ad provider: nothing is ever loaded. */
  readonly available: boolean;
  /** Whose ad units to use. */
  readonly unitPlatform: 'android' | 'ios';
  initialize(): Promise<void>;
  setRequestConfiguration(configuration: AdRequestConfiguration): Promise<void>;
  /** The inline adaptive banner size for this width and orientation. */
  inlineAdaptiveBannerSize(width: number, orientation: Orientation): Promise<AdSize>;
  createBanner(request: BannerRequest): BannerAd;
  /** Resolves with the loaded ad; rejects with the service's error. */
  loadAppOpenAd(adUnitId: string): Promise<FullScreenAd>;
  /** Rejects when nothing could be loaded. */
  loadRewarded(adUnitId: string): Promise<RewardedAd>;
}

export class NoAdProviderError extends Error {
  override name = 'NoAdProviderError';
  constructor() {
    super('No ad provider on this platform');
  }
}

export function webAds(): Ads {
  const refuse = () => Promise.reject(new NoAdProviderError());
  return {
    available: false,
    unitPlatform: 'android',
    async initialize() {},
    async setRequestConfiguration() {},
    async inlineAdaptiveBannerSize(width) {
      return { width, height: 0 };
    },
    createBanner() {
      return {
        placement: 'inline',
        load: refuse,
        async getPlatformAdSize() {
          return undefined;
        },
        async dispose() {},
      };
    },
    loadAppOpenAd: refuse,
    loadRewarded: refuse,
  } satisfies Ads;
}

export interface MemoryAdsOptions {
  /** How loads end: "load" succeeds, "fail" rejects, "hang" never answers, "held" waits for `deliverBanners`. */
  banner?: 'load' | 'fail' | 'hang' | 'noSize' | 'held';
  appOpen?: 'load' | 'fail';
  rewarded?: 'fail' | 'earn' | 'dismiss';
  bannerHeight?: number;
  /** Where its banners appear; inline by default. */
  placement?: BannerPlacement;
}

export interface MemoryAds extends Ads {
  initialized: boolean;
  options: MemoryAdsOptions;
  configurations: AdRequestConfiguration[];
  /** Every banner request in order, and which of them are alive (loaded and not disposed). */
  banners: { request: BannerRequest; disposed: boolean; loaded: boolean; visible: boolean }[];
  appOpenLoads: string[];
  shownAppOpenAds: number;
  /** What the next rewarded load gives: a failure, or an advertisement that pays out or is dismissed. */
  rewarded: 'fail' | 'earn' | 'dismiss';
  /** Rewarded advertisements released. */
  released: number;
  disposedFullScreenAds: number;
  /** Lets every held banner load arrive, and those that start later at once. */
  deliverBanners(): void;
}

/** A provider for tests and test builds: answers at once as `options` say (changeable between calls). */
export function memoryAds(options: MemoryAdsOptions = {}): MemoryAds {
  const held: (() => void)[] = [];
  let delivered = false;
  const ads: MemoryAds = {
    available: true,
    unitPlatform: 'android',
    initialized: false,
    options,
    configurations: [],
    banners: [],
    appOpenLoads: [],
    shownAppOpenAds: 0,
    rewarded: options.rewarded ?? 'fail',
    released: 0,
    disposedFullScreenAds: 0,
    deliverBanners() {
      delivered = true;
      for (const deliver of held.splice(0)) deliver();
    },
    async initialize() {
      ads.initialized = true;
    },
    async setRequestConfiguration(configuration) {
      ads.configurations.push({ ...configuration, testDeviceIds: [...configuration.testDeviceIds] });
    },
    async inlineAdaptiveBannerSize(width) {
      return { width, height: ads.options.bannerHeight ?? 60 };
    },
    createBanner(request) {
      const entry = { request, disposed: false, loaded: false, visible: true };
      ads.banners.push(entry);
      return {
        placement: ads.options.placement ?? 'inline',
        load() {
          const outcome = ads.options.banner ?? 'load';
          if (outcome === 'fail') return Promise.reject(new Error('No fill'));
          if (outcome === 'hang') return new Promise<void>(() => undefined);
          const arrive = () => {
            entry.loaded = true;
          };
          if (outcome !== 'held' || delivered) return Promise.resolve(arrive());
          return new Promise<void>((resolve) => held.push(() => resolve(arrive())));
        },
        async getPlatformAdSize() {
          if (!entry.loaded || ads.options.banner === 'noSize') return undefined;
          return { width: request.size.width, height: request.size.height };
        },
        async setVisible(visible) {
          entry.visible = visible;
        },
        async dispose() {
          entry.disposed = true;
        },
      };
    },
    async loadAppOpenAd(adUnitId) {
      ads.appOpenLoads.push(adUnitId);
      if (ads.options.appOpen === 'fail') throw new Error('No fill');
      return {
        async show() {
          ads.shownAppOpenAds += 1;
        },
        async dispose() {
          ads.disposedFullScreenAds += 1;
        },
      };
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
