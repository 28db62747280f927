// Screens off the first screen's path come in their own chunks. Each one is fetched in the background once the
// first screen is drawn, so a tap seldom waits for it and Ionic's page transition finds the page at once.
import { lazy, Suspense, useState, type ComponentType } from 'react';

const waiting: Array<() => Promise<unknown>> = [];
let preloading = false;
let busy = false;

function idle(next: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(next);
  else setTimeout(next, 50);
}

function preloadNext(): void {
  const load = waiting.shift();
  busy = load !== undefined;
  // A screen that fails to come (offline) is tried again when it is shown.
  if (load)
    void load()
      .then(undefined, () => undefined)
      .finally(() => idle(preloadNext));
}

/** A screen's component, with a way to fetch it ahead of its first showing. */
export type LazyScreen<P> = ComponentType<P> & { preload(): Promise<unknown> };

/** A component loaded on first use, shown through its own Suspense with an empty fallback. */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const loadOnce = () =>
    (loading ??= load().then(
      (component) => {
        loaded = component;
        return { default: component };
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  waiting.push(loadOnce);
  // Screens of a chunk that arrived after preloading began join the queue.
  if (preloading && !busy) {
    busy = true;
    idle(preloadNext);
  }
  const Lazy = lazy(loadOnce);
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
  return Object.assign(LazyScreen, { preload: loadOnce });
}

/** Starts fetching every lazy screen, one after another, while the browser is idle. */
export function preloadScreens(): void {
  if (preloading) return;
  preloading = true;
  busy = true;
  idle(preloadNext);
}
