/*
 * Serves a sign-in page and the POST that records its outcome on the user's row. The server writes
 * its settings into the page as JSON; the inline script uses them to get an ID token from the
 * authentication emulator, then sends that token back to the same path as a bearer header. The
 * POST takes the user from the verified token and not from a body, so a request can mark only the
 * account it is signed in with. The texts for failed sign-ins are kept on the server side and
 * travel with the settings.
 */
import type http from 'node:http';

import { CONSENT_PATH } from '../auth/consent';
import type { TokenVerifier } from '../auth/tokens';
import type { ServiceConfig } from '../lib/config';
import { sendJson, type Route } from '../lib/http';
import type { Database } from '../lib/sql';
import { sessionOf, type AccountStore } from './server';

/**
 * The web application's first step for a new account, played by the local service: a page on
 * the functions port where the person signs in with the account they use in the app (Google,
 * Apple or e-mail and password, through the authentication emulator) and the account is marked
 * as set up on the web. The mark itself is a POST signed by that sign-in's ID token, checked as
 * every other function checks it.
 */
export const WEB_SETUP_PATH = '/web-setup';

/**
 * config supplies the addresses written into the page; the other three serve the POST, which
 * checks the token, makes sure the account exists and sets the flag.
 */
export type WebSetupDeps = {
  config: ServiceConfig;
  verify: TokenVerifier;
  accounts: AccountStore;
  database: Database;
};

/** The authentication emulator's public sign-in calls, as a browser page makes them. */
function authBase(config: ServiceConfig): string {
  // The browser calls this address itself, so config.host must be one that the browser can reach.
  return `http://${config.host}:${config.ports.auth}/identitytoolkit.googleapis.com/v1`;
}

/**
 * What the page says for each code the authentication emulator answers a sign-in with. A code
 * may come with details after " : ", which the page leaves out; an unknown one gets the default.
 */
const SIGN_IN_FAILURES: Readonly<Record<string, string>> = {
  INVALID_LOGIN_CREDENTIALS: 'Wrong e-mail or password.',
  INVALID_PASSWORD: 'Wrong e-mail or password.',
  EMAIL_NOT_FOUND: 'Wrong e-mail or password.',
  INVALID_EMAIL: 'Enter a valid e-mail address.',
  MISSING_EMAIL: 'Enter your e-mail address.',
  MISSING_PASSWORD: 'Enter your password.',
  USER_DISABLED: 'This account has been disabled.',
  TOO_MANY_ATTEMPTS_TRY_LATER: 'Too many attempts. Try again later.',
  PASSWORD_LOGIN_DISABLED: 'Signing in with e-mail and password is turned off.',
  INVALID_IDP_RESPONSE: 'That account could not be used to sign in.',
  default: 'The sign-in failed. Try again.',
};

/** Shown when the authentication emulator does not answer at all. */
const SIGN_IN_UNREACHABLE = 'The sign-in service could not be reached. Try again.';

/** JSON that is safe inside an inline script. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/**
 * Builds the document as one template literal, whose placeholders are filled in on the server. The
 * script inside therefore joins its strings with '+', because a dollar-brace there would be
 * evaluated here and not in the browser.
 */
function page(config: ServiceConfig): string {
  // The values the browser script needs, passed as data so that the script text itself stays
  // fixed.
  const settings = {
    auth: authBase(config),
    apiKey: 'demo-key',
    consent: CONSENT_PATH,
    setup: WEB_SETUP_PATH,
    failures: SIGN_IN_FAILURES,
    unreachable: SIGN_IN_UNREACHABLE,
  };
  // For Google and Apple, the script opens the consent window and waits for a message whose
  // origin, source window and random state all match; a reply without a token clears the status
  // line. The token is exchanged for an ID token by signIn, which setUp then posts. A failure code
  // is cut at ' : ', so 'INVALID_EMAIL : details' finds the INVALID_EMAIL text. Object.hasOwn
  // keeps inherited names such as 'toString' from counting as known codes. run shows the message
  // of whatever error is thrown along the way.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Set up Ryx</title>
<style>
body{font-family:system-ui,sans-serif;max-width:420px;margin:32px auto;padding:0 16px;color:#1f2328}
h1{font-size:22px;margin:0 0 4px}p{color:#59636e;margin:0 0 20px}button{font:inherit;cursor:pointer;padding:10px 12px;width:100%;margin:0 0 8px}
label{display:block;margin:12px 0 4px}input{font:inherit;width:100%;box-sizing:border-box;padding:8px}
#status{margin-top:16px}#status.error{color:#cf222e}#status.done{color:#1a7f37}
</style></head><body>
<h1>Set up Ryx</h1>
<p>Sign in with the account you use in the app to finish setting it up.</p>
<button type="button" id="google">Continue with Google</button>
<button type="button" id="apple">Continue with Apple</button>
<form id="password-form">
<label for="email">E-mail</label><input id="email" name="email" type="email" autocomplete="username">
<label for="password">Password</label><input id="password" name="password" type="password" autocomplete="current-password">
<button type="submit">Continue with e-mail</button>
</form>
<p id="status" role="status"></p>
<script>
const settings = ${scriptJson(settings)};
const status = document.getElementById('status');
function show(text, kind) { status.textContent = text; status.className = kind || ''; }
function failureText(message) {
  const code = typeof message === 'string' ? message.split(' : ')[0].trim() : '';
  return Object.hasOwn(settings.failures, code) ? settings.failures[code] : settings.failures.default;
}
async function signIn(call, body) {
  let res;
  try {
    res = await fetch(settings.auth + '/accounts:' + call + '?key=' + settings.apiKey, {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body),
    });
  } catch (error) {
    throw new Error(settings.unreachable);
  }
  const json = await res.json().catch(() => ({}));
  if (!res.ok || !json.idToken) throw new Error(failureText(json.error && json.error.message));
  return json.idToken;
}
async function setUp(idToken) {
  const res = await fetch(settings.setup, { method: 'POST', headers: { authorization: 'Bearer ' + idToken } });
  if (!res.ok) throw new Error('The account could not be set up');
  show('Your account is set up. Go back to the app and press "Refresh".', 'done');
}
function providerToken(provider) {
  const state = crypto.randomUUID();
  const url = settings.consent + '?' + new URLSearchParams({ provider, state, origin: location.origin });
  const popup = window.open(url, 'ryx-provider-consent', 'popup,width=480,height=680');
  if (!popup) return Promise.reject(new Error('The sign-in window was blocked'));
  return new Promise((resolve) => {
    window.addEventListener('message', function onMessage(event) {
      const data = event.data || {};
      if (event.origin !== location.origin || event.source !== popup || data.state !== state) return;
      window.removeEventListener('message', onMessage);
      resolve(typeof data.idToken === 'string' ? data.idToken : null);
    });
  });
}
async function run(work) {
  show('Setting up your account...');
  try { await work(); } catch (error) { show(error.message, 'error'); }
}
for (const [id, provider, providerId] of [['google', 'google', 'google.com'], ['apple', 'apple', 'apple.com']]) {
  document.getElementById(id).addEventListener('click', () => run(async () => {
    const token = await providerToken(provider);
    if (!token) return show('');
    await setUp(await signIn('signInWithIdp', {
      postBody: new URLSearchParams({ id_token: token, providerId }).toString(),
      requestUri: location.origin, returnSecureToken: true,
    }));
  }));
}
document.getElementById('password-form').addEventListener('submit', (event) => {
  event.preventDefault();
  const form = new FormData(event.target);
  run(async () => setUp(await signIn('signInWithPassword', {
    email: form.get('email'), password: form.get('password'), returnSecureToken: true,
  })));
});
</script></body></html>`;
}

function sendHtml(res: http.ServerResponse, html: string): void {
  // The length is in bytes, not characters. no-store makes the browser fetch the page anew, with
  // the current addresses, and DENY keeps it from being shown inside a frame.
  res.writeHead(200, {
    'content-type': 'text/html; charset=utf-8',
    'content-length': Buffer.byteLength(html),
    'cache-control': 'no-store',
    'x-frame-options': 'DENY',
  });
  res.end(html);
}

/**
 * Both routes share one path and differ by method. The page is rendered anew for each GET, while
 * the POST answers in JSON.
 */
export function webSetupRoutes({ config, verify, accounts, database }: WebSetupDeps): Route[] {
  return [
    { method: 'GET', path: WEB_SETUP_PATH, handler: (_req, res) => sendHtml(res, page(config)) },
    {
      method: 'POST',
      path: WEB_SETUP_PATH,
      handler: async (req, res) => {
        // Throws a 401 before anything is written when the token is missing or not accepted.
        const session = await sessionOf(verify, req);
        // Must come before the update: a person may sign in here before the app has made their
        // row, and an UPDATE that matches no row changes nothing and raises no error.
        await accounts.ensureAccount(session.uid, session.email);
        // Sets a fixed value, so repeating the request leaves the same result.
        await database.query('UPDATE users SET onboarded_web = true WHERE id = $1', [session.uid]);
        sendJson(res, 200, { success: true });
      },
    },
  ];
}
