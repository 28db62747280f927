// The inline banners' rules: their width, unit and orientation, and the load and reload of one slot. Everything
// outside (the ad service, the consent answer, the clock, the log) is handed in, so the rules run in tests as
// they do in the app.
import type {
  AdRequestConfiguration,
  AdSize,
  Ads,
  BannerAd,
  BannerPlacement,
  Orientation,
} from '../platform/ads';
import { adRequestConfiguration, describeError, type AdLog, type LifecycleEvent } from './adRequests';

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

/** Going to the background sets the flag; coming back with the flag set clears it and asks for a reload. */
export function backgroundReloadStep(
  wentToBackground: boolean,
  event: LifecycleEvent,
): { wentToBackground: boolean; reload: boolean } {
  if (event === 'paused') return { wentToBackground: true, reload: false };
  return { wentToBackground: false, reload: wentToBackground };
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
