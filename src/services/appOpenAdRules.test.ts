/*
 * Exercises the app-open ad from its pure decisions up to the manager that loads and shows it.
 * Time and events are supplied by hand: a flag is carried from step to step, a hand-made
 * subscription feeds the driver, and the manager reads a settable clock while using an in-memory
 * ad provider. Results are read from returned actions, recorded calls, log lines and the
 * provider's counters.
 */
import { describe, expect, it } from 'vitest';
import { memoryAds } from '../platform/ads';
import type { LifecycleEvent } from './adRequests';
import { AppOpenAdManager, appOpenAdAction, appOpenLifecycleStep, driveAppOpenAds } from './appOpenAdRules';

describe('appOpenAdAction', () => {
  const t = 1_000_000_000_000;
  // The limit is 14,400 seconds times 1000 and the comparison is strict, so an age of 14,400,000
  // ms still shows and one millisecond more reloads.
  it.each([
    ['no ad', undefined, t, 'load'],
    ['just loaded', t, t, 'show'],
    ['exactly 4 hours', t, t + 14_400_000, 'show'],
    ['4 hours and a millisecond', t, t + 14_400_001, 'reload'],
    ['5 hours', t, t + 5 * 3600_000, 'reload'],
  ] as const)('%s', (_, loadedAt, nowMs, action) => {
    expect(appOpenAdAction(loadedAt, nowMs)).toBe(action);
  });
});

describe('appOpenLifecycleStep (LoginSwitch)', () => {
  const drive = (events: [LifecycleEvent, boolean][]) => {
    let flag = false;
    return events.map(([event, hasAccount]) => {
      const step = appOpenLifecycleStep(flag, event, hasAccount);
      // Each step gets the flag the previous one returned, which is why a second resume in a row
      // yields no action.
      flag = step.wentToBackground;
      return step.action;
    });
  };

  it('never on the first start, and shown only after a real trip to the background', () => {
    expect(
      drive([
        ['resumed', true],
        ['paused', true],
        ['resumed', true],
        ['resumed', true],
      ]),
    ).toEqual([undefined, 'loadAd', 'showAdIfAvailable', undefined]);
  });

  it('nothing while no account is selected (the account list)', () => {
    expect(
      drive([
        ['paused', false],
        ['resumed', false],
      ]),
    ).toEqual([undefined, undefined]);
  });
});

describe('driveAppOpenAds', () => {
  it('loads on pause and shows on the resume after it, only while an account is selected', async () => {
    const listeners: ((event: LifecycleEvent) => void)[] = [];
    let selected = true;
    const calls: string[] = [];
    const stop = driveAppOpenAds(
      (listener) => {
        listeners.push(listener);
        // Empties the same array in place, so the length check after stop() sees the listener
        // gone.
        return () => listeners.splice(0);
      },
      async () => selected,
      {
        loadAd: async () => void calls.push('load'),
        showAdIfAvailable: async () => void calls.push('show'),
      },
    );
    const emit = async (event: LifecycleEvent) => {
      for (const listener of listeners) listener(event);
      // The listener returns nothing to await, since the driver looks up the account in a promise
      // chain of its own; a zero timeout lets that chain finish before the calls are checked.
      await new Promise((r) => setTimeout(r, 0));
    };
    await emit('resumed');
    expect(calls).toEqual([]);
    await emit('paused');
    await emit('resumed');
    expect(calls).toEqual(['load', 'show']);
    // The driver asks again at each event, so this takes effect without a new subscription.
    selected = false;
    await emit('paused');
    await emit('resumed');
    expect(calls).toEqual(['load', 'show']);
    stop();
    expect(listeners).toHaveLength(0);
  });
});

describe('AppOpenAdManager', () => {
  function setup(options: Parameters<typeof memoryAds>[0] = {}) {
    const provider = memoryAds(options);
    const lines: string[] = [];
    const clock = { ms: 0 };
    const manager = new AppOpenAdManager(
      'unit-open',
      () => provider,
      (l) => lines.push(l),
      () => clock.ms,
    );
    return { provider, lines, clock, manager };
  }

  it('shows a fresh ad; an ad loaded 5 hours ago is not shown and a new one is requested', async () => {
    const { provider, lines, clock, manager } = setup();
    await manager.showAdIfAvailable();
    expect(lines).toEqual(['Tried to show ad before available.', 'AppOpenAd(unit-open) loaded']);
    expect(provider.shownAppOpenAds).toBe(0);

    // One hour is within the four-hour limit, so the ad is shown without a new load and the load
    // time stays 0.
    clock.ms = 3600_000;
    await manager.showAdIfAvailable();
    expect(provider.shownAppOpenAds).toBe(1);
    expect(manager.loadedAt).toBe(0);

    // 18,000,000 ms exceeds 14,400,000, so the old ad is disposed and a second load records the
    // new time, while the shown count stays at 1.
    clock.ms = 5 * 3600_000;
    await manager.showAdIfAvailable();
    expect(provider.shownAppOpenAds).toBe(1);
    expect(provider.disposedFullScreenAds).toBe(1);
    expect(provider.appOpenLoads).toHaveLength(2);
    // Second from the end, because the successful load that follows logs its own line.
    expect(lines.at(-2)).toBe('Maximum cache duration exceeded. Loading another ad.');
    expect(manager.loadedAt).toBe(5 * 3600_000);
  });

  it('a failed load is logged and nothing is remembered', async () => {
    const { lines, manager } = setup({ appOpen: 'fail' });
    await manager.loadAd();
    expect(lines).toEqual(['AppOpenAd failed to load: No fill']);
    expect(manager.loadedAt).toBeUndefined();
  });
});
