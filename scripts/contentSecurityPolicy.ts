// The page's Content-Security-Policy. Scripts come only from the app itself, never inline, and requests go
// only to the app and to the hosts the build is configured for. Ionic's components put their styles in
// style elements and attributes at run time, so styles alone allow 'unsafe-inline'. Pictures and fonts may
// also be data: or blob: addresses: small assets are inlined, and the poster and shared files are made in
// the page.

export interface PolicyHosts {
  somtodayServersUrl: string;
  somtodayApiUrl: string;
  somtodayIssuer: string;
  remoteConfigUrl: string;
}

/** The origin of a configured address; an address that is not one stops the build with its name. */
function origin(name: string, address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`${name} is not an address: ${JSON.stringify(address)}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    throw new Error(`${name} is not an http(s) address: ${JSON.stringify(address)}`);
  return url.origin;
}

export function contentSecurityPolicy(hosts: PolicyHosts): string {
  const peers = new Set([
    origin('VITE_SOMTODAY_SERVERS_URL', hosts.somtodayServersUrl),
    origin('VITE_SOMTODAY_API_URL', hosts.somtodayApiUrl),
    origin('VITE_SOMTODAY_ISSUER', hosts.somtodayIssuer),
  ]);
  // No remote configuration is a valid setting: then there is nothing to reach.
  if (hosts.remoteConfigUrl) peers.add(origin('VITE_REMOTE_CONFIG_URL', hosts.remoteConfigUrl));
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:'],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", ...peers],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

/**
 * The policy as the server sends it: the page's own, and no other site may show the app in a frame. A
 * browser ignores frame-ancestors in the page's meta element, and warns about it there.
 */
export function headerPolicy(pagePolicy: string): string {
  return `${pagePolicy}; frame-ancestors 'none'`;
}
