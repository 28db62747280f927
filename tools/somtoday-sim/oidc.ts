// The OpenID provider: one public client (the app), authorization code with PKCE, refresh tokens without
// offline_access (the app asks only for "openid"), and signing keys made fresh at every start.
import { generateKeyPairSync, randomBytes } from 'node:crypto';
import Provider, { type ProviderContext } from 'oidc-provider';
import { errorPage } from './loginPage';
import type { SimState } from './state';
import { createTokenStore } from './tokenStore';

export const clientId = 'tallyra-app';
/**
 * Starts with a slash and is glued to each app origin, so those origins must not end in one.
 */
export const callbackPath = '/somtoday-callback.html';
/**
 * The provider passes on only the extra parameters named here. Without this list,
 * checkAuthorizeParams would see no school and finish() no session choice.
 */
export const extraAuthorizeParams = ['tenant_uuid', 'oidc_iss', 'domain_hint', 'session'];

/**
 * In seconds, the unit of the provider's lifetimes.
 */
const day = 24 * 60 * 60;

export interface ProviderOptions {
  issuer: string;
  appOrigins: string[];
}

/** The path where the provider's routes live, taken from the issuer ("/oidc"). */
export function mountPathOf(issuer: string): string {
  return new URL(issuer).pathname.replace(/\/$/, '');
}

export function createProvider(state: SimState, { issuer, appOrigins }: ProviderOptions): Provider {
  // The key lives only in this process, so ID tokens signed before a restart no longer match the
  // published keys.
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const signingKey = {
    ...privateKey.export({ format: 'jwk' }),
    kid: randomBytes(8).toString('hex'),
    alg: 'RS256',
    use: 'sig',
  };
  const mountPath = mountPathOf(issuer);

  const provider = new Provider(issuer, {
    adapter: createTokenStore(state),
    clients: [
      {
        client_id: clientId,
        token_endpoint_auth_method: 'none',
        application_type: 'web',
        redirect_uris: appOrigins.map((origin) => `${origin}${callbackPath}`),
        grant_types: ['authorization_code', 'refresh_token'],
        response_types: ['code'],
      },
    ],
    jwks: { keys: [signingKey] },
    cookies: { keys: [randomBytes(32).toString('base64url')] },
    claims: { openid: ['sub'] },
    scopes: ['openid', 'offline_access'],
    responseTypes: ['code'],
    extraParams: extraAuthorizeParams,
    features: { devInteractions: { enabled: false }, rpInitiatedLogout: { enabled: false } },
    pkce: { required: () => true },
    interactions: { url: async (_ctx, interaction) => `${mountPath}/interaction/${interaction.uid}` },
    // Returning undefined for an account that is gone makes the provider refuse it.
    findAccount: async (_ctx, sub) =>
      state.accounts.has(sub) ? { accountId: sub, claims: async () => ({ sub }) } : undefined,
    // Replaces the provider's default rule, which asks for offline_access.
    issueRefreshToken: async (_ctx, client) => client.grantTypeAllowed('refresh_token'),
    // Tokens must outlast the browser session, because a no_session sign-in keeps none.
    expiresWithSession: async () => false,
    rotateRefreshToken: true,
    ttl: {
      // Asked again for each new token, so the lifetime can differ per account.
      AccessToken: (_ctx, token) => state.accessTokenLifetime(token.accountId),
      AuthorizationCode: 60,
      IdToken: 3600,
      Interaction: 3600,
      Session: 14 * day,
      Grant: 90 * day,
      RefreshToken: 90 * day,
    },
    clientBasedCORS: (_ctx, origin) => appOrigins.includes(origin),
    // For errors that cannot be sent back to the app. There is no abort address to offer here, so
    // the page comes without a button.
    renderError: async (ctx: ProviderContext, out: Record<string, string>) => {
      ctx.type = 'html';
      const detail = [out.error, out.error_description].filter(Boolean).join(': ');
      ctx.body = errorPage('Het inloggen kon niet worden gestart.', undefined, detail);
    },
  });
  provider.on('server_error', (_ctx, error) => console.error('somtoday-sim: provider error', error));
  return provider;
}
