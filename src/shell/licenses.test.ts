/*
 * Checks that parseLicenses returns a valid list unchanged, nulls included, and throws on other
 * shapes.
 */
import { describe, expect, it } from 'vitest';
import { parseLicenses } from './licenses';

describe('parseLicenses', () => {
  it('reads the entries the build writes', () => {
    const entries = [{ name: 'dexie', version: '4.4.7', license: 'Apache-2.0', licenseText: null }];
    expect(parseLicenses(entries)).toEqual(entries);
  });

  it.each([[{}], [[{ name: 1, version: null, license: null, licenseText: null }]], ['text']])(
    'refuses %j',
    (json) => {
      // Refused are a non-list object, a numeric name and a bare string.
      expect(() => parseLicenses(json)).toThrow();
    },
  );
});
