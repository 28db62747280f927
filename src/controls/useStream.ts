import { useEffect, useMemo, useState, type DependencyList } from 'react';
import { flushSync } from 'react-dom';
import type { SharedDelivery, Stream } from '../services/stream';

/**
 * For the stores of the app: a change of the grades reaches every screen watching them in one render,
 * instead of one screen per task with a frame drawn in between.
 */
export const deliverInOneRender: SharedDelivery = (deliver) => flushSync(deliver);

/**
 * Subscribes to a stream and hands each delivery to `onValue` until the returned stop is called; a delivery
 * that arrives after the stop is dropped. Errors go to `onError` (by default the page's error reporting).
 */
export function watchStream<T>(
  stream: Stream<T>,
  onValue: (value: T) => void,
  onError: (error: unknown) => void = reportToErrorHooks,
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

/** Hands an error nothing else handles to the app's error hooks, which pass it on to the crash reporter. */
export function reportToErrorHooks(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else
    queueMicrotask(() => {
      throw error;
    });
}

/**
 * The latest delivery of the stream made by `factory`, or what it already holds, or `initial` until the first
 * delivery. A new stream is made when `deps` change; until it delivers, `initial` is returned again, never the
 * previous stream's value. `factory` runs while rendering: it makes the stream, it does not subscribe.
 */
export function useStream<T>(factory: () => Stream<T> | undefined, deps: DependencyList, initial: T): T {
  // One stream per dependency set; its identity tells the current stream's deliveries from an earlier one's.
  // eslint-disable-next-line react-hooks/use-memo, react-hooks/exhaustive-deps
  const stream = useMemo(factory, deps);
  const [latest, setLatest] = useState<{ stream: Stream<T>; value: T } | undefined>(undefined);

  useEffect(() => {
    if (!stream) return undefined;
    return watchStream(stream, (value) =>
      // A delivery of the very value already held renders nothing again.
      setLatest((previous) =>
        previous?.stream === stream && Object.is(previous.value, value) ? previous : { stream, value },
      ),
    );
  }, [stream]);

  if (!stream) return initial;
  if (latest?.stream === stream) return latest.value;
  const known = stream.peek?.();
  return known ? known.value : initial;
}
