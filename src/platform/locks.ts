// Named locks shared by every tab of the app (the Web Locks API), so work that must not run twice at once,
// such as a token refresh, waits its turn. Where the browser has no Web Locks, a lock holds within this page.
import { platformService } from './platformService';

export interface Locks {
  /** Runs `task` once no other holder of `name` is running, and resolves or rejects as the task does. */
  request<T>(name: string, task: () => Promise<T>): Promise<T>;
}

interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

export function webLocks(manager: LockManagerLike | undefined = globalThis.navigator?.locks): Locks {
  if (!manager) return memoryLocks();
  return {
    request: (name, task) => manager.request(name, () => task()),
  } satisfies Locks;
}

/** Locks within one page (or one Node process): each task of a name starts after the previous has settled. */
export function memoryLocks(): Locks & { held: () => string[] } {
  const tails = new Map<string, Promise<void>>();
  return {
    held: () => [...tails.keys()],
    request<T>(name: string, task: () => Promise<T>): Promise<T> {
      const before = tails.get(name) ?? Promise.resolve();
      const result = before.then(task);
      const tail = result.then(
        () => undefined,
        () => undefined,
      );
      tails.set(name, tail);
      void tail.then(() => {
        if (tails.get(name) === tail) tails.delete(name);
      });
      return result;
    },
  };
}

const slot = platformService<Locks>(() => webLocks());
export const locks = slot.get;
export const provideLocks = slot.provide;
