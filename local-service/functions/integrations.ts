/*
 * Serves four HTTP routes that turn a Google authorisation code, a profile address or a cookie
 * list into an answer looked up in the fixtures. Every route resolves the caller's session through
 * sessionOf, and a failed check leaves as an HttpError whose status tells the app what went wrong.
 * The two code-exchange routes share one function and differ just in where they read their
 * parameters. That exchange is the one path that writes, through the two stores passed in as
 * dependencies; the LinkedIn routes only look things up.
 */
import type { TokenVerifier } from '../auth/tokens';
import type { ServerResponse } from 'node:http';

import { HttpError, readJson, sendJson, type Request, type Route } from '../lib/http';
import type { AccountStore } from './server';
import { sessionOf } from './server';
import { linkedInHandle, loadFixtures } from './fixtures';

/** The user's connected Google accounts (`oauth_credentials` rows). */
export type GoogleAccountStore = {
  /** Creates the user's row for this Google address, or finds it; gives its id. */
  connect(uid: string, email: string, clientSource: string | null): Promise<string>;
  /** Whether the row with this id belongs to the user. */
  owns(uid: string, oauthCredentialsId: string): Promise<boolean>;
};

export type IntegrationDeps = {
  verify: TokenVerifier;
  accounts: AccountStore;
  googleAccounts: GoogleAccountStore;
};

const CLIENT_SOURCES = new Set(['android', 'ios', 'web']);
const MAX_COOKIES = 500;

/**
 * Narrows parsed JSON to an object. Arrays and null need their own tests because typeof reports
 * 'object' for both.
 */
function record(value: unknown): Record<string, unknown> {
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw new HttpError(400, 'Expected a JSON object');
  return value as Record<string, unknown>;
}

/**
 * The functions endpoint's integrations, answering from the fixture tables in
 * local-service/fixtures: the Google code exchange, the LinkedIn profile lookup and the
 * LinkedIn connection import.
 */
export function integrationRoutes(deps: IntegrationDeps): Route[] {
  const { verify, accounts, googleAccounts } = deps;
  // Takes a getter instead of a query or body, so GET and POST run the same steps in the same
  // order.
  const exchange = async (req: Request, res: ServerResponse, get: (name: string) => string | null) => {
    const session = await sessionOf(verify, req);
    const code = get('code');
    if (!code) throw new HttpError(400, 'Missing authorisation code');
    const account = loadFixtures().oauthCodes.get(code);
    // A code that is not in the fixtures gets status 200 with an empty object, and nothing is
    // written; the caller has to look for the id in the reply.
    if (!account) {
      sendJson(res, 200, {});
      return;
    }
    const platform = get('platform') ?? '';
    // Runs before connect, so the user's account row exists when a Google address is attached to
    // it.
    await accounts.ensureAccount(session.uid, session.email);
    // 'ios' is stored as 'ios', while an unlisted platform such as 'desktop' is stored as null and
    // does not fail the exchange.
    const id = await googleAccounts.connect(session.uid, account.email, CLIENT_SOURCES.has(platform) ? platform : null);
    sendJson(res, 200, { calendarContactsOAuthId: id });
  };
  return [
    {
      method: 'GET',
      path: '/oauth/handle-auth-code',
      handler: async (req, res) => exchange(req, res, (name) => req.query.get(name)),
    },
    {
      // The same exchange with the code and refresh token in the body, out of addresses and logs.
      method: 'POST',
      path: '/oauth/handle-auth-code',
      handler: async (req, res) => {
        const body = record(await readJson(req));
        // A field that is not a string counts as absent, so a numeric code ends in the same 400 as
        // a missing one.
        await exchange(req, res, (name) => (typeof body[name] === 'string' ? (body[name] as string) : null));
      },
    },
    {
      method: 'POST',
      path: '/proxycurl/linkedin',
      handler: async (req, res) => {
        await sessionOf(verify, req);
        const handle = linkedInHandle(record(await readJson(req)).url);
        if (!handle) throw new HttpError(400, 'Not a LinkedIn profile URL');
        const profile = loadFixtures().profiles.get(handle);
        if (!profile) throw new HttpError(404, 'Profile not found');
        sendJson(res, 200, profile);
      },
    },
    {
      method: 'POST',
      path: '/integrator/handle-linkedin',
      handler: async (req, res) => {
        await sessionOf(verify, req);
        const cookies = record(await readJson(req)).cookies;
        // A list of 500 cookies passes and one of 501 is refused.
        if (!Array.isArray(cookies) || cookies.length > MAX_COOKIES) {
          throw new HttpError(400, 'Expected a list of cookies');
        }
        const session = cookies.find(
          (cookie): cookie is { value: string } =>
            !!cookie && typeof cookie === 'object' && cookie.name === 'li_at' && typeof cookie.value === 'string',
        );
        if (!session) throw new HttpError(400, 'The LinkedIn session cookie is missing');
        const connections = loadFixtures().connections.get(session.value);
        if (!connections) throw new HttpError(403, 'The LinkedIn session is not valid');
        sendJson(res, 200, { data: connections });
      },
    },
  ];
}
