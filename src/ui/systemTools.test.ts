import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryAppLifecycle } from '../platform/appLifecycle';
import { memoryStatusBar, provideStatusBar } from '../platform/statusBar';
import { memoryTempDirectory, provideTempDirectory } from '../platform/tempDirectory';
import { AppColor, colorProperties, cssColor } from './colors';
import { clearCache, LifecycleEventHandler, refreshStatusBarBrightness } from './systemTools';
import { clampTextScale } from './textScale';

// Without this the fake clock of the first test would carry over into the tests after it.
afterEach(() => vi.useRealTimers());

describe('system tools', () => {
  it('styles the system bars 500 ms later from the theme as it is then', () => {
    vi.useFakeTimers();
    const bars = memoryStatusBar();
    provideStatusBar(bars);
    let brightness: 'light' | 'dark' = 'light';
    refreshStatusBarBrightness(() => brightness);
    vi.advanceTimersByTime(499);
    expect(bars.styles).toEqual([]);
    // Changed after the call but before the timer fires: the brightness is read inside the
    // timeout, so the recorded style has light icons for the dark theme.
    brightness = 'dark';
    vi.advanceTimersByTime(1);
    expect(bars.styles).toEqual([
      { statusBarIcons: 'light', statusBarTransparent: true, navigationBarIcons: 'light' },
    ]);
    refreshStatusBarBrightness(() => 'light');
    vi.advanceTimersByTime(500);
    // Index 1 is the second style recorded; a light theme gets dark icons.
    expect(bars.styles[1].statusBarIcons).toBe('dark');
  });

  it('calls back only when the app returns to the foreground', () => {
    const lifecycle = memoryAppLifecycle();
    const resumed = vi.fn();
    const stop = new LifecycleEventHandler(resumed).observe(lifecycle);
    // Of the three events one counts: `paused` is ignored, and the second `resumed` comes after
    // `stop`.
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    stop();
    lifecycle.emit('resumed');
    expect(resumed).toHaveBeenCalledTimes(1);
  });

  it('empties the temporary directory', async () => {
    const temp = memoryTempDirectory();
    provideTempDirectory(temp);
    await temp.write('/TallyraRecap.jpg', new Blob(['x']));
    await clearCache();
    expect(await temp.read('/TallyraRecap.jpg')).toBeUndefined();
  });

  // Below the range 0.5 is raised to 0.75, above it 1.4 is cut to 1. NaN would pass through
  // `Math.min` and `Math.max` as NaN, so it is caught first and gives 1.
  it.each([
    [1.4, 1],
    [0.5, 0.75],
    [0.9, 0.9],
    [1, 1],
    [0.75, 0.75],
    [Number.NaN, 1],
  ])('text scale %f is applied as %f', (factor, applied) => {
    expect(clampTextScale(factor)).toBe(applied);
  });
});

describe('colours', () => {
  it('writes ARGB as CSS', () => {
    expect(cssColor(AppColor.ButtonBlue)).toBe('#0085ff');
    // Alpha 0x80 is 128, and 128 / 255 rounded to three decimals is 0.502.
    expect(cssColor(0x80ff0000)).toBe('rgba(255, 0, 0, 0.502)');
  });

  it('resolves every role for each theme', () => {
    expect(colorProperties('light')['--tl-background2']).toBe('#f9f9f9');
    expect(colorProperties('dark')['--tl-forground']).toBe('#232323');
    expect(colorProperties('dark')['--tl-navBabColors-5']).toBe('#2c3d4b');
    expect(colorProperties('light')['--tl-SomtodayBrandColor']).toBe('#035db7');
  });
});
