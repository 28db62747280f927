// When the run's first screen has been drawn. Code that screen does not need waits for it, so it does not
// compete with the screen for the network and the main thread.
import { useEffect } from 'react';
import { whenIdle } from './idle';

/** Loads still start after this long, in case no first screen ever says it was drawn. */
const latestWaitMs = 3000;

let shown: () => void = () => undefined;
let drawn: Promise<void> | undefined;

/** Resolves once the first screen has been drawn, or a few seconds after the first asking at the latest. */
export function afterFirstScreen(): Promise<void> {
  drawn ??= new Promise<void>((resolve) => {
    shown = resolve;
    setTimeout(resolve, latestWaitMs);
  });
  return drawn;
}

/** Longest wait for a quiet moment once the first screen is up. */
const settleMs = 500;

/**
 * Called by the screen switch in the frame after its first real screen showed. The screen may still be
 * finishing its entrance then, so the waiting loads start at the next quiet moment.
 */
export function firstScreenShown(): void {
  whenIdle(
    () => {
      if (!drawn) drawn = Promise.resolve();
      else shown();
    },
    settleMs,
    settleMs / 5,
  );
}

/**
 * For the screen switches: tells `firstScreenShown` once `ready`, after the frame that first draws the screen
 * and the one after it, so that no load comes between the two.
 */
export function useFirstScreenShown(ready: boolean): void {
  useEffect(() => {
    if (!ready) return undefined;
    let shown: ReturnType<typeof setTimeout> | undefined;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => (shown = setTimeout(firstScreenShown)));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(shown);
    };
  }, [ready]);
}
