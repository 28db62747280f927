import { useEffect, useMemo, useState, type DependencyList } from 'react';
import { flushSync } from 'react-dom';
import { setSharedDelivery, type Stream } from '../services/stream';

// A change of the grades reaches every screen watching them in one render, instead of one screen per task
// with a frame drawn in between.
setSharedDelivery((deliver) => flushSync(deliver));

/**
 * Subscribes to a stream and hands each delivery to `onValue` until the returned stop is called; a delivery
 * that arrives after the stop is dropped. Errors go to `onError` (by default the page's error reporting).
 */
export function watchStream<T>(
  stream: Stream<T>,
  onValue: (value: T) => void,
  onError: (error: unknown) => void = reportStreamError,
): () => void {
  let open = true;
  const subscription = stream.subscribe({
    next: (value) => {
      if (open) onValue(value);
    },
    error: (error) => {
      if (open) onError(error);
    },
  });
  return () => {
    open = false;
    subscription.unsubscribe();
  };
}

function reportStreamError(error: unknown): void {
  // Stores do not catch their errors; let them reach the app's error hooks.
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else
    queueMicrotask(() => {
      throw error;
    });
}

/**
 * The latest delivery of the stream made by `factory`, or `initial` until the first one. A new stream is made
 * when `deps` change; until it delivers, `initial` is returned again, never the previous stream's value.
 */
export function useStream<T>(factory: () => Stream<T> | undefined, deps: DependencyList, initial: T): T {
  // One token per dependency set tells the current stream's deliveries from those of an earlier one.
  // eslint-disable-next-line react-hooks/use-memo, react-hooks/exhaustive-deps
  const token = useMemo(() => ({}), deps);
  const [latest, setLatest] = useState<{ token: object; value: T } | undefined>(undefined);

  useEffect(() => {
    const stream = factory();
    if (!stream) return undefined;
    return watchStream(stream, (value) => setLatest({ token, value }));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [token]);

  return latest !== undefined && latest.token === token ? latest.value : initial;
}
