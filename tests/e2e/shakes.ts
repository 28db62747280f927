// Strong shakes as the phone's accelerometer reports them, for the developer menu's journeys.
import { expect, type Page } from '@playwright/test';

/**
 * `times` readings of 3 g, 650 ms apart: shakes count when at least 500 ms apart and start over after a
 * second. They are spaced inside the page, so a busy test machine does not stretch the gaps between them.
 */
export async function shakePhone(page: Page, times: number): Promise<void> {
  await page.evaluate(async (count) => {
    for (let i = 0; i < count; i++) {
      if (i > 0) await new Promise((resolve) => setTimeout(resolve, 650));
      window.dispatchEvent(
        new DeviceMotionEvent('devicemotion', { accelerationIncludingGravity: { x: 29.4, y: 0, z: 9.8 } }),
      );
    }
  }, times);
}

/** The live home is there, with the open account's shell that listens for shakes. */
export async function liveAccount(page: Page): Promise<void> {
  await expect(page.getByRole('img', { name: 'Grafiek van alle cijfers' })).toBeVisible();
}
