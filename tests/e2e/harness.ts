// Helpers of the screen tests that use the test build's single-screen page.
import { expect, type Locator, type Page } from '@playwright/test';

export async function openHarness(page: Page, screen: string): Promise<void> {
  await page.goto(`/e2e.html?screen=${screen}`);
}

const idle = () => document.getAnimations().every((a) => a.playState !== 'running');

/**
 * Waits until no animation runs, twice in a row: an overlay starts its entrance a moment after it is put in
 * the page, and takes gestures only once it is in place.
 */
export async function settled(page: Page): Promise<void> {
  for (;;) {
    await page.waitForFunction(idle);
    await page.waitForTimeout(150);
    if (await page.evaluate(idle)) return;
  }
}

/**
 * Waits until the open drop-down list has grown to its full height. While it grows, its rows are a scroller
 * of their own: a click that first scrolls a row into view lands on the row above once the list is open.
 */
export async function dropDownOpened(page: Page): Promise<void> {
  await expect
    .poll(() => page.locator('.tl-dropdown-grow').evaluate((grow) => grow.getAnimations().length))
    .toBe(0);
}

/** A drag with real touch events from one point to another. */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A horizontal swipe from `fromX` to `toX` across the middle of `target`. */
export async function swipe(page: Page, target: Locator, fromX: number, toX: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('swipe target is not shown');
  const y = box.y + box.height / 2;
  await touchDrag(page, { x: fromX, y }, { x: toX, y });
}

/** Presses and holds, as a long press on a phone. */
export async function longPress(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('long-press target is not shown');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}
