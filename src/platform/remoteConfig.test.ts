/*
 * Exercises the web remote-configuration client with a fake fetch and an in-memory preference
 * store, so no request leaves the test. Restarts are imitated by building new clients over one
 * store: what a later client knows must have come through that store. Timing cases run on a fake
 * clock, which drives both the interval check and the time-out. The rest covers failing replies,
 * an empty address and the conversions of the getters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryPreferences, type Preferences } from './preferences';
import { remoteConfigFetchedAtKey, remoteConfigValuesKey, webRemoteConfig } from './remoteConfig';

const url = 'https://config.example/tallyra.json';
const settings = { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 43_200_000 };
const hour = 3600_000;

function reply(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

/** A start of the app: a new client over the same preference store. */
async function start(store: Preferences, fetch: typeof globalThis.fetch) {
  // The client begins restoring saved values here without waiting for them; `fetchAndActivate`
  // awaits that, so the tests call it before reading a value.
  const client = webRemoteConfig({ url, store, fetch });
  await client.setConfigSettings(settings);
  return client;
}

afterEach(() => {
  // Fake timers are global to this test file, so a case that installs them would otherwise freeze
  // the clock for the following ones.
  vi.useRealTimers();
});

describe('web remote configuration', () => {
  it('fetches at most once per 12 hours, across restarts', async () => {
    vi.useFakeTimers({ now: new Date(2024, 5, 1, 8, 0) });
    const store = memoryPreferences();
    const fetch = vi.fn(async () => reply({ hide_recap: true, downloads: '100.000+' }));

    const first = await start(store, fetch);
    expect(await first.fetchAndActivate()).toBe(true);
    expect(first.getBool('hide_recap')).toBe(true);

    // 11 h 59 min after the first fetch, one minute short of the 43,200,000 ms interval: the
    // values come from the store and the result is false.
    vi.setSystemTime(new Date(2024, 5, 1, 19, 59));
    const second = await start(store, fetch);
    expect(await second.fetchAndActivate()).toBe(false);
    expect(second.getString('downloads')).toBe('100.000+');
    expect(fetch).toHaveBeenCalledTimes(1);

    // Exactly 12 hours after the first fetch. The interval check uses `<`, so a difference equal
    // to the interval already allows a fetch.
    vi.setSystemTime(new Date(2024, 5, 1, 20, 0));
    fetch.mockResolvedValueOnce(reply({ downloads: '200.000+' }));
    const third = await start(store, fetch);
    expect(await third.fetchAndActivate()).toBe(true);
    expect(third.getString('downloads')).toBe('200.000+');
    // A fetched object replaces the active values whole, without merging, so a key missing from
    // the new reply falls back to false.
    expect(third.getBool('hide_recap')).toBe(false);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('gives up after the fetch time-out and keeps the values activated before', async () => {
    vi.useFakeTimers({ now: new Date(2024, 5, 1, 8, 0) });
    // The last fetch lies 13 hours back, past the 12-hour interval, so the client really starts a
    // request.
    const store = memoryPreferences({
      [remoteConfigValuesKey]: { minimum_stars_feedback: 4 },
      [remoteConfigFetchedAtKey]: Date.now() - 13 * hour,
    });
    // Settles only by rejecting once the signal aborts, so the time-out alone can end the request.
    const hanging = vi.fn(
      (_: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    const client = await start(store, hanging);
    const done = client.fetchAndActivate();
    await vi.advanceTimersByTimeAsync(59_999);
    expect(hanging.mock.calls[0][1]?.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await done).toBe(false);
    expect(client.getInt('minimum_stars_feedback')).toBe(4);
  });

  it.each([
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a server error', async () => reply({ minimum_stars_feedback: 1 }, 500)],
    ['a reply that is no object', async () => reply([1, 2])],
    ['a reply that is no JSON', async () => new Response('<html>')],
  ])('keeps the last activated values after %s', async (_, fetch) => {
    // No fetch time is stored, so a fetch is due at once.
    const store = memoryPreferences({ [remoteConfigValuesKey]: { minimum_stars_feedback: 4 } });
    const client = await start(store, fetch);
    expect(await client.fetchAndActivate()).toBe(false);
    expect(client.getInt('minimum_stars_feedback')).toBe(4);
    // The fetch time is written only after a successful activation, so a failure does not hold
    // back the next attempt.
    expect(await store.get(remoteConfigFetchedAtKey)).toBeUndefined();
  });

  it('fetches nothing without a configured address', async () => {
    const fetch = vi.fn(async () => reply({ hide_recap: true }));
    const client = webRemoteConfig({ url: '', store: memoryPreferences(), fetch });
    expect(await client.fetchAndActivate()).toBe(false);
    expect(fetch).not.toHaveBeenCalled();
    expect([
      client.getBool('hide_recap'),
      client.getInt('minimum_stars_feedback'),
      client.getString('downloads'),
    ]).toEqual([false, 0, '']);
  });

  it.each([
    [true, true, 0, 'true'],
    ['true', true, 0, 'true'],
    ['0', false, 0, '0'],
    [4, false, 4, '4'],
    ['4.7', false, 4, '4.7'],
    ['veel', false, 0, 'veel'],
  ])('reads the value %j as %j, %j and %j', async (value, bool, int, text) => {
    // A boolean is no number to `getInt`, so true reads 0; "4.7" is truncated to 4, and "veel"
    // becomes NaN and then 0.
    const client = await start(memoryPreferences(), async () => reply({ key: value }));
    await client.fetchAndActivate();
    expect([client.getBool('key'), client.getInt('key'), client.getString('key')]).toEqual([bool, int, text]);
  });
});
