// The preference store on a phone: @capacitor/preferences (SharedPreferences, UserDefaults), each key under its
// own name with its value JSON-encoded, as on web.
import type { PreferencesPlugin } from '@capacitor/preferences';
import { decodeStored, type Preferences } from './preferences';

export function nativePreferences(
  plugin: Pick<PreferencesPlugin, 'get' | 'set' | 'remove' | 'clear'>,
): Preferences {
  return {
    async get<T>(key: string) {
      const { value } = await plugin.get({ key });
      return decodeStored<T>(value);
    },
    async set(key, value) {
      await plugin.set({ key, value: JSON.stringify(value) });
    },
    async remove(key) {
      await plugin.remove({ key });
    },
    async clear() {
      await plugin.clear();
    },
  } satisfies Preferences;
}
