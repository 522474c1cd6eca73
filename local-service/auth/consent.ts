/*
 * Serves a sign-in page with test accounts and answers the chosen one with an unsigned ID token.
 * GET checks the query and renders the choices, with the request repeated as hidden fields in each
 * form. POST checks those fields again, then returns a cancel message, the same page with an
 * error, or a token. The answer page posts its message to the opener and closes. No state is kept
 * between the two requests: the forms carry it all.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { FIXTURES_DIR } from '../functions/fixtures';
import { HttpError, readBody, type Request, type Route } from '../lib/http';

/**
 * The Google and Apple consent pages, played by the local service for the browser app in
 * development: the app opens the page in a popup, the user picks or types a test account,
 * and the page posts an unsigned ID token (which only the authentication emulator accepts)
 * back to the app's window, to that window's origin alone.
 */
export const CONSENT_PATH = '/oauth/consent';
/**
 * Marks the message, so that a listener can tell it from others sent to the same window.
 */
export const CONSENT_MESSAGE_SOURCE = 'ryx-provider-consent';

export type ConsentProvider = 'google' | 'apple';
type TestAccount = { email: string; name: string };

const PROVIDERS: Record<ConsentProvider, { title: string; issuer: string; audience: string }> = {
  google: { title: 'Google', issuer: 'https://accounts.google.com', audience: 'ryx-web-client' },
  apple: { title: 'Apple', issuer: 'https://appleid.apple.com', audience: 'com.ryx.mobile' },
};

const EMAIL_FORM = /^[^\s@<>"']+@[^\s@<>"']+\.[^\s@<>"']+$/;
const MAX_FIELD = 200;

/**
 * Reads the file on each call, so an edit shows at the next page load. A provider without an entry
 * gives an empty list; a missing file or broken JSON throws.
 */
function testAccounts(provider: ConsentProvider): TestAccount[] {
  const file = path.join(FIXTURES_DIR, 'provider-accounts.json');
  const table = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<ConsentProvider, TestAccount[]>;
  return table[provider] ?? [];
}

/** The same e-mail always gives the same provider account. */
export function providerSubject(provider: ConsentProvider, email: string): string {
  return createHash('sha256').update(`${provider}:${email.toLowerCase()}`).digest('hex').slice(0, 21);
}

function base64url(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

/** An ID token without a signature, as the authentication emulator accepts. */
export function unsignedIdToken(
  provider: ConsentProvider,
  account: TestAccount,
  options: { nonce?: string; now?: number } = {},
): string {
  // Token times are whole seconds: now = 1700000000999 gives iat 1700000000 and exp 1700003600, an
  // hour later.
  const iat = Math.floor((options.now ?? Date.now()) / 1000);
  const { issuer, audience } = PROVIDERS[provider];
  const payload = {
    iss: issuer,
    aud: audience,
    sub: providerSubject(provider, account.email),
    email: account.email,
    email_verified: true,
    ...(account.name ? { name: account.name } : {}),
    ...(options.nonce ? { nonce: options.nonce } : {}),
    iat,
    exp: iat + 3600,
  };
  // A JWT has three parts, so the final dot stays although the signature after it is empty.
  return `${base64url({ alg: 'none', typ: 'JWT' })}.${base64url(payload)}.`;
}

/**
 * One pass over the text, so the "&" of a fresh "&lt;" is not escaped again. Quotes are covered
 * because the results also go into attribute values.
 */
function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );
}

/** JSON that is safe inside an inline script. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

type ConsentRequest = { provider: ConsentProvider; origin: string; state: string; nonce: string };

/**
 * Trims before both checks, so a value of spaces counts as missing. An optional field that is
 * absent comes back as an empty string, not null.
 */
function field(value: string | null | undefined, name: string, required = true): string {
  const text = (value ?? '').trim();
  if (required && !text) throw new HttpError(400, `${name} is missing`);
  if (text.length > MAX_FIELD) throw new HttpError(400, `${name} is too long`);
  return text;
}

/**
 * Takes a getter so that the query and the posted form pass the same checks. The hidden fields
 * come back from the browser, so the POST cannot rely on what the GET accepted.
 */
function consentRequest(get: (name: string) => string | null): ConsentRequest {
  const provider = get('provider');
  if (provider !== 'google' && provider !== 'apple') throw new HttpError(400, 'provider must be google or apple');
  let origin: string;
  try {
    const url = new URL(field(get('origin'), 'origin'));
    if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error('not a web origin');
    origin = url.origin;
  } catch {
    throw new HttpError(400, 'origin must be the web address of the app');
  }
  return { provider, origin, state: field(get('state'), 'state'), nonce: field(get('nonce'), 'nonce', false) };
}

/**
 * Escapes the title alone; body and script go in as they are, so callers must escape what they put
 * there.
 */
function page(title: string, body: string, script = ''): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;max-width:420px;margin:32px auto;padding:0 16px;color:#1f2328}
h1{font-size:22px;margin:0 0 4px}p{color:#59636e;margin:0 0 20px}
form{margin:0 0 12px}button{font:inherit;cursor:pointer}
.account{display:block;width:100%;text-align:left;padding:12px;border:1px solid #d0d7de;border-radius:8px;background:#fff}
.account small{display:block;color:#59636e}
label{display:block;margin:12px 0 4px}input{font:inherit;width:100%;box-sizing:border-box;padding:8px}
.error{color:#cf222e}.row{display:flex;gap:8px;margin-top:16px}
</style></head><body>${body}${script ? `<script>${script}</script>` : ''}</body></html>`;
}

function hiddenFields(request: ConsentRequest): string {
  return (['provider', 'origin', 'state', 'nonce'] as const)
    .map((name) => `<input type="hidden" name="${name}" value="${escapeHtml(request[name])}">`)
    .join('');
}

function choicePage(request: ConsentRequest, typed: { email?: string; name?: string; error?: string } = {}): string {
  const { title } = PROVIDERS[request.provider];
  const accounts = testAccounts(request.provider)
    .map(
      (account) => `<form method="post" action="${CONSENT_PATH}">${hiddenFields(request)}
<input type="hidden" name="email" value="${escapeHtml(account.email)}"><input type="hidden" name="name" value="${escapeHtml(account.name)}">
<button class="account" type="submit">${escapeHtml(account.name)}<small>${escapeHtml(account.email)}</small></button></form>`,
    )
    .join('\n');
  return page(
    `Sign in with ${title}`,
    `<h1>Choose an account</h1><p>to continue to Ryx (local ${escapeHtml(title)} test accounts)</p>
${accounts}
<form method="post" action="${CONSENT_PATH}">${hiddenFields(request)}
<label for="email">Use another account: e-mail</label>
<input id="email" name="email" type="email" autocomplete="off" value="${escapeHtml(typed.email ?? '')}">
<label for="name">Name</label>
<input id="name" name="name" autocomplete="off" value="${escapeHtml(typed.name ?? '')}">
${typed.error ? `<p class="error" role="alert">${escapeHtml(typed.error)}</p>` : ''}
<div class="row"><button type="submit">Continue</button><button type="submit" name="action" value="cancel">Cancel</button></div>
</form>`,
  );
}

/**
 * The message is spread last, so a source or state key in it would replace the ones set here.
 * Without an opener the page posts nothing and just closes.
 */
function answerPage(request: ConsentRequest, message: Record<string, unknown>): string {
  const data = { source: CONSENT_MESSAGE_SOURCE, state: request.state, ...message };
  return page(
    'Signing in',
    '<p>You can close this window.</p>',
    `if (window.opener) window.opener.postMessage(${scriptJson(data)}, ${scriptJson(request.origin)}); window.close();`,
  );
}

/**
 * The length is counted in bytes, as a name with accents has more bytes than characters. no-store
 * keeps a page that holds a token out of caches.
 */
function sendHtml(res: import('node:http').ServerResponse, status: number, html: string): void {
  res.writeHead(status, {
    'content-type': 'text/html; charset=utf-8',
    'content-length': Buffer.byteLength(html),
    'cache-control': 'no-store',
    'x-frame-options': 'DENY',
  });
  res.end(html);
}

export function consentRoutes(): Route[] {
  return [
    {
      method: 'GET',
      path: CONSENT_PATH,
      handler: (req: Request, res) => {
        sendHtml(res, 200, choicePage(consentRequest((name) => req.query.get(name))));
      },
    },
    {
      method: 'POST',
      path: CONSENT_PATH,
      handler: async (req: Request, res) => {
        const form = new URLSearchParams((await readBody(req, 64 * 1024)).toString('utf8'));
        // Runs before the cancel check, because a cancel too is posted to the request's origin and
        // carries its state.
        const request = consentRequest((name) => form.get(name));
        if (form.get('action') === 'cancel') {
          sendHtml(res, 200, answerPage(request, { cancelled: true }));
          return;
        }
        // Read as optional so that an empty e-mail reaches the form check and gets the page with
        // its error, not a bare 400. One over the length limit still ends in a 400.
        const email = field(form.get('email'), 'email', false);
        const name = field(form.get('name'), 'name', false);
        if (!EMAIL_FORM.test(email)) {
          sendHtml(res, 200, choicePage(request, { email, name, error: 'Enter a valid e-mail address.' }));
          return;
        }
        const idToken = unsignedIdToken(request.provider, { email, name }, { nonce: request.nonce || undefined });
        sendHtml(res, 200, answerPage(request, { idToken }));
      },
    },
  ];
}
