/*
 * Builds policies from sample hosts and reads them back one directive at a time, so an expectation
 * names only the sources it is about. The cases start from one valid set of hosts and replace
 * single fields, or give a full set for the simulator. They cover the fixed sources, the hosts in
 * connect-src, addresses that must throw, and the part only the header carries.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, headerPolicy, type PolicyHosts } from './contentSecurityPolicy';

const production: PolicyHosts = {
  somtodayServersUrl: 'https://servers.somtoday.nl',
  somtodayApiUrl: 'https://api.somtoday.nl/rest',
  somtodayIssuer: 'https://inloggen.somtoday.nl/oidc',
  remoteConfigUrl: 'https://config.tallyra.nl/app.json?v=2',
};

/**
 * Gives the sources without the directive's name, or undefined when the policy lacks it. The space
 * after the name keeps script-src from matching a longer name such as script-src-elem.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((part) => part.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

describe('contentSecurityPolicy', () => {
  it('allows scripts only from the app and styles inline for Ionic', () => {
    const policy = contentSecurityPolicy(production);
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
    expect(directive(policy, 'default-src')).toEqual(["'self'"]);
    expect(directive(policy, 'style-src')).toEqual(["'self'", "'unsafe-inline'"]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
  });

  it.each([
    [
      'each configured host once, by origin',
      production,
      [
        "'self'",
        'https://servers.somtoday.nl',
        'https://api.somtoday.nl',
        'https://inloggen.somtoday.nl',
        'https://config.tallyra.nl',
      ],
    ],
    [
      'the simulator on one port, without remote configuration',
      {
        somtodayServersUrl: 'http://localhost:4402',
        somtodayApiUrl: 'http://localhost:4402',
        somtodayIssuer: 'http://localhost:4402/oidc',
        remoteConfigUrl: '',
      },
      ["'self'", 'http://localhost:4402'],
    ],
  ])('connects to %s', (_, hosts, expected) => {
    // Order counts here: 'self' comes first, then the hosts as they were added. The three
    // simulator addresses share one origin, so they leave a single entry.
    expect(directive(contentSecurityPolicy(hosts), 'connect-src')).toEqual(expected);
  });

  it.each([
    ['not an address', { ...production, somtodayApiUrl: 'api.somtoday.nl' }, 'VITE_SOMTODAY_API_URL'],
    ['a script address', { ...production, remoteConfigUrl: 'javascript:alert(1)' }, 'VITE_REMOTE_CONFIG_URL'],
  ])('stops the build on a host that is %s', (_, hosts, name) => {
    // The two addresses fail at different checks: the first does not parse as a URL without a
    // scheme, the second parses but is not http(s). The message must contain the variable's name.
    expect(() => contentSecurityPolicy(hosts)).toThrow(name);
  });

  it('forbids framing only in the header, where browsers take it', () => {
    const page = contentSecurityPolicy(production);
    expect(directive(page, 'frame-ancestors')).toBeUndefined();
    expect(directive(headerPolicy(page), 'frame-ancestors')).toEqual(["'none'"]);
    expect(headerPolicy(page).startsWith(`${page}; `)).toBe(true);
  });

  it('takes only the origin of an address, so its path cannot add a directive', () => {
    const policy = contentSecurityPolicy({ ...production, somtodayIssuer: "https://x.nl/'; script-src *" });
    expect(directive(policy, 'connect-src')).toContain('https://x.nl');
    expect(policy).not.toContain('script-src *');
  });
});
