// When the run's first screen has been drawn. Code that screen does not need waits for it, so it does not
// compete with the screen for the network and the main thread.
import { createContext, useContext, useEffect, useState } from 'react';
import { whenIdle } from './idle';

/** Loads still start after this long, in case no first screen ever says it was drawn. */
const latestWaitMs = 3000;
/** Longest wait for a quiet moment once the first screen is up. */
const settleMs = 500;

/** One per run, made by `main`. */
export class FirstScreen {
  /** Resolves once the first screen has been drawn, or a few seconds after the start at the latest. */
  readonly drawn: Promise<void>;
  private markDrawn: () => void = () => undefined;

  constructor() {
    this.drawn = new Promise<void>((resolve) => {
      this.markDrawn = resolve;
      setTimeout(resolve, latestWaitMs);
    });
  }

  /**
   * Called in the frame after the first real screen showed. The screen may still be finishing its entrance
   * then, so the waiting loads start at the next quiet moment.
   */
  shown(): void {
    whenIdle(this.markDrawn, settleMs, settleMs / 5);
  }
}

/**
 * Tells `firstScreen` once `ready`, after the frame that first draws the screen and the one after it, so
 * that no load comes between the two.
 */
export function useFirstScreenShown(firstScreen: FirstScreen | undefined, ready: boolean): void {
  useEffect(() => {
    if (!ready || !firstScreen) return undefined;
    let shown: ReturnType<typeof setTimeout> | undefined;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => (shown = setTimeout(() => firstScreen.shown())));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(shown);
    };
  }, [firstScreen, ready]);
}

/** The run's first screen, for code that waits for it; `MyApp` provides it. */
export const FirstScreenContext = createContext<FirstScreen | undefined>(undefined);

/** False until the run's first screen has been drawn; true at once outside a run of the app. */
export function useFirstScreenDrawn(): boolean {
  const firstScreen = useContext(FirstScreenContext);
  const [drawn, setDrawn] = useState(firstScreen === undefined);
  useEffect(() => {
    let live = true;
    void firstScreen?.drawn.then(() => live && setDrawn(true));
    return () => {
      live = false;
    };
  }, [firstScreen]);
  return drawn;
}
