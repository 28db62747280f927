/*
 * Checks the encrypted text format and key handling of the web and in-memory key stores with real
 * Web Crypto. Each database name stands for one key, so two stores on the same name share it and
 * different names do not.
 */
import Dexie from 'dexie';
import { describe, expect, it } from 'vitest';
import { encryptedPrefix, memorySecureKeyStore, webSecureKeyStore } from './secureKeyStore';

describe('secure key store', () => {
  it('keeps one key in its database, so a later start decrypts what an earlier one encrypted', async () => {
    const text = 'eyJhbGciOi.refresh-token-é€🙂';
    const sealed = await webSecureKeyStore('keys-a').encrypt(text);
    expect(sealed.startsWith(encryptedPrefix)).toBe(true);
    expect(sealed).not.toContain('refresh');
    expect(await webSecureKeyStore('keys-a').decrypt(sealed)).toBe(text);
    // Opens the store's own database, so version and schema must match its declaration; the empty
    // schema means keys are passed separately from the values.
    const db = new Dexie('keys-a');
    db.version(1).stores({ keys: '' });
    const key = (await db.table('keys').get('credentials')) as CryptoKey;
    expect(key).toMatchObject({ type: 'secret', extractable: false });
    db.close();
  });

  it('encrypts the same text differently each time', async () => {
    const store = memorySecureKeyStore();
    const [a, b] = [await store.encrypt('same'), await store.encrypt('same')];
    // A fresh random IV per call makes the results differ.
    expect(a).not.toBe(b);
    expect(await store.decrypt(a)).toBe('same');
  });

  // Each case stops at a different check: the missing prefix, text that is not base64, and "AAAA",
  // which decodes to 3 bytes where more than the 12 of the IV are needed.
  it.each([
    ['a plain value', 'plain-secret-token'],
    ['a damaged value', `${encryptedPrefix}!!secret!!`],
    ['a truncated value', `${encryptedPrefix}AAAA`],
  ])('refuses %s without repeating it', async (_, stored) => {
    const error = await memorySecureKeyStore()
      .decrypt(stored)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(String(error)).not.toContain('secret');
  });

  it('refuses a value made under another key', async () => {
    const sealed = await webSecureKeyStore('keys-b').encrypt('access-secret');
    const error = await webSecureKeyStore('keys-c')
      .decrypt(sealed)
      .catch((e: unknown) => e);
    expect(String(error)).toMatch(/cannot be decrypted/);
    expect(String(error)).not.toContain('secret');
  });
});
