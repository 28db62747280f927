// When and how advertisements are requested: the age-dependent request settings, the banner's load and
// reload rules, and the app-open ad with its cache age and the lifecycle that drives it. Everything outside
// (the ad service, the consent answer, the clock, the log) is handed in, so the rules run in tests as they do
// in the app.
import type {
  AdRequestConfiguration,
  AdSize,
  Ads,
  BannerAd,
  BannerPlacement,
  FullScreenAd,
  MaxAdContentRating,
  Orientation,
} from '../platform/ads';
import { adultAge, ageInYears, storedBirthDate } from './age';

export function adRequestConfiguration(
  birthDateString: string | undefined,
  now: Date,
): { tagForUnderAgeOfConsent: boolean; maxAdContentRating: MaxAdContentRating } {
  const underAge = ageInYears(storedBirthDate(birthDateString, now), now) < adultAge;
  return underAge
    ? { tagForUnderAgeOfConsent: true, maxAdContentRating: 'G' }
    : { tagForUnderAgeOfConsent: false, maxAdContentRating: 'MA' };
}

export const appOpenAdMaxCacheSeconds = 14_400;

/** No ad: load one; an ad older than the cache age: dispose it and load another; else show it. */
export function appOpenAdAction(
  loadedAtMs: number | undefined,
  nowMs: number,
  maxCacheSeconds: number = appOpenAdMaxCacheSeconds,
): 'load' | 'reload' | 'show' {
  if (loadedAtMs === undefined) return 'load';
  return nowMs - loadedAtMs > maxCacheSeconds * 1000 ? 'reload' : 'show';
}

export function orientationOf(width: number, height: number): Orientation {
  return width > height ? 'landscape' : 'portrait';
}

export const bannerMargin = 19;

export function bannerWidth(screenWidth: number, margin: number = bannerMargin): number {
  return Math.max(0, screenWidth - 2 * margin);
}

/** The unit of a slot: 2 to 6 each have their own, every other number (1 too) the default one. */
export function bannerAdUnitKind(slot: number): 'banner' | `banner${2 | 3 | 4 | 5 | 6}` {
  return slot >= 2 && slot <= 6 && Number.isInteger(slot)
    ? (`banner${slot}` as `banner${2 | 3 | 4 | 5 | 6}`)
    : 'banner';
}

export type LifecycleEvent = 'paused' | 'resumed';

/** Going to the background sets the flag; coming back with the flag set clears it and asks for a reload. */
export function backgroundReloadStep(
  wentToBackground: boolean,
  event: LifecycleEvent,
): { wentToBackground: boolean; reload: boolean } {
  if (event === 'paused') return { wentToBackground: true, reload: false };
  return { wentToBackground: false, reload: wentToBackground };
}

/**
 * `LoginSwitch`'s driving of the app-open ad: on pause, load when an account is selected; on the first resume
 * after a pause, show when an account is selected. A resume without a pause before it (the first start) does
 * nothing.
 */
export function appOpenLifecycleStep(
  wentToBackground: boolean,
  event: LifecycleEvent,
  hasCurrentAccount: boolean,
): { wentToBackground: boolean; action?: 'loadAd' | 'showAdIfAvailable' } {
  if (event === 'paused') return { wentToBackground: true, action: hasCurrentAccount ? 'loadAd' : undefined };
  if (!wentToBackground) return { wentToBackground: false };
  return { wentToBackground: false, action: hasCurrentAccount ? 'showAdIfAvailable' : undefined };
}

export type AdLog = (line: string) => void;
export type Clock = () => number;

export class AppOpenAdManager {
  /** Kept as the app's record of a showing; nothing reads it. */
  isShowingAd = false;
  private appOpenAd: FullScreenAd | undefined;
  private loadTime: number | undefined;

  constructor(
    private readonly adUnitId: string,
    private readonly provider: () => Ads,
    private readonly log: AdLog,
    private readonly now: Clock = Date.now,
    private readonly maxCacheSeconds: number = appOpenAdMaxCacheSeconds,
  ) {}

  get loadedAt(): number | undefined {
    return this.loadTime;
  }

  async loadAd(): Promise<void> {
    try {
      const ad = await this.provider().loadAppOpenAd(this.adUnitId);
      this.log(`AppOpenAd(${this.adUnitId}) loaded`);
      this.appOpenAd = ad;
      this.loadTime = this.now();
    } catch (error) {
      this.log(`AppOpenAd failed to load: ${describeError(error)}`);
    }
  }

  async showAdIfAvailable(): Promise<void> {
    const ad = this.appOpenAd;
    const action = appOpenAdAction(ad ? this.loadTime : undefined, this.now(), this.maxCacheSeconds);
    if (!ad || action === 'load') {
      this.log('Tried to show ad before available.');
      await this.loadAd();
      return;
    }
    if (action === 'reload') {
      this.log('Maximum cache duration exceeded. Loading another ad.');
      this.appOpenAd = undefined;
      this.loadTime = undefined;
      await ad.dispose().catch(() => undefined);
      await this.loadAd();
      return;
    }
    // The ad stays remembered after it is shown, until the next load replaces it.
    await ad.show().catch((error: unknown) => this.log(`AppOpenAd failed to show: ${describeError(error)}`));
  }
}

export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) return String(error.message);
  return String(error);
}

/** What a banner slot needs from outside. */
export interface BannerEnvironment {
  ads: () => Ads;
  mayRequestAds: () => Promise<boolean>;
  birthDateString: () => Promise<string | undefined>;
  testDeviceIds: readonly string[];
  screen: () => { width: number; height: number };
  /** Distance from the bottom of the screen to the bottom of the scrolling page (for a docked banner). */
  bottomOffset: () => number;
  log: AdLog;
  now: () => Date;
}

export interface BannerState {
  loaded: boolean;
  /** The last load ended without an ad: the slot should take no space. */
  empty?: boolean;
  size?: AdSize;
  placement?: BannerPlacement;
  /** The orientation the current load was made for. */
  orientation: Orientation;
}

/**
 * One inline adaptive banner: loads on start, after an orientation change and after coming back from the
 * background; a newer load supersedes an older one still under way. `onChange` runs whenever what the slot
 * shows may change.
 */
export class InlineBanner {
  private ad: BannerAd | undefined;
  private generation = 0;
  private wentToBackground = false;
  private disposed = false;
  private slotVisible = true;
  state: BannerState;

  constructor(
    private readonly slot: number,
    private readonly adUnitId: string,
    private readonly env: BannerEnvironment,
    private readonly onChange: () => void,
    orientation: Orientation,
    private readonly margin: number = bannerMargin,
  ) {
    this.state = { loaded: false, orientation };
  }

  /** The box the slot shows, or undefined when it shows nothing (no ad yet, or a load under way). */
  display(): { width: number; height: number; placement: BannerPlacement } | undefined {
    const { width, height } = this.env.screen();
    if (orientationOf(width, height) !== this.state.orientation) return undefined;
    if (!this.ad || !this.state.loaded || !this.state.size) return undefined;
    return {
      width: bannerWidth(width, this.margin),
      height: this.state.size.height,
      placement: this.state.placement ?? 'inline',
    };
  }

  /** Called on a resize: a changed orientation records the new one and loads again. */
  checkOrientation(): void {
    const { width, height } = this.env.screen();
    const now = orientationOf(width, height);
    if (now === this.state.orientation) return;
    this.state = { ...this.state, orientation: now };
    void this.load();
  }

  /** Whether the slot is in sight; a docked ad follows it without loading again. */
  setSlotVisible(visible: boolean): void {
    if (visible === this.slotVisible) return;
    this.slotVisible = visible;
    if (this.ad && this.state.loaded) void this.ad.setVisible?.(visible).catch(() => undefined);
  }

  lifecycle(event: LifecycleEvent): void {
    const step = backgroundReloadStep(this.wentToBackground, event);
    this.wentToBackground = step.wentToBackground;
    if (step.reload) void this.load();
  }

  async load(): Promise<void> {
    if (this.disposed) return;
    const generation = ++this.generation;
    const current = () => generation === this.generation && !this.disposed;
    const previous = this.ad;
    this.ad = undefined;
    if (previous) await previous.dispose().catch(() => undefined);
    const provider = this.env.ads();
    try {
      const birthDate = await this.env.birthDateString().catch(() => undefined);
      const may = await this.env.mayRequestAds().catch((error: unknown) => {
        this.env.log(`Consent: ${describeError(error)}`);
        return false;
      });
      if (may) {
        const configuration: AdRequestConfiguration = {
          ...adRequestConfiguration(birthDate, this.env.now()),
          testDeviceIds: this.env.testDeviceIds,
        };
        await provider.setRequestConfiguration(configuration);
      }
    } catch (error) {
      this.env.log(`Ad request configuration failed: ${describeError(error)}`);
    }
    if (!current()) return;
    this.state = { loaded: false, orientation: this.state.orientation };
    this.onChange();

    const { width: screenWidth } = this.env.screen();
    let ad: BannerAd;
    try {
      const size = await provider.inlineAdaptiveBannerSize(
        bannerWidth(screenWidth, this.margin),
        this.state.orientation,
      );
      if (!current()) return;
      ad = provider.createBanner({ adUnitId: this.adUnitId, size, bottomOffset: this.env.bottomOffset() });
    } catch (error) {
      this.env.log(`Inline adaptive banner failedToLoad: ${describeError(error)}`);
      this.endEmpty(current);
      return;
    }
    this.ad = ad;
    try {
      await ad.load();
    } catch (error) {
      this.env.log(`Inline adaptive banner failedToLoad: ${describeError(error)}`);
      if (this.ad === ad) this.ad = undefined;
      await ad.dispose().catch(() => undefined);
      this.endEmpty(current);
      return;
    }
    if (!current() || this.ad !== ad) {
      await ad.dispose().catch(() => undefined);
      return;
    }
    const platformSize = await ad.getPlatformAdSize().catch(() => undefined);
    if (!platformSize) {
      this.env.log(`Error: getPlatformAdSize() returned null for slot ${this.slot} (${this.adUnitId})`);
      this.endEmpty(current);
      return;
    }
    if (!this.slotVisible) await ad.setVisible?.(false).catch(() => undefined);
    this.state = { ...this.state, loaded: true, size: platformSize, placement: ad.placement };
    this.onChange();
  }

  private endEmpty(current: () => boolean): void {
    if (!current()) return;
    this.state = { ...this.state, empty: true };
    this.onChange();
  }

  /** True once the last load has ended without an ad. */
  isEmpty(): boolean {
    return this.state.empty === true;
  }

  /** The slot went away: stop and release the ad. */
  async dispose(): Promise<void> {
    this.disposed = true;
    this.generation++;
    const ad = this.ad;
    this.ad = undefined;
    if (ad) await ad.dispose().catch(() => undefined);
  }
}

/**
 * Drives an app-open manager from the app's lifecycle, as `LoginSwitch` does; returns the function that stops
 * it. Whether an account is selected is looked up at each event.
 */
export function driveAppOpenAds(
  subscribe: (listener: (event: LifecycleEvent) => void) => () => void,
  hasCurrentAccount: () => Promise<boolean>,
  manager: Pick<AppOpenAdManager, 'loadAd' | 'showAdIfAvailable'>,
): () => void {
  let wentToBackground = false;
  return subscribe((event) => {
    const before = wentToBackground;
    wentToBackground = event === 'paused';
    if (event === 'resumed' && !before) return;
    void hasCurrentAccount()
      .catch(() => false)
      .then((hasAccount) => {
        const { action } = appOpenLifecycleStep(before, event, hasAccount);
        if (action) return manager[action]();
      });
  });
}
