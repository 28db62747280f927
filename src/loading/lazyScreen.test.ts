/*
 * Drives the background fetching of lazy screens with mock loaders that count their calls, under
 * fake timers. Each test registers screens, starts preloading and runs the timers out before its
 * final counts. Nothing is rendered, so the counted calls come from the queue alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Module = typeof import('./lazyScreen');

describe('preloadScreens', () => {
  let lazy: Module;
  beforeEach(async () => {
    vi.useFakeTimers();
    // The queue and its flags live at module level; without a fresh copy, preloading would still
    // count as started from the previous test.
    vi.resetModules();
    lazy = await import('./lazyScreen');
  });
  afterEach(() => vi.useRealTimers());

  const screen = () => vi.fn(() => Promise.resolve(() => null));

  it('fetches each screen once, one after another, screens of later chunks too', async () => {
    const [a, b, later] = [screen(), screen(), screen()];
    lazy.lazyScreen(a);
    lazy.lazyScreen(b);
    expect(a).not.toHaveBeenCalled();

    lazy.preloadScreens();
    // Matches the 50 ms that whenIdle waits where requestIdleCallback is absent.
    await vi.advanceTimersByTimeAsync(50);
    expect(a).toHaveBeenCalledTimes(1);
    await vi.runAllTimersAsync();
    expect(b).toHaveBeenCalledTimes(1);

    // The queue has run dry, so registering has to schedule this fetch itself.
    lazy.lazyScreen(later);
    await vi.runAllTimersAsync();
    expect(later).toHaveBeenCalledTimes(1);

    lazy.preloadScreens();
    await vi.runAllTimersAsync();
    expect([a, b, later].map((load) => load.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it('leaves a screen made without preloading until it is shown', async () => {
    const [onDemand, next] = [screen(), screen()];
    lazy.lazyScreen(onDemand, { preload: false });
    lazy.lazyScreen(next);
    lazy.preloadScreens();
    await vi.runAllTimersAsync();
    expect(onDemand).not.toHaveBeenCalled();
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('goes on after a screen that fails to load', async () => {
    const failing = vi.fn(() => Promise.reject(new Error('offline')));
    const next = screen();
    lazy.lazyScreen(failing);
    lazy.lazyScreen(next);
    lazy.preloadScreens();
    await vi.runAllTimersAsync();
    // The loader left the queue before it rejected, so preloading does not retry it.
    expect(failing).toHaveBeenCalledTimes(1);
    expect(next).toHaveBeenCalledTimes(1);
  });
});
