// User choices that belong to no account. On web each key lives in localStorage under its own name,
// its value JSON-encoded; tests use the in-memory store. The remote configuration keeps its activated values
// and last fetch time here too ("remoteConfig.values", "remoteConfig.fetchedAt").
import { platformService } from './platformService';

export interface Preferences {
  get<T>(key: string): Promise<T | undefined>;
  /** The stored value at once, from a store that keeps its values in the page; the native one cannot. */
  peek?<T>(key: string): T | undefined;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** A stored text as its value; damaged text counts as absent. */
export function decodeStored<T>(text: string | null): T | undefined {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}

/** The part of the Web Storage interface the store needs. */
type TextStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'clear'>;

export function webPreferences(storage: TextStorage = globalThis.localStorage): Preferences {
  return {
    async get<T>(key: string) {
      return decodeStored<T>(storage.getItem(key));
    },
    peek<T>(key: string) {
      return decodeStored<T>(storage.getItem(key));
    },
    async set(key, value) {
      storage.setItem(key, JSON.stringify(value));
    },
    async remove(key) {
      storage.removeItem(key);
    },
    async clear() {
      storage.clear();
    },
  } satisfies Preferences;
}

export function memoryPreferences(initial: Record<string, unknown> = {}): Preferences {
  const values = new Map<string, string>(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]));
  return webPreferences({
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, text) => void values.set(key, text),
    removeItem: (key) => void values.delete(key),
    clear: () => values.clear(),
  });
}

/** The preference store of this run: localStorage in a browser, memory elsewhere. */
const slot = platformService<Preferences>(() =>
  typeof globalThis.localStorage === 'undefined' ? memoryPreferences() : webPreferences(),
);
export const preferences = slot.get;
export const providePreferences = slot.provide;
export const usePreferencesForTests = slot.provide;
