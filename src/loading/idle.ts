/**
 * Runs `run` in the browser's next quiet moment, at the latest after `latestMs` when given. Where the browser
 * offers no idle callbacks, it runs after `fallbackMs`.
 */
export function whenIdle(run: () => void, latestMs?: number, fallbackMs = 50): void {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(() => run(), latestMs === undefined ? undefined : { timeout: latestMs });
  else setTimeout(run, fallbackMs);
}
