/*
 * Checks that `watchStream` passes on values and errors while it is open and nothing after its
 * stop. The stream is driven by hand: the tests call the observers themselves, so each delivery
 * happens synchronously, at a chosen moment, without timers.
 */
import { describe, expect, it } from 'vitest';
import type { Stream, StreamObserver } from '../services/stream';
import { watchStream } from './useStream';

function manualStream<T>() {
  const observers = new Set<StreamObserver<T>>();
  const stream: Stream<T> = {
    subscribe(observer) {
      observers.add(observer);
      // Takes the observer out of the set, but an array made earlier by `captured` still holds it
      // and can go on calling it.
      return { unsubscribe: () => observers.delete(observer) };
    },
  };
  // Delivers to observers that were taken before unsubscribing, as a late microtask would.
  const captured = () => [...observers];
  return { stream, observers, captured };
}

describe('watchStream', () => {
  it('passes deliveries on until stopped, then drops late ones and unsubscribes', () => {
    const { stream, observers, captured } = manualStream<number>();
    const seen: number[] = [];
    const stop = watchStream(stream, (v) => seen.push(v));
    const late = captured();
    late.forEach((o) => o.next?.(1));
    late.forEach((o) => o.next?.(2));
    stop();
    // The observer has left the set by now, yet `late` still reaches it. What keeps the 3 out of
    // `seen` is the open flag inside `watchStream`, not the unsubscribing.
    late.forEach((o) => o.next?.(3));
    expect(seen).toEqual([1, 2]);
    expect(observers.size).toBe(0);
  });

  it('hands errors to the error handler while open only', () => {
    const { stream, captured } = manualStream<number>();
    const errors: unknown[] = [];
    const stop = watchStream(
      stream,
      () => undefined,
      (e) => errors.push(e),
    );
    const late = captured();
    late.forEach((o) => o.error?.('first'));
    stop();
    late.forEach((o) => o.error?.('after'));
    expect(errors).toEqual(['first']);
  });
});
