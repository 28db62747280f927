// AdMob on a phone through @capacitor-community/admob. That plugin draws one banner at a time, over the web
// view, anchored to the top or bottom of the screen: it cannot put a banner inside a scrolling page. So a
// banner here is "docked": the slot that loads first shows its ad over the bottom of the scrolling page (just
// above the tab bar, where there is one) until it goes away; other slots meanwhile stay empty, as slots
// whose load failed. The slots keep their own units, age settings and reload rules.
import type { PluginListenerHandle } from '@capacitor/core';
import type {
  AdMobBannerSize,
  AdMobInitializationOptions,
  AdMobPlugin,
  BannerAdOptions,
  MaxAdContentRating as PluginRating,
} from '@capacitor-community/admob';
import type { AdSize, Ads, BannerAd, BannerRequest, FullScreenAd, RewardedAd } from './ads';

type Listener = (info: unknown) => void;

/** The part of the plugin used here. Its listeners are typed per event name; here one signature serves. */
export interface AdMobLike extends Pick<
  AdMobPlugin,
  | 'loadAppOpen'
  | 'showAppOpen'
  | 'prepareRewardVideoAd'
  | 'showRewardVideoAd'
  | 'removeBanner'
  | 'hideBanner'
  | 'resumeBanner'
> {
  initialize(options?: AdMobInitializationOptions): Promise<void>;
  showBanner(options: BannerAdOptions): Promise<void>;
  addListener(eventName: string, listener: Listener): Promise<PluginListenerHandle>;
}

const events = {
  bannerLoaded: 'bannerAdLoaded',
  bannerFailed: 'bannerAdFailedToLoad',
  bannerSize: 'bannerAdSizeChanged',
  rewarded: 'onRewardedVideoAdReward',
  rewardDismissed: 'onRewardedVideoAdDismissed',
  rewardFailedToShow: 'onRewardedVideoAdFailedToShow',
} as const;

const ratings: Record<'G' | 'MA', PluginRating> = {
  G: 'General' as PluginRating,
  MA: 'MatureAudience' as PluginRating,
};

/** How long a loaded banner may take to report its size. */
const sizeWaitMs = 1000;

function errorOf(info: unknown): Error {
  const message = (info as { message?: unknown } | undefined)?.message;
  return new Error(typeof message === 'string' && message !== '' ? message : 'Ad failed');
}

function removeAll(handles: Promise<PluginListenerHandle>[]): void {
  for (const handle of handles.splice(0)) void handle.then((h) => h.remove()).catch(() => undefined);
}

export function nativeAds(admob: AdMobLike, unitPlatform: 'android' | 'ios'): Ads {
  /** The banner that holds the one docked place. */
  let dockOwner: object | undefined;

  function dockedBanner(request: BannerRequest): BannerAd {
    const token = {};
    const handles: Promise<PluginListenerHandle>[] = [];
    let size: AdSize | undefined;
    let sizeArrived: (() => void) | undefined;
    let abandon: ((error: Error) => void) | undefined;
    const release = async () => {
      removeAll(handles);
      // A load still under way ends here rather than never.
      abandon?.(new Error('Banner released'));
      if (dockOwner !== token) return;
      dockOwner = undefined;
      await admob.removeBanner().catch(() => undefined);
    };
    return {
      placement: 'docked',
      load() {
        if (dockOwner !== undefined && dockOwner !== token)
          return Promise.reject(new Error('Another banner holds the screen'));
        dockOwner = token;
        return new Promise<void>((resolve, reject) => {
          abandon = reject;
          handles.push(
            admob.addListener(events.bannerSize, (info) => {
              const { width, height } = info as AdMobBannerSize;
              if (height > 0) size = { width, height };
              sizeArrived?.();
            }),
            admob.addListener(events.bannerLoaded, () => resolve()),
            admob.addListener(events.bannerFailed, (info) => {
              reject(errorOf(info));
              void release();
            }),
          );
          admob
            .showBanner({
              adId: request.adUnitId,
              adSize: 'ADAPTIVE_BANNER' as BannerAdOptions['adSize'],
              position: 'BOTTOM_CENTER' as BannerAdOptions['position'],
              margin: Math.max(0, Math.round(request.bottomOffset)),
            })
            .catch((error: unknown) => {
              reject(error instanceof Error ? error : errorOf(error));
              void release();
            });
        });
      },
      async getPlatformAdSize() {
        if (!size && dockOwner === token) {
          await new Promise<void>((resolve) => {
            const timer = setTimeout(resolve, sizeWaitMs);
            sizeArrived = () => {
              clearTimeout(timer);
              resolve();
            };
          });
        }
        return size;
      },
      async setVisible(visible) {
        if (dockOwner !== token) return;
        await (visible ? admob.resumeBanner() : admob.hideBanner()).catch(() => undefined);
      },
      dispose: release,
    };
  }

  return {
    available: true,
    unitPlatform,
    async initialize() {
      await admob.initialize({});
    },
    async setRequestConfiguration(configuration) {
      // The plugin takes the global request settings with its start-up call.
      await admob.initialize({
        tagForUnderAgeOfConsent: configuration.tagForUnderAgeOfConsent,
        maxAdContentRating: ratings[configuration.maxAdContentRating],
        testingDevices: [...configuration.testDeviceIds],
        initializeForTesting: configuration.testDeviceIds.length > 0,
      });
    },
    async inlineAdaptiveBannerSize(width) {
      // The service picks the adaptive height itself; the loaded ad reports it.
      return { width, height: 0 };
    },
    createBanner: dockedBanner,
    async loadAppOpenAd(adUnitId) {
      await admob.loadAppOpen({ adId: adUnitId });
      return {
        show: () => admob.showAppOpen({ adId: adUnitId }),
        // The plugin keeps one ad per unit and lets a new load replace it.
        async dispose() {},
      } satisfies FullScreenAd;
    },
    async loadRewarded(adUnitId) {
      await admob.prepareRewardVideoAd({ adId: adUnitId });
      let released = false;
      return {
        show({ onEarned, onDone }) {
          const handles: Promise<PluginListenerHandle>[] = [];
          let earned = false;
          let done = false;
          const earn = () => {
            if (earned || released) return;
            earned = true;
            onEarned();
          };
          const finish = () => {
            if (done) return;
            done = true;
            removeAll(handles);
            onDone();
          };
          handles.push(
            admob.addListener(events.rewarded, earn),
            admob.addListener(events.rewardDismissed, finish),
            admob.addListener(events.rewardFailedToShow, finish),
          );
          // The plugin's call settles when the reward is earned, or fails when the ad cannot be shown.
          admob.showRewardVideoAd({ adId: adUnitId }).then(earn, finish);
        },
        release() {
          released = true;
        },
      } satisfies RewardedAd;
    },
  } satisfies Ads;
}
