// The sign-in pages behind the provider's interactions: the school's extra parameters are checked against
// the list of schools, then the login form asks for username and password and grants "openid" at once.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type Provider from 'oidc-provider';
import type { InteractionDetails } from 'oidc-provider';
import type { OidcUrl, School } from './demoSchools';
import { readForm, sendHtml } from './http';
import { errorPage, loginPage } from './loginPage';
import type { SimState } from './state';

/**
 * Callers tell the two outcomes apart with 'error' in check. A missing entry means the school was
 * chosen without a sign-on method.
 */
type ParamCheck = { school: School; entry?: OidcUrl } | { error: string };

/**
 * Goes from the school to its sign-on entry to the hint, and stops at the first mismatch, so the
 * message names the earliest problem.
 */
export function checkAuthorizeParams(state: SimState, params: Record<string, unknown>): ParamCheck {
  const school = state.school(params.tenant_uuid);
  if (!school) return { error: 'Deze school is niet bekend bij Somtoday.' };
  const { oidc_iss: issuer, domain_hint: hint } = params;
  // A domain hint can only be judged against a sign-on entry, so a hint without oidc_iss is
  // refused instead of ignored.
  if (issuer === undefined) {
    return hint === undefined
      ? { school }
      : { error: 'Er is een domain_hint meegestuurd zonder inlogmethode.' };
  }
  // The comparison is exact: an issuer that differs by only a trailing slash is not found.
  const entry = school.oidcurls.find((e) => e.url === issuer);
  if (!entry) return { error: `Deze inlogmethode hoort niet bij ${school.naam}.` };
  // The hint may be left out, but one that is sent must equal the entry's own. An entry without a
  // domain_hint therefore refuses every hint.
  if (hint !== undefined && hint !== entry.domain_hint)
    return { error: 'De domain_hint past niet bij deze inlogmethode.' };
  return { school, entry };
}

async function finish(
  provider: Provider,
  req: IncomingMessage,
  res: ServerResponse,
  details: InteractionDetails,
  accountId: string,
) {
  // The grant must be saved before the interaction is finished, because the consent result refers
  // to it by id. Handing over login and consent together spares the user a separate consent page.
  const grant = new provider.Grant({ accountId, clientId: String(details.params.client_id) });
  grant.addOIDCScope(String(details.params.scope ?? 'openid'));
  const grantId = await grant.save();
  // "no_session" asks for a sign-in that the browser does not keep.
  const remember = details.params.session !== 'no_session';
  await provider.interactionFinished(
    req,
    res,
    { login: { accountId, remember }, consent: { grantId } },
    { mergeWithLastSubmission: false },
  );
}

/** Handles GET …/interaction/{uid}, POST …/interaction/{uid}/login and POST …/interaction/{uid}/abort. */
export async function handleInteraction(
  provider: Provider,
  state: SimState,
  mountPath: string,
  req: IncomingMessage,
  res: ServerResponse,
  rest: string,
): Promise<void> {
  // "abc/login" gives uid "abc" and action "login"; a bare "abc" gives an empty action, which is
  // the login page itself.
  const [uid, action = ''] = rest.split('/');
  let details: InteractionDetails;
  try {
    details = await provider.interactionDetails(req, res);
  } catch {
    sendHtml(res, 400, errorPage('Deze inlogpoging is verlopen. Begin opnieuw vanuit de app.'));
    return;
  }
  // The provider finds the interaction through the browser's cookie, while the uid comes from the
  // address. They differ when, for example, an old tab is submitted after a newer sign-in began.
  if (details.uid !== uid) {
    sendHtml(res, 400, errorPage('Deze inlogpoging is verlopen. Begin opnieuw vanuit de app.'));
    return;
  }
  const base = `${mountPath}/interaction/${uid}`;
  const abortAction = `${base}/abort`;
  const route = `${req.method} ${action}`;

  // Handled before the school parameters are checked, so the button on the error page still leads
  // back to the app when those parameters are wrong.
  if (route === 'POST abort') {
    await provider.interactionFinished(
      req,
      res,
      { error: 'access_denied', error_description: 'Inloggen afgebroken' },
      { mergeWithLastSubmission: false },
    );
    return;
  }
  const check = checkAuthorizeParams(state, details.params);
  if ('error' in check) {
    sendHtml(res, 400, errorPage(check.error, abortAction));
    return;
  }
  // A browser that is already signed in only lacks a grant for this request, so it gets one
  // without seeing the form.
  if (details.prompt.name === 'consent' && details.session) {
    await finish(provider, req, res, details, details.session.accountId);
    return;
  }
  const form = {
    loginAction: `${base}/login`,
    abortAction,
    schoolName: check.school.naam,
    signOnLabel: check.entry?.omschrijving,
  };
  // The space belongs to the key: an empty action makes the route "GET " and not "GET".
  if (route === 'GET ') {
    sendHtml(res, 200, loginPage(form));
    return;
  }
  if (route !== 'POST login') {
    sendHtml(res, 404, errorPage('Deze pagina bestaat niet.'));
    return;
  }
  const fields = await readForm(req);
  // Spaces around the username are dropped, but the password is compared as typed.
  const username = fields.get('username')?.trim() ?? '';
  const password = fields.get('password') ?? '';
  if (username === '' || password === '') {
    sendHtml(res, 200, loginPage({ ...form, username, error: 'Vul je gebruikersnaam en wachtwoord in.' }));
    return;
  }
  const account = state.login(username, password);
  if (!account) {
    sendHtml(res, 200, loginPage({ ...form, username, error: 'Gebruikersnaam of wachtwoord is onjuist.' }));
    return;
  }
  // The username becomes the account id, which findAccount in oidc.ts later looks up in
  // state.accounts.
  await finish(provider, req, res, details, account.username);
}
