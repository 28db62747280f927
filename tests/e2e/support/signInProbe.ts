// Bundled into a page of the app's origin by somtodaySignIn.e2e.ts: the web sign-in as the app runs it.
import { AuthClientError, webAuthClient } from '../../../src/platform/authClient';
import { webHttp } from '../../../src/platform/http';

/**
 * A successful run sets the two booleans and leaves code empty; a failed one sets code alone.
 */
export interface ProbeResult {
  code?: string;
  isPupilReply?: boolean;
  hasRefreshToken?: boolean;
}

/**
 * Signs in, uses the access token for one account request and boils the outcome down to plain
 * values, so the tokens are not part of the result.
 */
export function start(simulator: string, tenantUuid: string): Promise<ProbeResult> {
  const auth = webAuthClient({
    issuer: `${simulator}/oidc`,
    clientId: 'tallyra-app',
    redirectUri: `${window.location.origin}/somtoday-callback.html`,
  });
  // The catch stands at the end of the chain, so it also covers a failing account request; such an
  // error is reported as its text and not as a sign-in code.
  return auth
    .authorizeAndExchangeCode({
      additionalParameters: [
        ['tenant_uuid', tenantUuid],
        ['session', 'no_session'],
      ],
    })
    .then(async (tokens) => {
      const me = await webHttp().get(`${simulator}/rest/v1/account/me?additional=restricties`, {
        Accept: 'application/json',
        Authorization: `Bearer ${tokens.accessToken}`,
      });
      return {
        isPupilReply: me.status === 200 && me.body.includes('Leerling'),
        hasRefreshToken: !!tokens.refreshToken,
      };
    })
    .catch((error: unknown) => ({ code: error instanceof AuthClientError ? error.code : String(error) }));
}
