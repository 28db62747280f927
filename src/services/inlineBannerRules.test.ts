/*
 * Checks the banner rules and the load cycle of one slot against an in-memory ad provider. The
 * pure rules are called directly; for the slot, `setup` builds a fresh banner whose environment
 * reads a changeable `screen` object, a fixed clock and a list that collects log lines. The tests
 * then drive it through loading, rotation, visibility, pause and resume, and disposal, and compare
 * `display()` with what the provider recorded. `checkOrientation` and `lifecycle` start a load
 * without returning its promise, so a zero timeout follows them to let that load run before the
 * assertions.
 */
import { describe, expect, it } from 'vitest';
import { memoryAds, type MemoryAds } from '../platform/ads';
import {
  InlineBanner,
  backgroundReloadStep,
  bannerAdUnitKind,
  orientationOf,
  type BannerEnvironment,
} from './inlineBannerRules';
import type { LifecycleEvent } from './adRequests';

/**
 * Months count from zero, so this is 15 June 2025. A fixed clock keeps the age worked out from a
 * birth date the same on every run.
 */
const now = new Date(2025, 5, 15, 12, 0);

describe('small rules', () => {
  it('orientation: landscape only when wider than high', () => {
    expect([orientationOf(390, 844), orientationOf(844, 390), orientationOf(500, 500)]).toEqual([
      'portrait',
      'landscape',
      'portrait',
    ]);
  });

  // 2.5 lies between 2 and 6 but still gets the default unit, because the slot must also be a
  // whole number.
  it('slots 2 to 6 have their own unit, every other slot the default', () => {
    expect([0, 1, 2, 3, 4, 5, 6, 7, 2.5].map(bannerAdUnitKind)).toEqual([
      'banner',
      'banner',
      'banner2',
      'banner3',
      'banner4',
      'banner5',
      'banner6',
      'banner',
      'banner',
    ]);
  });

  it('a banner reloads only on a resume that follows a pause', () => {
    // Threads the flag from step to step as `InlineBanner.lifecycle` does. The first resume has no
    // pause before it; the third event reloads and clears the flag, so the fourth does not; two
    // pauses in a row ask for one reload.
    const run = (events: LifecycleEvent[]) => {
      let flag = false;
      return events.map((event) => {
        const step = backgroundReloadStep(flag, event);
        flag = step.wentToBackground;
        return step.reload;
      });
    };
    expect(run(['resumed', 'paused', 'resumed', 'resumed', 'paused', 'paused', 'resumed'])).toEqual([
      false,
      false,
      true,
      false,
      false,
      false,
      true,
    ]);
  });
});

describe('InlineBanner', () => {
  function setup(
    options: Parameters<typeof memoryAds>[0] = {},
    extra: { may?: boolean; birth?: string; mayThrows?: boolean } = {},
  ) {
    const provider: MemoryAds = memoryAds(options);
    const lines: string[] = [];
    const screen = { width: 390, height: 844 };
    let changes = 0;
    const env: BannerEnvironment = {
      ads: () => provider,
      // Being `async`, this throw becomes a rejected promise, which `load` catches and logs as a
      // consent error. A direct throw would end in its outer catch, with a different log line.
      mayRequestAds: async () => {
        if (extra.mayThrows) throw new Error('consent down');
        return extra.may ?? true;
      },
      birthDateString: async () => extra.birth,
      testDeviceIds: ['device-1'],
      // Hands out the same object on every call, so a test rotates the screen by changing its
      // width and height.
      screen: () => screen,
      bottomOffset: () => 0,
      log: (l) => lines.push(l),
      now: () => now,
    };
    const banner = new InlineBanner(
      3,
      'unit-3',
      env,
      () => changes++,
      orientationOf(screen.width, screen.height),
    );
    return { provider, lines, screen, banner, changes: () => changes };
  }

  it('loads with the age settings and shows a box of screen width − 38 by the ad height', async () => {
    const { provider, banner } = setup({ bannerHeight: 57 }, { birth: '2010-01-01T00:00:00.000' });
    await banner.load();
    expect(provider.configurations).toEqual([
      { tagForUnderAgeOfConsent: true, maxAdContentRating: 'G', testDeviceIds: ['device-1'] },
    ]);
    // The margin is left at its default of 19 a side: 390 − 2 × 19 = 352.
    expect(provider.banners[0].request).toMatchObject({
      adUnitId: 'unit-3',
      size: { width: 352, height: 57 },
    });
    expect(banner.display()).toEqual({ width: 352, height: 57, placement: 'inline' });
  });

  it('without consent the banner still loads, only the configuration is left alone', async () => {
    const { provider, banner } = setup({}, { may: false });
    await banner.load();
    // A refusal skips `setRequestConfiguration` but does not end the load.
    expect(provider.configurations).toEqual([]);
    expect(banner.display()).toBeDefined();
  });

  it.each([
    ['fails', 'fail', 'Inline adaptive banner failedToLoad: No fill'],
    ['has no platform size', 'noSize', 'Error: getPlatformAdSize() returned null for slot 3 (unit-3)'],
  ] as const)('an ad that %s leaves the slot empty and is logged', async (_, outcome, line) => {
    const { provider, lines, banner } = setup({ banner: outcome });
    await banner.load();
    expect(banner.display()).toBeUndefined();
    expect(banner.isEmpty()).toBe(true);
    expect(lines).toContain(line);
    if (outcome === 'fail') expect(provider.banners[0].disposed).toBe(true);
  });

  it('a provider that never answers leaves the slot empty; a consent error is logged and ignored', async () => {
    const { lines, banner } = setup({ banner: 'hang' }, { mayThrows: true });
    // Not awaited, since this promise stays pending while the provider gives no answer.
    void banner.load();
    await new Promise((r) => setTimeout(r, 0));
    expect(banner.display()).toBeUndefined();
    expect(lines).toEqual(['Consent: consent down']);
  });

  it('rotation shows nothing and reloads for the new width; the old ad is disposed', async () => {
    const { provider, screen, banner } = setup();
    await banner.load();
    screen.width = 844;
    screen.height = 390;
    // Already hidden before `checkOrientation` runs: `display` compares the screen with the
    // orientation the ad was loaded for.
    expect(banner.display()).toBeUndefined();
    banner.checkOrientation();
    await new Promise((r) => setTimeout(r, 0));
    expect(provider.banners).toHaveLength(2);
    expect(provider.banners[0].disposed).toBe(true);
    expect(provider.banners[1].request.size.width).toBe(806);
    expect(banner.display()).toMatchObject({ width: 806 });
  });

  it('a slot out of sight hides its ad without a new load, also when the ad arrives after that', async () => {
    const { provider, banner } = setup();
    await banner.load();
    banner.setSlotVisible(false);
    expect(provider.banners[0].visible).toBe(false);
    banner.setSlotVisible(true);
    expect(provider.banners[0].visible).toBe(true);
    // The slot is hidden while the first ad is showing, then a reload brings a second one. `load`
    // has to read the remembered visibility itself, as no further `setSlotVisible` call comes.
    banner.setSlotVisible(false);
    banner.lifecycle('paused');
    banner.lifecycle('resumed');
    await new Promise((r) => setTimeout(r, 0));
    expect(provider.banners).toHaveLength(2);
    expect(provider.banners[1].visible).toBe(false);
  });

  it('returning from the background reloads; removal disposes and later answers are ignored', async () => {
    const { provider, banner } = setup();
    await banner.load();
    banner.lifecycle('resumed');
    expect(provider.banners).toHaveLength(1);
    banner.lifecycle('paused');
    banner.lifecycle('resumed');
    await new Promise((r) => setTimeout(r, 0));
    expect(provider.banners).toHaveLength(2);
    await banner.dispose();
    expect(provider.banners.every((b) => b.disposed)).toBe(true);
    // After disposal `load` returns at once, so the count of banners stays at two.
    await banner.load();
    expect(provider.banners).toHaveLength(2);
  });
});
