/*
 * Checks that the developer export hands back the account reply's body untouched, whatever its
 * status or format, and undefined when there is no token or no reply. Each case pairs a token stub
 * with an in-memory HTTP client, so the token options and the outgoing request can both be
 * inspected.
 */
import { describe, expect, it } from 'vitest';
import { memoryHttp, type MemoryReply } from '../platform/http';
import { devResponseAccount } from './devExports';
import { expiredToken } from './somtoday/tokens';

/**
 * Resolves to the given token on every call and records the options in `asked`, which lets a test
 * prove that a forced new token was requested.
 */
function accounts(token: string | undefined) {
  const asked: unknown[] = [];
  return {
    asked,
    getAccessToken: async (options?: unknown) => {
      asked.push(options);
      return token;
    },
  };
}

describe('devResponseAccount', () => {
  it.each([
    ['a good reply', { status: 200, body: '{"items":[{"id":1}]}' }, '{"items":[{"id":1}]}'],
    ['a refused one', { status: 403, body: '{"fout":"geen toegang"}' }, '{"fout":"geen toegang"}'],
    ['one that is not JSON', { status: 200, body: '<html>' }, '<html>'],
  ])('writes the body of %s with a fresh token', async (_, reply: MemoryReply, body) => {
    const pupil = accounts('token-1');
    const client = memoryHttp(() => reply);
    expect(await devResponseAccount(pupil, client)).toBe(body);
    expect(pupil.asked).toEqual([{ forcedNewToken: true }]);
    expect(client.requests[0].url).toContain('/rest/v1/account/me');
    expect(client.requests[0].headers.Authorization).toBe('Bearer token-1');
  });

  it.each([
    ['no token', accounts(undefined), false],
    ['an ended session', accounts(expiredToken), false],
    ['no reply at all', accounts('token-1'), true],
  ])('gives nothing for %s', async (_, pupil, asks) => {
    // Every request fails here, so `asks` separates the cases: without a usable token nothing is
    // sent, while 'token-1' must leave a recorded request.
    const client = memoryHttp(() => {
      throw new Error('offline');
    });
    expect(await devResponseAccount(pupil, client)).toBeUndefined();
    expect(client.requests.length > 0).toBe(asks);
  });
});
