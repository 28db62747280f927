// The part of oidc-provider's surface that the simulator uses; the package ships no types of its own.
declare module 'oidc-provider' {
  import type { IncomingMessage, ServerResponse } from 'node:http';

  // A stored record of any model. The named fields are the ones a store needs for its lookups;
  // everything else passes through the index signature and has to be kept unchanged.
  export interface AdapterPayload {
    [key: string]: unknown;
    accountId?: string;
    grantId?: string;
    uid?: string;
    userCode?: string;
    /**
     * Absent until consume() has marked the record as used.
     */
    consumed?: number;
  }

  export interface Adapter {
    /**
     * Creates or replaces the record. The lifetime is in seconds, and undefined means that the
     * record does not expire.
     */
    upsert(id: string, payload: AdapterPayload, expiresIn: number | undefined): Promise<void>;
    /**
     * Resolves to undefined for an unknown id; a missing record is a normal answer and not an
     * error.
     */
    find(id: string): Promise<AdapterPayload | undefined>;
    findByUid(uid: string): Promise<AdapterPayload | undefined>;
    findByUserCode(userCode: string): Promise<AdapterPayload | undefined>;
    /**
     * Marks the record but must leave it findable, since the provider recognises a reused code or
     * refresh token by that mark.
     */
    consume(id: string): Promise<void>;
    destroy(id: string): Promise<void>;
    /**
     * Removes everything issued under one grant, so that one revocation ends all its tokens.
     */
    revokeByGrantId(grantId: string): Promise<void>;
  }

  // The Koa context, reduced to what is used here: assigning type and body sets the reply.
  export interface ProviderContext {
    type: string;
    body: unknown;
    status: number;
    oidc: { route: string };
  }

  export interface ProviderClient {
    clientId: string;
    grantTypeAllowed(grantType: string): boolean;
  }

  export interface Account {
    accountId: string;
    claims(): Promise<{ sub: string; [claim: string]: unknown }>;
  }

  export interface ClientMetadata {
    client_id: string;
    token_endpoint_auth_method?: string;
    application_type?: 'web' | 'native';
    redirect_uris: string[];
    grant_types?: string[];
    response_types?: string[];
  }

  // Seconds, either fixed or worked out for each token when it is issued.
  type Ttl = number | ((ctx: unknown, token: { accountId?: string }, client: unknown) => number);

  export interface Configuration {
    /**
     * Called with a model name such as "Session" or "AccessToken", and returns the store for that
     * model.
     */
    adapter?: (model: string) => Adapter;
    clients?: ClientMetadata[];
    jwks?: { keys: object[] };
    cookies?: { keys: string[] };
    claims?: Record<string, string[]>;
    scopes?: string[];
    responseTypes?: string[];
    extraParams?: string[];
    features?: Record<string, { enabled: boolean }>;
    pkce?: { required: () => boolean };
    interactions?: { url: (ctx: unknown, interaction: { uid: string }) => Promise<string> };
    findAccount?: (ctx: unknown, sub: string) => Promise<Account | undefined>;
    issueRefreshToken?: (ctx: unknown, client: ProviderClient) => Promise<boolean>;
    expiresWithSession?: () => Promise<boolean>;
    rotateRefreshToken?: boolean;
    ttl?: Record<string, Ttl>;
    clientBasedCORS?: (ctx: unknown, origin: string) => boolean;
    renderError?: (ctx: ProviderContext, out: Record<string, string>, error: Error) => Promise<void>;
  }

  // prompt.name tells what the provider is waiting for, "login" or "consent". A session is present
  // only when the browser is already signed in.
  export interface InteractionDetails {
    uid: string;
    prompt: { name: string; details: Record<string, unknown> };
    params: Record<string, unknown>;
    session?: { accountId: string };
  }

  // Holds either login and consent together, or error with its description.
  export interface InteractionResult {
    login?: { accountId: string; remember?: boolean };
    consent?: { grantId: string };
    error?: string;
    error_description?: string;
  }

  export interface AccessTokenRecord {
    accountId: string;
    clientId: string;
    isExpired: boolean;
  }

  // Reached through provider.Grant, because the models belong to one provider instance.
  export class Grant {
    constructor(properties: { accountId: string; clientId: string });
    addOIDCScope(scope: string): void;
    /**
     * Resolves to the grant's id, which the consent result needs.
     */
    save(): Promise<string>;
  }

  export class Provider {
    constructor(issuer: string, configuration: Configuration);
    readonly issuer: string;
    readonly Grant: typeof Grant;
    readonly AccessToken: { find(value: string): Promise<AccessTokenRecord | undefined> };
    callback(): (req: IncomingMessage, res: ServerResponse) => Promise<void>;
    interactionDetails(req: IncomingMessage, res: ServerResponse): Promise<InteractionDetails>;
    interactionFinished(
      req: IncomingMessage,
      res: ServerResponse,
      result: InteractionResult,
      options?: { mergeWithLastSubmission?: boolean },
    ): Promise<void>;
    on(event: string, listener: (...args: unknown[]) => void): this;
  }

  export default Provider;
}
