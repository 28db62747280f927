// The key that encrypts the stored Somtoday credentials. On web it is a non-extractable AES-GCM CryptoKey kept
// in its own IndexedDB database "secureKeyStore" (the browser stores the key object, never its bytes); the
// encrypted credentials themselves live in the Account rows of the database "accounts".
import Dexie, { type Table } from 'dexie';
import { platformService } from './platformService';

export interface SecureKeyStore {
  /** The text encrypted under the app's key, as `encryptedPrefix` followed by base64 of IV and cipher text. */
  encrypt(plain: string): Promise<string>;
  /** The plain text of a value made by `encrypt`; fails on anything else. */
  decrypt(stored: string): Promise<string>;
}

/** Marks an encrypted stored text and its format version. */
export const encryptedPrefix = 'enc1:';

export function isEncrypted(stored: string): boolean {
  return stored.startsWith(encryptedPrefix);
}

const ivLength = 12;

function generateKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

export function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** AES-GCM over texts, with a fresh random IV per encryption. Error texts never carry the values. */
function aesGcmTexts(key: () => Promise<CryptoKey>): SecureKeyStore {
  return {
    async encrypt(plain) {
      const iv = crypto.getRandomValues(new Uint8Array(ivLength));
      const sealed = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        await key(),
        new TextEncoder().encode(plain),
      );
      const out = new Uint8Array(ivLength + sealed.byteLength);
      out.set(iv);
      out.set(new Uint8Array(sealed), ivLength);
      return encryptedPrefix + toBase64(out);
    },
    async decrypt(stored) {
      if (!isEncrypted(stored)) throw new Error('Not an encrypted value');
      let bytes: Uint8Array<ArrayBuffer>;
      try {
        bytes = fromBase64(stored.slice(encryptedPrefix.length));
      } catch {
        throw new Error('Encrypted value is damaged');
      }
      if (bytes.length <= ivLength) throw new Error('Encrypted value is damaged');
      const plain = await crypto.subtle
        .decrypt({ name: 'AES-GCM', iv: bytes.subarray(0, ivLength) }, await key(), bytes.subarray(ivLength))
        .catch(() => {
          throw new Error('Encrypted value cannot be decrypted with this key');
        });
      return new TextDecoder().decode(plain);
    },
  };
}

class KeyDatabase extends Dexie {
  declare keys: Table<CryptoKey, string>;

  constructor(name: string) {
    super(name);
    this.version(1).stores({ keys: '' });
  }
}

const credentialsKeyName = 'credentials';

/** Creates the key on first use; a key another tab stored first wins, so every page encrypts alike. */
async function loadOrCreateKey(databaseName: string): Promise<CryptoKey> {
  const db = new KeyDatabase(databaseName);
  try {
    const existing = await db.keys.get(credentialsKeyName);
    if (existing) return existing;
    const fresh = await generateKey();
    return await db.transaction('rw', db.keys, async () => {
      const stored = await db.keys.get(credentialsKeyName);
      if (stored) return stored;
      await db.keys.add(fresh, credentialsKeyName);
      return fresh;
    });
  } finally {
    db.close();
  }
}

/** Texts sealed under the key `load` gives; it runs on first use, and again after it failed. */
export function keyStoreOver(load: () => Promise<CryptoKey>): SecureKeyStore {
  let key: Promise<CryptoKey> | undefined;
  return aesGcmTexts(() => {
    key ??= load().catch((error: unknown) => {
      key = undefined;
      throw error;
    });
    return key;
  });
}

export function webSecureKeyStore(databaseName = 'secureKeyStore'): SecureKeyStore {
  return keyStoreOver(() => loadOrCreateKey(databaseName)) satisfies SecureKeyStore;
}

/** Real encryption under a key that lives only as long as this object. */
export function memorySecureKeyStore(): SecureKeyStore {
  const key = generateKey();
  return aesGcmTexts(() => key) satisfies SecureKeyStore;
}

/** The key store of this run: the IndexedDB-backed one where IndexedDB exists, memory elsewhere. */
const slot = platformService<SecureKeyStore>(() =>
  typeof globalThis.indexedDB === 'undefined' ? memorySecureKeyStore() : webSecureKeyStore(),
);
export const secureKeyStore = slot.get;
export const provideSecureKeyStore = slot.provide;
