/*
 * Serves a consent page on GET and handles its form on POST, both at the same path. Each request
 * goes through `authorizeRequest`, which validates the redirect address before anything is
 * rendered or sent back. The page carries the request along in hidden fields, so nothing is stored
 * between the two steps, and the POST checks those fields afresh.
 */
import type http from 'node:http';

import { HttpError, readBody, type Request, type Route } from '../lib/http';
import { loadFixtures } from './fixtures';

/**
 * The Google authorisation page of the code flow, played by the local service: it lists the
 * accounts of oauth-codes.json and sends the browser back to the app's redirect address with the
 * chosen account's code (or `error=access_denied` on "Cancel"), with the request's state.
 */
export const AUTHORIZE_PATH = '/oauth/authorize';

const MAX_FIELD = 2048;

function escapeHtml(text: string): string {
  // One pass over the text, so the `&` of an inserted entity is not escaped a second time.
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );
}

/** Only the app's own addresses: a loopback web page or the app's scheme. */
export function allowedRedirect(value: string | null): URL {
  const text = (value ?? '').trim();
  if (!text || text.length > MAX_FIELD) throw new HttpError(400, 'redirect_uri is missing');
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new HttpError(400, 'redirect_uri is not an address');
  }
  // `hostname` leaves out the port, so a loopback page may listen on any port, such as 8123. The
  // host must match exactly.
  const loopback =
    (url.protocol === 'http:' || url.protocol === 'https:') && ['127.0.0.1', 'localhost'].includes(url.hostname);
  // `protocol` includes the trailing colon, hence `ryx:`; the second test accepts every scheme
  // that begins with that prefix.
  const appScheme = url.protocol === 'ryx:' || url.protocol.startsWith('com.ryx.');
  if (!loopback && !appScheme) throw new HttpError(400, 'redirect_uri must be an address of the app');
  return url;
}

type AuthorizeRequest = { redirect: URL; state: string; clientId: string };

/**
 * The getter lets the GET query and the POST form share one set of checks.
 */
function authorizeRequest(get: (name: string) => string | null): AuthorizeRequest {
  const redirect = allowedRedirect(get('redirect_uri'));
  const clientId = (get('client_id') ?? '').trim();
  if (!clientId) throw new HttpError(400, 'client_id is missing');
  // A missing state becomes empty text, and one longer than 2048 characters is cut rather than
  // refused.
  const state = (get('state') ?? '').slice(0, MAX_FIELD);
  return { redirect, state, clientId: clientId.slice(0, MAX_FIELD) };
}

function sendHtml(res: http.ServerResponse, html: string): void {
  // The length is counted in bytes, since `html.length` would be too small once an email holds a
  // non-ASCII character.
  res.writeHead(200, {
    'content-type': 'text/html; charset=utf-8',
    'content-length': Buffer.byteLength(html),
    'cache-control': 'no-store',
    'x-frame-options': 'DENY',
  });
  res.end(html);
}

function choicePage(request: AuthorizeRequest): string {
  // These values come from the request and land inside quoted attributes, so each must be escaped.
  const hidden = `<input type="hidden" name="redirect_uri" value="${escapeHtml(request.redirect.toString())}">
<input type="hidden" name="state" value="${escapeHtml(request.state)}">
<input type="hidden" name="client_id" value="${escapeHtml(request.clientId)}">`;
  // Every account gets a form of its own, so the button pressed decides which single `code` is
  // posted.
  const accounts = [...loadFixtures().oauthCodes.entries()]
    .map(
      ([code, account]) => `<form method="post" action="${AUTHORIZE_PATH}">${hidden}
<input type="hidden" name="code" value="${escapeHtml(code)}">
<button class="account" type="submit">${escapeHtml(account.email)}</button></form>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Connect a Google account</title>
<style>body{font-family:system-ui,sans-serif;max-width:420px;margin:32px auto;padding:0 16px}
.account{display:block;width:100%;text-align:left;padding:12px;margin:0 0 12px;border:1px solid #d0d7de;border-radius:8px;background:#fff;font:inherit;cursor:pointer}</style>
</head><body><h1>Choose an account</h1><p>to give Ryx access (local Google test accounts)</p>
${accounts}
<form method="post" action="${AUTHORIZE_PATH}">${hidden}<button type="submit" name="action" value="cancel">Cancel</button></form>
</body></html>`;
}

function redirectTo(res: http.ServerResponse, request: AuthorizeRequest, params: Record<string, string>): void {
  // Works on a copy and leaves `request.redirect` untouched. Query parameters already in the
  // address stay, unless one has a name that is set here: code `demo-google-code` with state `s1`
  // gives `?code=demo-google-code&state=s1`.
  const target = new URL(request.redirect.toString());
  for (const [name, value] of Object.entries(params)) target.searchParams.set(name, value);
  // An empty state is left out instead of being sent back as `state=`.
  if (request.state) target.searchParams.set('state', request.state);
  res.writeHead(302, { location: target.toString(), 'cache-control': 'no-store' });
  res.end();
}

export function googleConsentRoutes(): Route[] {
  return [
    {
      method: 'GET',
      path: AUTHORIZE_PATH,
      handler: (req: Request, res) => sendHtml(res, choicePage(authorizeRequest((name) => req.query.get(name)))),
    },
    {
      method: 'POST',
      path: AUTHORIZE_PATH,
      handler: async (req: Request, res) => {
        const form = new URLSearchParams((await readBody(req, 64 * 1024)).toString('utf8'));
        // Throws before any redirect, so a bad `redirect_uri` is answered with a 400 and never
        // with a `location`.
        const request = authorizeRequest((name) => form.get(name));
        const code = form.get('code');
        // Cancel is tested first and wins even when a code is sent along. A missing or unknown
        // code ends the same way, so only codes from the fixtures reach the app.
        if (form.get('action') === 'cancel' || !code || !loadFixtures().oauthCodes.has(code)) {
          redirectTo(res, request, { error: 'access_denied' });
          return;
        }
        redirectTo(res, request, { code });
      },
    },
  ];
}
