// Screens that change on their own, such as the recap's, hold still while they are looked at: their timers
// wait on the page's paused clock, and their animations stand where they are (a text that is to fade out after
// its time would otherwise go while axe reads it).
import type { Page } from '@playwright/test';
import { still, type Looks } from './looks';

declare global {
  interface Window {
    __tallyraRealTimers?: Pick<Window, 'setTimeout' | 'clearTimeout'>;
  }
}

/** Keeps the browser's own timers aside for axe; to be called before the page's clock is faked. */
export async function keepRealTimers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__tallyraRealTimers = { setTimeout: window.setTimeout, clearTimeout: window.clearTimeout };
  });
}

/**
 * Looks at the screen once it has come in, its animations held meanwhile. axe waits on timers of its own: it
 * gets the browser's real ones while it runs, so the paused clock, and the screen, stand still.
 */
export async function lookHeld(page: Page, looks: Looks, screen: string): Promise<void> {
  await still(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
  const swap = () =>
    page.evaluate(() => {
      const real = window.__tallyraRealTimers!;
      window.__tallyraRealTimers = { setTimeout: window.setTimeout, clearTimeout: window.clearTimeout };
      Object.assign(window, real);
    });
  await swap();
  try {
    await looks.at(screen);
  } finally {
    await swap();
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await cdp.detach();
  }
}
