// The AdMob and consent adapters, and the choice of layers, against fakes of the plugins.
import type { PluginListenerHandle } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { ads, webAds } from './ads';
import { appUpdates } from './appUpdates';
import { nativeAds, type AdMobLike } from './ads.native';
import { consent } from './consent';
import { nativeConsent } from './consent.native';
import { haptics } from './haptics';
import { installNativeLayers, type NativePlugins } from './nativeLayers';
import { preferences } from './preferences';

type Listener = (info: unknown) => void;

/** A fake plugin that answers each call as the test says and fires its events by hand. */
function fakeAdMob() {
  const listeners = new Map<string, Set<Listener>>();
  const emit = (name: string, info?: unknown) => {
    // The set is copied first, so a listener added or removed while an event is being delivered
    // does not change who receives it.
    for (const listener of [...(listeners.get(name) ?? [])]) listener(info);
  };
  // Tests swap the two `on...` hooks to script an outcome. By default a banner call fires no event
  // and a reward call never settles, so only events emitted by hand move those ads on.
  const admob = {
    calls: [] as [string, unknown][],
    onShowBanner: (() => undefined) as () => void,
    onShowReward: (() => new Promise<never>(() => undefined)) as () => Promise<unknown>,
    async initialize(options?: unknown) {
      admob.calls.push(['initialize', options]);
    },
    async showBanner(options: unknown) {
      admob.calls.push(['showBanner', options]);
      // The hook runs inside the call, so its events reach only listeners registered before
      // `showBanner`; the adapter therefore has to subscribe first.
      admob.onShowBanner();
    },
    async removeBanner() {
      admob.calls.push(['removeBanner', undefined]);
    },
    async loadAppOpen(options: { adId: string }) {
      admob.calls.push(['loadAppOpen', options]);
      return { adUnitId: options.adId };
    },
    async showAppOpen(options?: unknown) {
      admob.calls.push(['showAppOpen', options]);
    },
    async prepareRewardVideoAd(options: { adId: string }) {
      admob.calls.push(['prepareRewardVideoAd', options]);
      return { adUnitId: options.adId };
    },
    showRewardVideoAd() {
      return admob.onShowReward();
    },
    addListener(name: string, listener: Listener): Promise<PluginListenerHandle> {
      const set = listeners.get(name) ?? new Set();
      listeners.set(name, set);
      set.add(listener);
      return Promise.resolve({ remove: async () => void set.delete(listener) });
    },
    emit,
  };
  return admob;
}

/**
 * The cast is needed because the fake has only part of the plugin: `hideBanner` and `resumeBanner`
 * are absent, so `setVisible` cannot be tested with it.
 */
const asPlugin = (fake: ReturnType<typeof fakeAdMob>) => fake as unknown as AdMobLike;
const request = { adUnitId: 'unit-2', size: { width: 352, height: 0 }, bottomOffset: 83.6 };

describe('nativeAds', () => {
  it('a banner docks at the bottom of the page, reports the size the service gives it and is removed on disposal', async () => {
    const admob = fakeAdMob();
    // The size comes before the loaded event, so it is already stored when `load` resolves and
    // `getPlatformAdSize` answers without its one-second wait.
    admob.onShowBanner = () => {
      admob.emit('bannerAdSizeChanged', { width: 390, height: 61 });
      admob.emit('bannerAdLoaded');
    };
    const banner = nativeAds(asPlugin(admob), 'ios').createBanner(request);
    expect(banner.placement).toBe('docked');
    await banner.load();
    // The margin is the bottom offset rounded to a whole number: 83.6 becomes 84. The requested
    // width of 352 is not passed on.
    expect(admob.calls[0]).toEqual([
      'showBanner',
      { adId: 'unit-2', adSize: 'ADAPTIVE_BANNER', position: 'BOTTOM_CENTER', margin: 84 },
    ]);
    expect(await banner.getPlatformAdSize()).toEqual({ width: 390, height: 61 });
    await banner.dispose();
    expect(admob.calls.at(-1)?.[0]).toBe('removeBanner');
  });

  it('one banner holds the screen: a second one fails until the first is gone; a failed load frees it', async () => {
    const admob = fakeAdMob();
    admob.onShowBanner = () => admob.emit('bannerAdLoaded');
    // Both banners must come from one provider, because the record of who holds the docked place
    // lives inside each `nativeAds` call.
    const provider = nativeAds(asPlugin(admob), 'android');
    const first = provider.createBanner(request);
    const second = provider.createBanner({ ...request, adUnitId: 'unit-5' });
    await first.load();
    // The refusal comes before any listener is added or `showBanner` is called, so the first
    // banner is not disturbed.
    await expect(second.load()).rejects.toThrow('Another banner holds the screen');
    // The second's disposal leaves the first on screen.
    await second.dispose();
    expect(admob.calls.filter(([name]) => name === 'removeBanner')).toHaveLength(0);
    await first.dispose();

    admob.onShowBanner = () => admob.emit('bannerAdFailedToLoad', { code: 3, message: 'No fill.' });
    // The failure listener rejects with the plugin's message before it releases the banner; the
    // other way round, the load would end with "Banner released". Releasing clears the owner
    // before waiting for `removeBanner`, so the next banner can load at once.
    await expect(second.load()).rejects.toThrow('No fill.');
    admob.onShowBanner = () => admob.emit('bannerAdLoaded');
    await expect(provider.createBanner(request).load()).resolves.toBeUndefined();
  });

  it('releasing a banner whose ad never arrives ends its load', async () => {
    const admob = fakeAdMob();
    const banner = nativeAds(asPlugin(admob), 'android').createBanner(request);
    // Not awaited here: the fake fires no event, so this promise stays pending until `dispose`
    // rejects it.
    const loading = banner.load();
    await banner.dispose();
    await expect(loading).rejects.toThrow('Banner released');
    // The place is claimed when loading starts, not when the ad arrives, so even an unfinished
    // load has a banner to remove.
    expect(admob.calls.at(-1)?.[0]).toBe('removeBanner');
  });

  it('the age settings go to the plugin as its start-up options', async () => {
    const admob = fakeAdMob();
    await nativeAds(asPlugin(admob), 'android').setRequestConfiguration({
      tagForUnderAgeOfConsent: true,
      maxAdContentRating: 'G',
      testDeviceIds: ['d1'],
    });
    // 'G' is translated to the plugin's 'General', and the testing flag follows from the device
    // list: one id gives true, an empty list would give false.
    expect(admob.calls).toEqual([
      [
        'initialize',
        {
          tagForUnderAgeOfConsent: true,
          maxAdContentRating: 'General',
          testingDevices: ['d1'],
          initializeForTesting: true,
        },
      ],
    ]);
  });

  it('app-open and rewarded ads: load by unit and show; a reward is reported before the end, a dismissal only ends', async () => {
    const admob = fakeAdMob();
    const provider = nativeAds(asPlugin(admob), 'android');
    const open = await provider.loadAppOpenAd('unit-open');
    await open.show();
    expect(admob.calls).toEqual([
      ['loadAppOpen', { adId: 'unit-open' }],
      ['showAppOpen', { adId: 'unit-open' }],
    ]);

    const rewarded = await provider.loadRewarded('unit-reward');
    const seen: string[] = [];
    const events = { onEarned: () => seen.push('earned'), onDone: () => seen.push('done') };
    rewarded.show(events);
    admob.emit('onRewardedVideoAdReward', { type: 'coins', amount: 1 });
    admob.emit('onRewardedVideoAdDismissed');
    // This pause lets the first show's listeners be removed, which happens in a promise callback,
    // before the next show adds its own.
    await Promise.resolve();
    expect(seen).toEqual(['earned', 'done']);

    seen.length = 0;
    // Each show keeps its own earned and done flags, so the same ad object can report again; with
    // no reward event, `onEarned` stays silent.
    rewarded.show(events);
    admob.emit('onRewardedVideoAdDismissed');
    expect(seen).toEqual(['done']);

    seen.length = 0;
    admob.onShowReward = () => Promise.reject(new Error('Ad expired'));
    rewarded.show(events);
    // The rejection reaches the adapter in a later microtask, so the test waits a full timer turn.
    // No dismissal is emitted: the failed call alone must produce 'done'.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual(['done']);
  });
});

describe('nativeConsent', () => {
  it('asks the consent service with the age tag and reports what it answered', async () => {
    const requestConsentInfo = vi.fn(async () => ({
      status: 'REQUIRED',
      isConsentFormAvailable: true,
      canRequestAds: false,
      privacyOptionsRequirementStatus: 'REQUIRED',
    }));
    const showConsentForm = vi.fn(async () => ({
      status: 'OBTAINED',
      isConsentFormAvailable: true,
      canRequestAds: true,
      privacyOptionsRequirementStatus: 'REQUIRED',
    }));
    const resetConsentInfo = vi.fn(async () => undefined);
    const service = nativeConsent(
      { requestConsentInfo, showConsentForm, resetConsentInfo } as unknown as Parameters<
        typeof nativeConsent
      >[0],
      ['d1'],
    );
    expect(await service.getConsentStatus()).toBe('unknown');
    await service.requestConsentInfoUpdate({ tagForUnderAgeOfConsent: true });
    expect(requestConsentInfo).toHaveBeenCalledWith({
      tagForUnderAgeOfConsent: true,
      testDeviceIdentifiers: ['d1'],
    });
    // The plugin's upper-case 'REQUIRED' comes out as lower-case 'required'.
    expect([await service.isConsentFormAvailable(), await service.getConsentStatus()]).toEqual([
      true,
      'required',
    ]);
    expect(await service.canRequestAds()).toBe(false);
    await (await service.loadConsentForm()).show();
    // The answer from showing the form replaces the earlier one, without another update request.
    expect([await service.getConsentStatus(), await service.canRequestAds()]).toEqual(['obtained', true]);
    await service.reset();
    expect(resetConsentInfo).toHaveBeenCalled();
    expect(await service.getConsentStatus()).toBe('unknown');
  });

  it('a consent service that does not answer in time counts as "no ads yet" at start', async () => {
    vi.useFakeTimers();
    try {
      let answer: (info: unknown) => void = () => undefined;
      const service = nativeConsent({
        // Keeps the resolver so that the test decides when the service answers. The test requests
        // no update itself; the request must come from the service.
        requestConsentInfo: () => new Promise((resolve) => (answer = resolve)),
      } as unknown as Parameters<typeof nativeConsent>[0]);
      const first = service.canRequestAds();
      // The wait has to be given up within these 800 ms of fake time, otherwise awaiting `first`
      // would hang.
      await vi.advanceTimersByTimeAsync(800);
      expect(await first).toBe(false);
      answer({ status: 'OBTAINED', canRequestAds: true, isConsentFormAvailable: false });
      await vi.advanceTimersByTimeAsync(0);
      // An answer that arrives after the wait was given up still counts for later calls.
      expect(await service.canRequestAds()).toBe(true);
    } finally {
      // Restored even when an expectation fails, since later tests would otherwise run on a frozen
      // clock.
      vi.useRealTimers();
    }
  });
});

describe('installNativeLayers', () => {
  it('a plugin the app build lacks leaves its web layer in place and is reported', async () => {
    // Taken before the install, because afterwards the same accessors may return native layers;
    // the identity checks below compare with these.
    const webPreferences = preferences();
    const webHaptics = haptics();
    const present = new Set(['AdMob', 'Haptics']);
    const plugins = {
      platform: 'android',
      isPluginAvailable: (name: string) => present.has(name),
      Haptics: { vibrate: async () => undefined },
      AdMob: fakeAdMob(),
    } as unknown as NativePlugins;
    const missing = await installNativeLayers(plugins);
    // `arrayContaining` accepts any order and further names, so reporting another absent plugin
    // does not break this check.
    expect(missing).toEqual(
      expect.arrayContaining([
        'Preferences',
        'SecureStoragePlugin',
        'CapacitorHttp',
        'App',
        'Browser',
        'TextZoom',
      ]),
    );
    expect(missing).not.toContain('AdMob');
    expect(preferences()).toBe(webPreferences);
    expect(haptics()).not.toBe(webHaptics);
    expect(ads().available).toBe(true);
    expect(ads().unitPlatform).toBe('android');
    expect(consent()).toBeDefined();
    expect(webAds().available).toBe(false);
    // The installed package holds the app's files: no service worker inside the app.
    let waiting = false;
    // The callback would set the flag if an update were announced; neither registering nor taking
    // over may call it.
    appUpdates().register(() => (waiting = true));
    await appUpdates().takeOver();
    expect(waiting).toBe(false);
  });
});
