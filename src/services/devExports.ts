// What the developer menu exports: the raw Somtoday replies, written as files to be shared.
import { http as appHttp, type Http, type HttpResponse } from '../platform/http';
import { fetchAccountMe } from './somtoday/api';
import { expiredToken, type TokenOptions } from './somtoday/tokens';

export const gradesExportFile = '/dev_grades_response.json';
export const accountExportFile = '/dev_account_response.json';
/** Shown in place of the user id when the account has none. */
export const noUserIdText = 'niet gevonden';

export interface DevExportAccounts {
  getAccessToken(options?: TokenOptions): Promise<string | undefined>;
}

/**
 * The body of the account reply with a fresh token, whatever its status; undefined when there is no token or
 * the request got no reply at all.
 */
export async function devResponseAccount(
  accounts: DevExportAccounts,
  client: Http = appHttp(),
): Promise<string | undefined> {
  const token = await accounts.getAccessToken({ forcedNewToken: true }).catch(() => undefined);
  if (token === undefined || token === expiredToken) return undefined;
  let reply: HttpResponse | undefined;
  // The request is the app's own; only the reply as it came is kept, before it is read.
  const keeping: Http = {
    get: async (url, headers) => (reply = await client.get(url, headers)),
  };
  await fetchAccountMe(token, keeping).catch(() => undefined);
  return reply?.body;
}
