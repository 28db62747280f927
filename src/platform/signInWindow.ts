// The browser part of the web sign-in: Somtoday's login page runs in a window of its own, and
// public/somtoday-callback.js hands the redirect back to this page. It posts to its opener, restricted to our
// own origin, and on a BroadcastChannel for the case the opener link was cut; either way only same-origin
// pages can read it, and the authorisation client checks the state before using the code.

/** Shared with public/somtoday-callback.js. */
export const callbackMessageType = 'tallyra-somtoday-callback';
export const callbackChannelName = 'tallyra-somtoday-callback';

export interface BrowserSignIn {
  /**
   * Shows the authorisation page and resolves with the full redirect URL. Call it synchronously in the user's
   * tap (popup blockers): the window opens at once and navigates when `authorizationUrl` resolves.
   * Rejects with `SignInWindowError`: "closed" when the window went away without a redirect, "blocked" when
   * no window could be opened, "failed" when `authorizationUrl` rejected.
   */
  signIn(authorizationUrl: Promise<URL>, redirectUri: string): Promise<URL>;
}

export class SignInWindowError extends Error {
  override name = 'SignInWindowError';
  constructor(readonly reason: 'closed' | 'blocked' | 'failed') {
    super(`Sign-in window ${reason}`);
  }
}

interface PopupLike {
  readonly closed: boolean;
  close(): void;
  location: { href: string };
}

interface MessageLike {
  data: unknown;
  origin: string;
  source?: unknown;
}

interface ChannelLike {
  onmessage: ((event: MessageLike) => void) | null;
  close(): void;
}

/** The few parts of `window` the flow uses, so tests can stand in for a browser. */
export interface SignInHost {
  open(url: string, target: string, features: string): PopupLike | null;
  addEventListener(type: 'message', listener: (event: MessageLike) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageLike) => void): void;
  location: { origin: string };
  openChannel?: (name: string) => ChannelLike;
}

function browserHost(): SignInHost {
  const win = globalThis.window;
  return {
    open: (url, target, features) => win.open(url, target, features),
    addEventListener: (type, listener) => win.addEventListener(type, listener),
    removeEventListener: (type, listener) => win.removeEventListener(type, listener),
    location: win.location,
    openChannel:
      typeof BroadcastChannel === 'undefined'
        ? undefined
        : (name) => new BroadcastChannel(name) as ChannelLike,
  };
}

/** After the window reports closed, a redirect message may still be on its way. */
const closeGraceMs = 1000;
const pollMs = 400;

function callbackUrl(data: unknown, redirectUri: string): URL | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { type, url } = data as { type?: unknown; url?: unknown };
  if (type !== callbackMessageType || typeof url !== 'string') return undefined;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  const expected = new URL(redirectUri);
  return parsed.origin === expected.origin && parsed.pathname === expected.pathname ? parsed : undefined;
}

export function webBrowserSignIn(host: SignInHost = browserHost()): BrowserSignIn {
  return {
    signIn(authorizationUrl, redirectUri) {
      const popup = host.open('about:blank', 'tallyra-somtoday-login', 'popup,width=480,height=760');
      if (!popup) {
        authorizationUrl.catch(() => undefined);
        return Promise.reject(new SignInWindowError('blocked'));
      }
      return new Promise<URL>((resolve, reject) => {
        let settled = false;
        let closedAt: number | undefined;
        const channel = host.openChannel?.(callbackChannelName);
        const finish = (outcome: () => void) => {
          if (settled) return;
          settled = true;
          clearInterval(timer);
          host.removeEventListener('message', onWindowMessage);
          if (channel) {
            channel.onmessage = null;
            channel.close();
          }
          if (!popup.closed) popup.close();
          outcome();
        };
        const accept = (data: unknown) => {
          const url = callbackUrl(data, redirectUri);
          if (url) finish(() => resolve(url));
        };
        const onWindowMessage = (event: MessageLike) => {
          if (event.origin !== host.location.origin || event.source !== popup) return;
          accept(event.data);
        };
        host.addEventListener('message', onWindowMessage);
        if (channel) {
          channel.onmessage = (event) => {
            if (event.origin === host.location.origin) accept(event.data);
          };
        }
        const timer = setInterval(() => {
          if (!popup.closed) return;
          closedAt ??= Date.now();
          if (Date.now() - closedAt >= closeGraceMs) finish(() => reject(new SignInWindowError('closed')));
        }, pollMs);
        authorizationUrl.then(
          (url) => {
            if (!settled) popup.location.href = url.toString();
          },
          () => finish(() => reject(new SignInWindowError('failed'))),
        );
      });
    },
  } satisfies BrowserSignIn;
}
