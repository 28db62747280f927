// Follows a stream in tests and benchmarks: keeps every delivery and lets the caller wait for the next one.
import type { Stream } from '../services/stream';

export interface StreamProbe<T> {
  readonly values: T[];
  readonly errors: unknown[];
  /** Resolves with the delivery numbered `count` (1 = the first), once it has arrived. */
  delivery(count: number): Promise<T>;
  /** Resolves with the first error event. */
  failure(): Promise<unknown>;
  stop(): void;
}

export function probe<T>(stream: Stream<T>): StreamProbe<T> {
  const values: T[] = [];
  const errors: unknown[] = [];
  const waiting: Array<() => void> = [];
  const wake = () => waiting.splice(0).forEach((resume) => resume());
  const subscription = stream.subscribe({
    next(value) {
      values.push(value);
      wake();
    },
    error(error) {
      errors.push(error);
      wake();
    },
  });
  async function until(ready: () => boolean): Promise<void> {
    while (!ready()) await new Promise<void>((resume) => waiting.push(resume));
  }
  return {
    values,
    errors,
    async delivery(count) {
      await until(() => values.length >= count || errors.length > 0);
      if (values.length < count) throw errors[0];
      return values[count - 1];
    },
    async failure() {
      await until(() => errors.length > 0);
      return errors[0];
    },
    stop: () => subscription.unsubscribe(),
  };
}

/** The first delivery of a stream. */
export async function firstValue<T>(stream: Stream<T>): Promise<T> {
  const p = probe(stream);
  try {
    return await p.delivery(1);
  } finally {
    p.stop();
  }
}
