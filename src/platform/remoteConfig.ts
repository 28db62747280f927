// Values the maker changes without a release. On web they are a JSON object fetched from the build setting
// VITE_REMOTE_CONFIG_URL; the activated values and the time of the last fetch are kept in the preference store,
// so the minimum fetch interval holds across restarts. No address configured: nothing is fetched.
import { config } from '../config';
import { platformService } from './platformService';
import { preferences, type Preferences } from './preferences';

export interface RemoteConfigSettings {
  fetchTimeoutMillis: number;
  minimumFetchIntervalMillis: number;
}

export interface RemoteConfig {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches when the minimum interval has passed and activates what came; true when new values were activated. */
  fetchAndActivate(): Promise<boolean>;
  /** An absent key reads false. */
  getBool(key: string): boolean;
  /** An absent or non-numeric key reads 0. */
  getInt(key: string): number;
  /** An absent key reads the empty text. */
  getString(key: string): string;
}

type Value = string | number | boolean;
type Values = Record<string, Value>;

export const remoteConfigValuesKey = 'remoteConfig.values';
export const remoteConfigFetchedAtKey = 'remoteConfig.fetchedAt';

const defaultSettings: RemoteConfigSettings = {
  fetchTimeoutMillis: 60_000,
  minimumFetchIntervalMillis: 12 * 3600_000,
};

function toValues(input: unknown): Values | undefined {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return undefined;
  const values: Values = {};
  for (const [key, value] of Object.entries(input)) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
      values[key] = value;
  }
  return values;
}

const trueTexts = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

/** Reads activated values the way the platform's client does: texts "true", "1", … count as true. */
function reader(values: () => Values): Pick<RemoteConfig, 'getBool' | 'getInt' | 'getString'> {
  return {
    getBool(key) {
      const v = values()[key];
      if (typeof v === 'boolean') return v;
      if (typeof v === 'number') return v === 1;
      return typeof v === 'string' && trueTexts.has(v.trim().toLowerCase());
    },
    getInt(key) {
      const v = values()[key];
      const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
      return Number.isFinite(n) ? Math.trunc(n) : 0;
    },
    getString(key) {
      const v = values()[key];
      return v === undefined ? '' : String(v);
    },
  };
}

export interface WebRemoteConfigOptions {
  /** Where the JSON object lives; empty means no remote configuration. */
  url?: string;
  store?: Preferences;
  fetch?: typeof globalThis.fetch;
}

export function webRemoteConfig({
  url = config.remoteConfigUrl,
  store = preferences(),
  fetch = (...args) => globalThis.fetch(...args),
}: WebRemoteConfigOptions = {}): RemoteConfig {
  let settings = defaultSettings;
  let active: Values = {};
  const restored = store.get<unknown>(remoteConfigValuesKey).then(
    (saved) => {
      active = toValues(saved) ?? active;
    },
    () => undefined,
  );

  async function download(): Promise<Values | undefined> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), settings.fetchTimeoutMillis);
    try {
      const response = await fetch(url, { signal: abort.signal });
      if (!response.ok) return undefined;
      return toValues(await response.json());
    } catch {
      // Offline, timed out or not JSON: the last activated values stay.
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  }

  return {
    async setConfigSettings(next) {
      settings = { ...next };
    },
    async fetchAndActivate() {
      await restored;
      if (url === '') return false;
      const last = await store.get<unknown>(remoteConfigFetchedAtKey).catch(() => undefined);
      const now = Date.now();
      if (typeof last === 'number' && last <= now && now - last < settings.minimumFetchIntervalMillis)
        return false;
      const fetched = await download();
      if (!fetched) return false;
      active = fetched;
      await store.set(remoteConfigValuesKey, fetched);
      await store.set(remoteConfigFetchedAtKey, now);
      return true;
    },
    ...reader(() => active),
  } satisfies RemoteConfig;
}

/** For tests: `fetchAndActivate` activates the given values; `settings` shows what was configured. */
export function memoryRemoteConfig(
  remote: Record<string, Value> = {},
): RemoteConfig & { settings?: RemoteConfigSettings } {
  let active: Values = {};
  const client = {
    settings: undefined as RemoteConfigSettings | undefined,
    async setConfigSettings(next: RemoteConfigSettings) {
      client.settings = { ...next };
    },
    async fetchAndActivate() {
      active = { ...remote };
      return true;
    },
    ...reader(() => active),
  };
  return client satisfies RemoteConfig;
}

/** The remote-configuration client of this run. */
const slot = platformService<RemoteConfig>(() => webRemoteConfig());
export const remoteConfig = slot.get;
export const provideRemoteConfig = slot.provide;
