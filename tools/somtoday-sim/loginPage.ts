// The simulator's own sign-in pages: the login form and the error page, in Dutch.
import { escapeHtml } from './http';

/**
 * Inlined into each page by page(), so the sign-in pages need no separate stylesheet request.
 */
const style = `
body{margin:0;font-family:system-ui,sans-serif;background:#f2f5f8;color:#1d2733}
main{max-width:360px;margin:40px auto;padding:24px;background:#fff;border-radius:12px;box-shadow:0 2px 8px #0002}
h1{margin:0 0 4px;font-size:1.6em;color:#0a6fb3}
.school{margin:0 0 16px;color:#5b6b7b}
label{display:block;margin:12px 0 4px;font-weight:600}
input{box-sizing:border-box;width:100%;height:44px;padding:0 10px;font-size:16px;border:1px solid #b8c4cf;border-radius:8px}
button{width:100%;height:44px;margin-top:16px;font-size:16px;font-weight:600;border:0;border-radius:8px;background:#0a6fb3;color:#fff}
button.secondary{background:#e4e9ee;color:#1d2733}
.error{color:#b00020}
.hint{margin-top:20px;font-size:.85em;color:#5b6b7b}`;

/**
 * Escapes the title but inserts content as it stands. Callers must pass finished HTML and run
 * every variable part through escapeHtml themselves.
 */
function page(title: string, content: string): string {
  return `<!doctype html>
<html lang="nl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="icon" href="data:,">
<title>${escapeHtml(title)}</title>
<style>${style}</style>
</head>
<body><main>${content}</main></body>
</html>`;
}

/**
 * A form and not a link, because handleInteraction accepts abort only as a POST.
 */
function abortForm(action: string, text: string): string {
  return `<form method="post" action="${escapeHtml(action)}"><button type="submit" class="secondary">${escapeHtml(text)}</button></form>`;
}

export interface LoginPageInput {
  loginAction: string;
  abortAction: string;
  schoolName: string;
  /** The label of the chosen single-sign-on entry, when signing in through one. */
  signOnLabel?: string;
  /**
   * Filled in again after a failed attempt, so only the password has to be retyped.
   */
  username?: string;
  error?: string;
}

/**
 * The same form serves the first visit and each retry; a retry differs only in username and error.
 * The field names username and password must stay equal to the ones handleInteraction reads from
 * the submitted form.
 */
export function loginPage(input: LoginPageInput): string {
  // An empty label counts as no label, so the line is left out and not shown half finished.
  const signOn = input.signOnLabel ? `<p>Inloggen via ${escapeHtml(input.signOnLabel)}</p>` : '';
  const error = input.error ? `<p class="error" role="alert">${escapeHtml(input.error)}</p>` : '';
  return page(
    'Inloggen - Somtoday',
    `<h1>Somtoday</h1>
<p class="school">${escapeHtml(input.schoolName)}</p>
${signOn}${error}
<form method="post" action="${escapeHtml(input.loginAction)}">
<label for="username">Gebruikersnaam</label>
<input id="username" name="username" autocomplete="username" autocapitalize="none" value="${escapeHtml(input.username ?? '')}">
<label for="password">Wachtwoord</label>
<input id="password" name="password" type="password" autocomplete="current-password">
<button type="submit">Inloggen</button>
</form>
${abortForm(input.abortAction, 'Annuleren')}
<p class="hint">Demo: leerling, ouder of docent, met de gebruikersnaam als wachtwoord.</p>`,
  );
}

/**
 * Without abortAction the page has no button. That suits an expired sign-in or a provider error,
 * where there is no current interaction to abort. The detail line is meant for technical text,
 * such as the provider's "error: description".
 */
export function errorPage(message: string, abortAction?: string, detail?: string): string {
  const extra = detail ? `<p class="hint">${escapeHtml(detail)}</p>` : '';
  const back = abortAction ? abortForm(abortAction, 'Terug naar de app') : '';
  return page(
    'Er is iets misgegaan - Somtoday',
    `<h1>Er is iets misgegaan</h1>
<p class="error" role="alert">${escapeHtml(message)}</p>
${extra}${back}`,
  );
}
