// Screens off the first screen's path come in their own chunks. Each one is fetched in the background once the
// first screen is drawn, so a tap seldom waits for it and Ionic's page transition finds the page at once.
import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { whenIdle } from './idle';
import { loadOnce } from './loadOnce';

const waiting: Array<() => Promise<unknown>> = [];
let preloading = false;
let busy = false;

function preloadNext(): void {
  const load = waiting.shift();
  busy = load !== undefined;
  // A screen that fails to come (offline) is tried again when it is shown.
  if (load)
    void load()
      .then(undefined, () => undefined)
      .finally(() => whenIdle(preloadNext));
}

/** Code that can be fetched ahead of its first use. */
export interface Preloadable {
  preload(): Promise<unknown>;
  isLoaded(): boolean;
}

/** A screen's component, with a way to fetch it ahead of its first showing. */
export type LazyScreen<P> = ComponentType<P> & Preloadable;

/**
 * A component loaded on first use, shown through its own Suspense with an empty fallback. With `preload`
 * false it is left out of the background fetching: a large screen that few runs open comes only when shown.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { preload = true }: { preload?: boolean } = {},
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  const fetchScreen = loadOnce(() =>
    load().then((component) => {
      loaded = component;
      return { default: component };
    }),
  );
  if (preload) waiting.push(fetchScreen);
  // Screens of a chunk that arrived after preloading began join the queue.
  if (preload && preloading && !busy) {
    busy = true;
    whenIdle(preloadNext);
  }
  const Lazy = lazy(fetchScreen);
  function LazyScreen(props: P) {
    // Once fetched, a screen mounts at once; each instance keeps the way it mounted, so none remounts.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    // An empty fallback keeps the leaving page in place until this one can register with the router.
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyScreen, { preload: fetchScreen, isLoaded: () => loaded !== undefined });
}

/**
 * Whether `screen` (none: nothing to fetch) can mount without suspending; until then it is fetched. A screen
 * that replaces a page already standing waits this way, outside Suspense: React holds back content that
 * resolves inside a Suspense boundary for up to 300 ms after its fallback showed.
 */
export function useLoadedScreen(screen: Preloadable | undefined): boolean {
  const [settled, setSettled] = useState<Preloadable | undefined>(undefined);
  useEffect(() => {
    if (!screen) return;
    let shown = true;
    // Settles also when the code arrived between the render and this effect, so that render is redone.
    // After a failed fetch the screen is shown anyway: its own Suspense tries again.
    const settle = () => shown && setSettled(() => screen);
    void screen.preload().then(settle, settle);
    return () => {
      shown = false;
    };
  }, [screen]);
  return !screen || settled === screen || screen.isLoaded();
}

/** Starts fetching every lazy screen, one after another, while the browser is idle. */
export function preloadScreens(): void {
  if (preloading) return;
  preloading = true;
  busy = true;
  whenIdle(preloadNext);
}
