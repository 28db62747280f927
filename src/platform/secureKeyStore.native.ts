// The credentials key on a phone: its bytes live in the Keychain (iOS) or the Keystore-backed storage
// (Android) through the secure-storage plugin; in memory it is a non-extractable CryptoKey, used as on web.
import type { SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin';
import { fromBase64, keyStoreOver, toBase64, type SecureKeyStore } from './secureKeyStore';

export const credentialsKeyEntry = 'tallyra.credentialsKey';

type Plugin = Pick<SecureStoragePluginPlugin, 'get' | 'set'>;

async function storedKeyBytes(plugin: Plugin): Promise<Uint8Array<ArrayBuffer> | undefined> {
  // The plugin rejects a key it does not hold.
  const stored = await plugin.get({ key: credentialsKeyEntry }).catch(() => undefined);
  if (!stored?.value) return undefined;
  try {
    const bytes = fromBase64(stored.value);
    return bytes.length === 32 ? bytes : undefined;
  } catch {
    return undefined;
  }
}

async function loadOrCreateKey(plugin: Plugin): Promise<CryptoKey> {
  let bytes = await storedKeyBytes(plugin);
  if (!bytes) {
    bytes = crypto.getRandomValues(new Uint8Array(32));
    await plugin.set({ key: credentialsKeyEntry, value: toBase64(bytes) });
  }
  const key = await crypto.subtle.importKey('raw', bytes, { name: 'AES-GCM' }, false, ['encrypt', 'decrypt']);
  bytes.fill(0);
  return key;
}

export function nativeSecureKeyStore(plugin: Plugin): SecureKeyStore {
  return keyStoreOver(() => loadOrCreateKey(plugin)) satisfies SecureKeyStore;
}
