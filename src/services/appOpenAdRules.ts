// The app-open advertisement's rules: its cache age, the manager that loads and shows it, and the lifecycle
// that drives it. The ad service, the clock and the log are handed in, so the rules run in tests as they do in
// the app.
import type { Ads, FullScreenAd } from '../platform/ads';
import { describeError, type AdLog, type LifecycleEvent } from './adRequests';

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
