// The native adapters against fakes of their plugins' interfaces.
import type { PluginListenerHandle } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { nativeAppInfo } from './appInfo.native';
import { nativeAppLifecycle } from './appLifecycle.native';
import { nativeBrowser } from './browser.native';
import { nativeClipboard } from './clipboard.native';
import { nativeHaptics } from './haptics.native';
import { HttpTransportError } from './http';
import { nativeFetch, nativeHttp } from './http.native';
import { nativePreferences } from './preferences.native';
import { nativeReview } from './review.native';
import { isEncrypted, toBase64 } from './secureKeyStore';
import { credentialsKeyEntry, nativeSecureKeyStore } from './secureKeyStore.native';
import { nativeShare } from './share.native';
import { SignInWindowError } from './signInWindow';
import { nativeBrowserSignIn } from './signInWindow.native';
import { nativeStatusBar } from './statusBar.native';
import { memoryAppLifecycle } from './appLifecycle';
import { nativeSystemAppearance } from './systemAppearance.native';
import { nativeTempDirectory, tempPath, type FilesystemLike } from './tempDirectory.native';

/** A plugin's event source: `addListener` as the plugins have it, and a way to fire an event. */
function events() {
  // One set of listeners per event name, so adding the same function twice for an event keeps it
  // once.
  const listeners = new Map<string, Set<(info: never) => void>>();
  return {
    // The listener is registered at once, but the handle that removes it comes in a promise. An
    // adapter can therefore unsubscribe only after that promise has resolved, which is why tests
    // wait a `tick` before they check that a listener is gone.
    addListener(name: string, listener: (info: never) => void): Promise<PluginListenerHandle> {
      const set = listeners.get(name) ?? new Set();
      listeners.set(name, set);
      set.add(listener);
      return Promise.resolve({ remove: async () => void set.delete(listener) });
    },
    emit(name: string, info?: unknown) {
      // Iterates over a copy, so a listener that is removed while the event is being delivered
      // does not change the round in progress.
      for (const listener of [...(listeners.get(name) ?? [])]) listener(info as never);
    },
    count: (name: string) => listeners.get(name)?.size ?? 0,
  };
}

/**
 * A zero timer fires after the promise callbacks already queued, so chains over the fakes' settled
 * promises have finished by then. It needs real timers: under `vi.useFakeTimers` it would wait
 * until the clock is advanced.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Base64 of the text in the given encoding, the form in which the fake plugin hands over a binary
 * reply.
 */
const bytesOf = (text: string, encoding: 'latin1' | 'utf8') =>
  toBase64(new Uint8Array(Buffer.from(text, encoding)));

describe('nativePreferences', () => {
  it('keeps each key JSON-encoded under its own name; damaged text reads as absent', async () => {
    // `broken` is put in the map directly, past the adapter, since `set` would have stored valid
    // JSON.
    const stored = new Map<string, string>([['broken', '{not json']]);
    const prefs = nativePreferences({
      get: async ({ key }) => ({ value: stored.get(key) ?? null }),
      set: async ({ key, value }) => void stored.set(key, value),
      remove: async ({ key }) => void stored.delete(key),
      clear: async () => stored.clear(),
    });
    await prefs.set('acceptedTermsVersion', 100);
    await prefs.set('birthDateString', '2010-01-01T00:00:00.000');
    // Looks at the raw stored text: the number 100 must be there as the JSON text `100`, because
    // the plugin holds strings only.
    expect(stored.get('acceptedTermsVersion')).toBe('100');
    expect(await prefs.get('birthDateString')).toBe('2010-01-01T00:00:00.000');
    expect(await prefs.get('broken')).toBeUndefined();
    expect(await prefs.get('missing')).toBeUndefined();
    await prefs.remove('acceptedTermsVersion');
    expect(stored.has('acceptedTermsVersion')).toBe(false);
  });
});

describe('nativeSecureKeyStore', () => {
  // Unlike the preferences fake, which answers null, this one rejects for an unknown key. The
  // first `encrypt` therefore has to take a rejected `get` as "no key yet" and go on to create
  // one.
  function keychain() {
    const entries = new Map<string, string>();
    return {
      entries,
      get: async ({ key }: { key: string }) => {
        const value = entries.get(key);
        if (value === undefined) throw new Error('Item with given key does not exist');
        return { value };
      },
      set: async ({ key, value }: { key: string; value: string }) => {
        entries.set(key, value);
        return { value: true };
      },
    };
  }

  it('creates the key once in the key store and decrypts after a restart with the same key', async () => {
    const store = keychain();
    const sealed = await nativeSecureKeyStore(store).encrypt('refresh-token');
    expect(isEncrypted(sealed)).toBe(true);
    expect(sealed).not.toContain('refresh-token');
    // One entry means that just the key is kept here; the sealed text is handed back to the
    // caller. The next line builds a second adapter over the same entries, which acts as the
    // restart: it has no key in memory and must read the stored one.
    expect(store.entries.size).toBe(1);
    expect(await nativeSecureKeyStore(store).decrypt(sealed)).toBe('refresh-token');
  });

  it('a damaged stored key is replaced, and what the old key sealed no longer opens', async () => {
    const store = keychain();
    const sealed = await nativeSecureKeyStore(store).encrypt('x');
    // Overwrites the entry with text that is no usable key. The sealed value is then lost for
    // good, and `decrypt` must reject instead of returning wrong text, so callers need a path for
    // that.
    store.entries.set(credentialsKeyEntry, 'short');
    await expect(nativeSecureKeyStore(store).decrypt(sealed)).rejects.toThrow('cannot be decrypted');
  });
});

describe('nativeHttp', () => {
  it('decodes the reply bytes by its charset and lower-cases the headers', async () => {
    // The type names no charset, so ISO-8859-1 applies: É is the single byte C9 here and would not
    // survive decoding as UTF-8.
    const request = vi.fn(async () => ({
      status: 206,
      url: '',
      headers: { 'Content-Range': 'items 0-1/2', 'Content-Type': 'text/plain' },
      data: bytesOf('Één café', 'latin1'),
    }));
    const reply = await nativeHttp({ request }).get('https://api.example/rest', { Range: 'items=0-199' });
    expect(reply).toEqual({
      status: 206,
      headers: { 'content-range': 'items 0-1/2', 'content-type': 'text/plain' },
      body: 'Één café',
    });
    // Asking for `arraybuffer` matters: had the plugin turned the reply into text itself, the
    // charset could no longer be applied to the bytes.
    expect(request).toHaveBeenCalledWith(
      expect.objectContaining({
        method: 'GET',
        headers: { Range: 'items=0-199' },
        responseType: 'arraybuffer',
      }),
    );
  });

  // Here `data` is an object although bytes were asked for, so the adapter has to tell the two
  // forms apart and write the object out as text again.
  it('a reply the native side parsed as JSON comes back as JSON text; no reply is a transport error', async () => {
    const parsed = nativeHttp({
      request: async () => ({ status: 200, url: '', headers: {}, data: { items: [1] } }),
    });
    expect((await parsed.get('https://api.example/x')).body).toBe('{"items":[1]}');
    const down = nativeHttp({
      request: async () => {
        throw new Error('The Internet connection appears to be offline.');
      },
    });
    // The rejection is caught as a value so that both its class and its full text can be checked;
    // `String` covers the name and the message.
    const failure = await down.get('https://api.example/x?access_token=secret').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpTransportError);
    expect(String(failure)).not.toContain('secret');
  });

  it('as fetch for the sign-in: sends method, headers and form body; answers a Response; fails as fetch does', async () => {
    // The token reply arrives as a parsed object, yet `response.json()` must work on it, so it has
    // to be turned back into text for the `Response`.
    const request = vi.fn(async () => ({
      status: 200,
      url: '',
      headers: { 'content-type': 'application/json' },
      data: { access_token: 'a' },
    }));
    const response = await nativeFetch({ request })('https://login.example/token', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ grant_type: 'refresh_token', refresh_token: 'r' }),
    });
    expect(await response.json()).toEqual({ access_token: 'a' });
    // The plugin takes a plain string as body, so the `URLSearchParams` must arrive already
    // form-encoded, with the header name in lower case.
    expect(request).toHaveBeenCalledWith(
      expect.objectContaining({
        method: 'POST',
        data: 'grant_type=refresh_token&refresh_token=r',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      }),
    );
    // Standard `fetch` rejects with a `TypeError` when the network fails. The replacement keeps to
    // that, not to `HttpTransportError`, so code written for `fetch` recognises the failure.
    const offline = nativeFetch({ request: () => Promise.reject(new Error('offline')) });
    await expect(offline('https://login.example/token')).rejects.toBeInstanceOf(TypeError);
  });
});

describe('nativeBrowserSignIn', () => {
  const redirect = 'nl.tallyra.app:/oauth/callback';

  function setup(open: () => Promise<void> = async () => undefined) {
    const app = events();
    // App and browser get separate event sources: the redirect comes in through the app's
    // `appUrlOpen`, the closing of the tab through the browser's `browserFinished`.
    const browser = { ...events(), open: vi.fn(open), close: vi.fn(async () => undefined) };
    return { app, browser, signIn: nativeBrowserSignIn(browser, app) };
  }

  it('opens the browser tab and resolves with the redirect to the app scheme, ignoring other addresses', async () => {
    const { app, browser, signIn } = setup();
    const result = signIn.signIn(Promise.resolve(new URL('https://login.example/authorize?x=1')), redirect);
    // The address is given as a promise, so the adapter needs a turn to await it, add its
    // listeners and open the tab. An event fired before that would reach nobody.
    await tick();
    expect(browser.open).toHaveBeenCalledWith({ url: 'https://login.example/authorize?x=1' });
    // Same scheme but another path. If the adapter compared the scheme alone, the sign-in would
    // resolve here with the code `no`.
    app.emit('appUrlOpen', { url: 'nl.tallyra.app:/other?code=no' });
    app.emit('appUrlOpen', { url: `${redirect}?code=abc&state=s` });
    expect((await result).searchParams.get('code')).toBe('abc');
    expect(browser.close).toHaveBeenCalled();
    // Removal goes through the handles' promises and may end after the result is delivered. A
    // listener left behind would also hear the redirect of the next sign-in.
    await tick();
    expect(app.count('appUrlOpen')).toBe(0);
  });

  it('a closed tab without a redirect is "closed" after a grace time; a tab that cannot open is "blocked"', async () => {
    // Must come before `signIn`, so that the timer for the grace time is created on the fake
    // clock.
    vi.useFakeTimers();
    try {
      const { browser, signIn } = setup();
      const closed = signIn.signIn(Promise.resolve(new URL('https://login.example/a')), redirect);
      // The handler is attached before the clock moves; otherwise the promise would reject with
      // nobody listening and be reported as an unhandled rejection.
      const reason = closed.catch((e: SignInWindowError) => e.reason);
      await vi.advanceTimersByTimeAsync(0);
      browser.emit('browserFinished');
      // Moves the clock by 1000 ms, so the test holds as long as the grace time is no longer than
      // that.
      await vi.advanceTimersByTimeAsync(1000);
      expect(await reason).toBe('closed');
    } finally {
      // In `finally`, so that a failed check does not leave the fake clock on for later tests,
      // whose `tick` would then hang.
      vi.useRealTimers();
    }
    const blocked = setup(() => Promise.reject(new Error('no activity')));
    const failure = blocked.signIn.signIn(Promise.resolve(new URL('https://login.example/a')), redirect);
    await expect(failure).rejects.toMatchObject({ reason: 'blocked' });
  });
});

describe('small adapters', () => {
  it('app lifecycle: pause and resume reach the listener until it stops', async () => {
    const app = events();
    const seen: string[] = [];
    const stop = nativeAppLifecycle(app).subscribe((state) => seen.push(state));
    app.emit('pause');
    app.emit('resume');
    stop();
    // Lets the promised handles resolve and be removed; the second `pause` must then go unheard.
    await tick();
    app.emit('pause');
    expect(seen).toEqual(['paused', 'resumed']);
  });

  it('in-app review: available, and a request goes to the store dialog', async () => {
    const requestReview = vi.fn(async () => undefined);
    const review = nativeReview({ requestReview });
    expect(await review.isAvailable()).toBe(true);
    await review.requestReview();
    expect(requestReview).toHaveBeenCalledTimes(1);
  });

  it('app info: name and version of the installed package', async () => {
    const info = nativeAppInfo({
      getInfo: async () => ({ name: 'Tallyra', version: '1.2.0', build: '7', id: 'x' }),
    });
    // `toEqual` also rejects extra fields, so the build number and the id must be left out.
    expect(await info.getAppInfo()).toEqual({ appName: 'Tallyra', version: '1.2.0' });
  });

  it('status bar: dark icons use the plugin style for light backgrounds; on Android the bar overlays the page', async () => {
    const calls: unknown[] = [];
    const plugin = {
      setStyle: async (o: unknown) => void calls.push(o),
      setOverlaysWebView: async (o: unknown) => void calls.push(o),
    };
    const bar = nativeStatusBar(plugin, 'android');
    bar.setStyle({ statusBarIcons: 'dark', statusBarTransparent: true, navigationBarIcons: 'light' });
    bar.setStyle({ statusBarIcons: 'light', statusBarTransparent: true, navigationBarIcons: 'light' });
    // The plugin's style names the background, not the icons: dark icons need `LIGHT`. On Android
    // each `setStyle` gives two calls, style first and overlay second, while iOS gets the style
    // alone. Nothing is awaited, so the adapter has to make both calls straight away.
    expect(calls).toEqual([{ style: 'LIGHT' }, { overlay: true }, { style: 'DARK' }, { overlay: true }]);
    // Empties the array in place, because the fake plugin keeps pushing to this same one.
    calls.length = 0;
    nativeStatusBar(plugin, 'ios').setStyle({
      statusBarIcons: 'dark',
      statusBarTransparent: true,
      navigationBarIcons: 'light',
    });
    expect(calls).toEqual([{ style: 'LIGHT' }]);
  });

  it('haptics, clipboard and browser pass on what they are given; a failing vibration is only logged', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const vibrate = vi.fn(async () => undefined);
    const impact = vi.fn(async () => undefined);
    nativeHaptics({ vibrate, impact }).vibrate(40);
    nativeHaptics({ vibrate, impact }).impact('heavy');
    expect(vibrate).toHaveBeenCalledWith({ duration: 40 });
    expect(impact).toHaveBeenCalledWith({ style: 'HEAVY' });
    // `vibrate` gives the caller nothing to await, so a rejection has to be caught inside the
    // adapter; the warning appears only after the `tick`.
    nativeHaptics({ vibrate: () => Promise.reject(new Error('no motor')), impact }).vibrate(40);
    await tick();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();

    const write = vi.fn(async () => undefined);
    await nativeClipboard({ write }).copyText('{"a":1}');
    expect(write).toHaveBeenCalledWith({ string: '{"a":1}' });

    const open = vi.fn(async () => undefined);
    const webOpen = vi.fn(async () => undefined);
    // The second argument takes over what the browser tab is not used for: the https address goes
    // to the plugin, the `mailto:` one to the web implementation.
    const browser = nativeBrowser(
      { open },
      { canOpen: async () => true, open: webOpen, newEmail: async () => undefined },
    );
    await browser.open('https://tallyra.nl/privacy');
    await browser.open('mailto:support@tallyra.nl');
    expect(open).toHaveBeenCalledWith({ url: 'https://tallyra.nl/privacy' });
    expect(webOpen).toHaveBeenCalledWith('mailto:support@tallyra.nl');
  });

  it('text size: the system setting, read at start and again on a return; the web view stays at 1', async () => {
    let preferred = 1.4;
    const lifecycle = memoryAppLifecycle();
    const zooms: number[] = [];
    // Awaited because the first reading is asynchronous: once this resolves, `textScaleFactor` can
    // answer 1.4 without a promise.
    const appearance = await nativeSystemAppearance(
      {
        // Reads the variable at each call, so changing `preferred` acts like the user changing the
        // setting while the app is in the background.
        getPreferred: async () => ({ value: preferred }),
        set: async ({ value }: { value: number }) => void zooms.push(value),
      },
      lifecycle,
      {
        prefersDark: () => false,
        subscribeDark: () => () => undefined,
      },
    );
    expect(appearance.textScaleFactor()).toBe(1.4);
    preferred = 0.5;
    lifecycle.emit('resumed');
    await tick();
    expect(appearance.textScaleFactor()).toBe(0.5);
    // The web view itself never scales on top of the app's clamp.
    expect(zooms).toEqual([1, 1]);
  });
});

describe('temporary directory and share', () => {
  // Keeps files by path in a map, so a second write to a path replaces the first. Reading an
  // absent path rejects, which the adapter has to turn into `undefined`.
  function memoryFilesystem(): FilesystemLike & { files: Map<string, string> } {
    const files = new Map<string, string>();
    return {
      files,
      writeFile: async ({ path, data }) => {
        files.set(path, data as string);
        return { uri: `file:///cache/${path}` };
      },
      readFile: async ({ path }) => {
        const data = files.get(path);
        if (data === undefined) throw new Error('File does not exist');
        return { data };
      },
      rmdir: async ({ path }) => {
        // The slash in the prefix limits removal to the folder's contents: clearing `tmp` would
        // leave a path such as `tmpx/a` alone.
        for (const key of [...files.keys()]) if (key.startsWith(`${path}/`)) files.delete(key);
      },
      getUri: async ({ path }) => ({ uri: `file:///cache/${path}` }),
    };
  }

  it('writes, overwrites, reads back and clears files in the cache folder', async () => {
    const fs = memoryFilesystem();
    const temp = nativeTempDirectory(fs);
    await temp.write('/TallyraRecap.jpg', new Blob([new Uint8Array([1, 2, 3])]));
    await temp.write('/TallyraRecap.jpg', new Blob([new Uint8Array([4, 5])]));
    // Both writes landed on one path: the leading slash is dropped and the name is put under
    // `tmp/`.
    expect([...fs.files.keys()]).toEqual(['tmp/TallyraRecap.jpg']);
    const read = await temp.read('/TallyraRecap.jpg');
    expect([...new Uint8Array(await read!.arrayBuffer())]).toEqual([4, 5]);
    await temp.clear();
    expect(await temp.read('/TallyraRecap.jpg')).toBeUndefined();
  });

  it('a name cannot leave the folder', () => {
    // Of the whole path just `accounts` is kept. A name with nothing usable in it throws, so the
    // folder itself is not returned as if it were a file.
    expect(tempPath('../../databases/accounts')).toBe('tmp/accounts');
    expect(() => tempPath('/../')).toThrow();
  });

  it('shares the written file by its address; backing out is "cancelled"', async () => {
    const fs = memoryFilesystem();
    const temp = nativeTempDirectory(fs);
    const share = vi.fn(async () => ({}));
    const file = { name: '/dev_grades_response.json', type: 'application/json', data: new Blob(['[]']) };
    expect(await nativeShare({ share }, temp).shareFile(file)).toBe('shared');
    // The share plugin receives an address, not the data, so the file must have been written to
    // the temporary folder before `share` is called.
    expect(share).toHaveBeenCalledWith({ files: ['file:///cache/tmp/dev_grades_response.json'] });
    // The two failing plugins differ only in the error's message, so that text decides: `Share
    // canceled` becomes a normal result, while `No activity` is passed on as a rejection.
    const cancelled = nativeShare({ share: () => Promise.reject(new Error('Share canceled')) }, temp);
    expect(await cancelled.shareFile(file)).toBe('cancelled');
    const broken = nativeShare({ share: () => Promise.reject(new Error('No activity')) }, temp);
    await expect(broken.shareFile(file)).rejects.toThrow('No activity');
  });
});
