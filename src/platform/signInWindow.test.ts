/*
 * Runs the popup sign-in against a hand-made host, with no real browser. The tests start a
 * sign-in, then play the browser's part: they post messages, flip the popup's closed flag or move
 * the clock, and check how the promise settles. The clock is faked because a closed window is
 * noticed by polling and followed by a grace period.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  SignInWindowError,
  callbackChannelName,
  callbackMessageType,
  webBrowserSignIn,
  type SignInHost,
} from './signInWindow';

const origin = 'https://app.tallyra.nl';
const redirectUri = `${origin}/somtoday-callback.html`;
type Listener = (event: { data: unknown; origin: string; source?: unknown }) => void;

/**
 * Returns the same objects the sign-in holds, so a test can change them while it is pending.
 */
function fakeHost(options: { blocked?: boolean } = {}) {
  const popup = {
    closed: false,
    location: { href: 'about:blank' },
    close: vi.fn(() => (popup.closed = true)),
  };
  const listeners = new Set<Listener>();
  const channel = { name: '', onmessage: null as Listener | null, close: vi.fn() };
  const host: SignInHost = {
    open: () => (options.blocked ? null : popup),
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
    location: { origin },
    // The comma expression notes the requested name and still returns the shared channel object.
    openChannel: (name) => ((channel.name = name), channel),
  };
  // The defaults pass both the origin and the source check; a test overrides one to make just that
  // check fail.
  const post = (data: unknown, from = origin, source: unknown = popup) => {
    // Looping over a copy keeps the round fixed, although an accepted redirect removes its
    // listener meanwhile.
    for (const listener of [...listeners]) listener({ data, origin: from, source });
  };
  return { host, popup, channel, listeners, post };
}

const message = (url: string) => ({ type: callbackMessageType, url });
const authorizeUrl = () => Promise.resolve(new URL('https://login.example/auth?x=1'));

describe('webBrowserSignIn', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('navigates the window, ignores foreign messages and resolves with our own redirect', async () => {
    const fake = fakeHost();
    const result = webBrowserSignIn(fake.host).signIn(authorizeUrl(), redirectUri);
    // Moving by 0 ms still lets pending promise callbacks run, so the address has reached the
    // popup.
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.popup.location.href).toBe('https://login.example/auth?x=1');
    // The four bad messages fail on origin, source, path and type in turn. The good one comes
    // last: had an earlier one been accepted, the promise would carry its code instead.
    fake.post(message(`${redirectUri}?code=evil`), 'https://evil.example');
    fake.post(message(`${redirectUri}?code=other-window`), origin, {});
    fake.post(message(`${origin}/elsewhere.html?code=wrong-page`));
    fake.post({ type: 'something-else', url: `${redirectUri}?code=x` });
    fake.post(message(`${redirectUri}?code=good&state=s`));
    expect((await result).searchParams.get('code')).toBe('good');
    expect(fake.popup.close).toHaveBeenCalled();
    expect(fake.listeners.size).toBe(0);
    expect(fake.channel.close).toHaveBeenCalled();
  });

  it('also accepts the redirect from the broadcast channel', async () => {
    const fake = fakeHost();
    const result = webBrowserSignIn(fake.host).signIn(authorizeUrl(), redirectUri);
    expect(fake.channel.name).toBe(callbackChannelName);
    // No source is given, since the channel handler checks the origin alone.
    fake.channel.onmessage!({ data: message(`${redirectUri}?code=c`), origin });
    expect((await result).searchParams.get('code')).toBe('c');
  });

  it('gives up when the window is closed without a redirect', async () => {
    const fake = fakeHost();
    const result = webBrowserSignIn(fake.host).signIn(authorizeUrl(), redirectUri);
    // The handler is attached before time moves, so the rejection is never unhandled.
    const outcome = result.catch((error: unknown) => error);
    fake.popup.closed = true;
    // Polls run every 400 ms: the one at 400 notes the closing, and the one at 1600 is the first
    // with 1000 ms behind it, so 3000 is ample.
    await vi.advanceTimersByTimeAsync(3000);
    expect(await outcome).toEqual(new SignInWindowError('closed'));
    expect(fake.listeners.size).toBe(0);
  });

  it('accepts a redirect that arrives just after the window closed', async () => {
    const fake = fakeHost();
    const result = webBrowserSignIn(fake.host).signIn(authorizeUrl(), redirectUri);
    fake.popup.closed = true;
    // At 500 ms the poll at 400 has seen the closing, but the grace period still runs.
    await vi.advanceTimersByTimeAsync(500);
    fake.post(message(`${redirectUri}?code=late`));
    expect((await result).searchParams.get('code')).toBe('late');
  });

  it('closes the window when the authorisation address cannot be made, and reports a blocked window', async () => {
    const fake = fakeHost();
    const failed = webBrowserSignIn(fake.host).signIn(Promise.reject(new Error('discovery')), redirectUri);
    await expect(failed).rejects.toEqual(new SignInWindowError('failed'));
    expect(fake.popup.close).toHaveBeenCalled();
    await expect(
      webBrowserSignIn(fakeHost({ blocked: true }).host).signIn(authorizeUrl(), redirectUri),
    ).rejects.toEqual(new SignInWindowError('blocked'));
  });
});
