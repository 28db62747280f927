// What the watching operations of the stores return. Dexie's liveQuery observables fit this shape.

export interface StreamObserver<T> {
  next?: (value: T) => void;
  error?: (error: unknown) => void;
  complete?: () => void;
}

export interface StreamSubscription {
  unsubscribe(): void;
}

export interface Stream<T> {
  subscribe(observer: StreamObserver<T>): StreamSubscription;
  /**
   * The value a new subscriber would get first, when it is already known without waiting: a shared stream
   * that is running has it. Lets a screen draw its first frame with the data instead of an empty one.
   */
  peek?(): { value: T } | undefined;
}

/** How a shared stream hands one value to all its subscribers at once (screens render them in one go). */
export type SharedDelivery = (deliver: () => void) => void;

/** Each subscriber in turn, as the value comes. */
export const deliverInTurn: SharedDelivery = (deliver) => deliver();

/**
 * One subscription to `source` for every subscriber: a subscriber that comes while it runs gets its latest
 * value at once, then the deliveries everyone gets. The last subscriber to leave ends it. Values go to all
 * subscribers as they are, so they must not be changed: deliver frozen data.
 */
export function shareStream<T>(
  source: Stream<T>,
  deliverTogether: SharedDelivery = deliverInTurn,
): Stream<T> {
  interface Entry {
    observer: StreamObserver<T>;
    delivered: boolean;
  }
  const entries = new Set<Entry>();
  let inner: StreamSubscription | undefined;
  let latest: { value: T } | undefined;
  const stop = () => {
    inner?.unsubscribe();
    inner = undefined;
    latest = undefined;
  };
  return {
    peek: () => latest,
    subscribe(observer) {
      const entry: Entry = { observer, delivered: false };
      entries.add(entry);
      if (!inner) {
        inner = source.subscribe({
          next(value) {
            latest = { value };
            deliverTogether(() => {
              for (const each of [...entries]) {
                if (!entries.has(each)) continue;
                each.delivered = true;
                each.observer.next?.(value);
              }
            });
          },
          error(error) {
            const all = [...entries];
            entries.clear();
            stop();
            for (const each of all) each.observer.error?.(error);
          },
          complete() {
            const all = [...entries];
            entries.clear();
            stop();
            for (const each of all) each.observer.complete?.();
          },
        });
      } else if (latest) {
        const { value } = latest;
        // Never during `subscribe` itself; a newer delivery in between wins.
        queueMicrotask(() => {
          if (!entries.has(entry) || entry.delivered) return;
          entry.delivered = true;
          observer.next?.(value);
        });
      }
      return {
        unsubscribe() {
          if (!entries.delete(entry)) return;
          if (entries.size === 0) stop();
        },
      };
    },
  };
}

/**
 * Each delivery of `source` mapped by `pick`. A result that `same` finds equal to the previous one is delivered
 * as that previous one, so a watcher whose part did not change gets the very same value again.
 */
export function selectStream<T, R>(
  source: Stream<T>,
  pick: (value: T) => R,
  same: (a: R, b: R) => boolean = Object.is,
): Stream<R> {
  return {
    peek() {
      const known = source.peek?.();
      return known && { value: pick(known.value) };
    },
    subscribe(observer) {
      let last: { value: R } | undefined;
      return source.subscribe({
        next(value) {
          const picked = pick(value);
          if (!last || !same(last.value, picked)) last = { value: picked };
          observer.next?.(last.value);
        },
        error: (error) => observer.error?.(error),
        complete: () => observer.complete?.(),
      });
    },
  };
}

/** Same length and the very same items in the same places. */
export function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}
