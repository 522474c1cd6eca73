/*
 * Builds the HTTP server for contacts, merging, card scans and place searches, and leaves the work
 * itself to the imported helpers. Contact and card routes go through `authed`, which checks the
 * header, then the session, then runs the route and translates database errors. Contact routes
 * query through a database handle made per call for the signed-in user, while card scans share one
 * object store. The place searches are plain handlers outside that wrapper.
 */
import type http from 'node:http';

import type { Session, TokenVerifier } from '../auth/tokens';
import type { AccountStore } from '../functions/server';
import { sessionOf } from '../functions/server';
import { storageDir, type ServiceConfig } from '../lib/config';
import { createJsonServer, HttpError, readJson, sendJson, type Handler, type Request } from '../lib/http';
import { DEFAULT_LIMITS } from '../graphql/limits';
import { heldTo, WorkStopped, type Database } from '../lib/sql';
import { ObjectStore } from '../storage/objectStore';
import { scanCard } from './cardScan';
import { createContacts, exportContacts, mergeContacts } from './contacts';
import { forwardGeocoding, geocodingPath, placesAutocomplete } from './geocoding';

export type RestDeps = {
  config: ServiceConfig;
  verify: TokenVerifier;
  db: Database;
  accounts: AccountStore;
  onError?: (error: unknown) => void;
};

/** Postgres errors a request can cause, as client errors. */
function clientError(error: unknown): HttpError | null {
  // Tested before the code lookup, so a stopped query becomes a 503 whether or not the error
  // carries a code.
  if (error instanceof WorkStopped) {
    return new HttpError(503, 'The request held the database too long and was stopped: ask for less at a time');
  }
  const code = (error as { code?: unknown }).code;
  if (typeof code !== 'string') return null;
  // Must come before the prefix test: 23505 also starts with "23" and would otherwise be answered
  // as a 400 instead of a 409.
  if (code === '23505') return new HttpError(409, 'A record with these values already exists');
  // SQLSTATE classes 22 (bad data) and 23 (broken constraint): 22P02 or 23503 gives a 400, while
  // 40001 falls through to null.
  if (code.startsWith('22') || code.startsWith('23')) {
    return new HttpError(400, `Invalid value: ${(error as Error).message}`);
  }
  return null;
}

/** The REST API under `v1/`: the source header and a signed-in user on every call. */
export function createRestServer(deps: RestDeps): http.Server {
  const { verify, accounts } = deps;
  // A user's request holds the database as long as a GraphQL request may, and shares it alike.
  const dbFor = (uid: string) => heldTo(deps.db, { owner: uid, timeLimitMs: DEFAULT_LIMITS.statementTimeoutMs });
  const store = new ObjectStore(storageDir(deps.config));

  const authed =
    (run: (session: Session, req: Request, res: http.ServerResponse) => Promise<void>): Handler =>
    async (req, res) => {
      if (!req.headers['x-rest-source']) throw new HttpError(400, 'Missing x-rest-source header');
      const session = await sessionOf(verify, req);
      // A token without a user id claim passes; one that carries the claim must name the same user
      // as `uid`, which the routes use for their queries.
      if (session.claimsUserId !== null && session.claimsUserId !== session.uid) {
        throw new HttpError(403, 'The token’s user id does not match its subject');
      }
      // Only the route itself is inside the try, so failures of the checks above leave
      // untranslated.
      try {
        await run(session, req, res);
      } catch (error) {
        // An error that `clientError` does not recognise, such as an HttpError raised in the
        // route, is rethrown as it was.
        throw clientError(error) ?? error;
      }
    };

  return createJsonServer(
    [
      {
        method: 'GET',
        path: '/v1/contacts',
        handler: authed(async ({ uid }, req, res) => {
          sendJson(res, 200, { data: await exportContacts(dbFor(uid), uid, req.query) });
        }),
      },
      {
        method: 'POST',
        path: '/v1/contacts',
        handler: authed(async (session, req, res) => {
          const body = await readJson(req);
          // Awaited after the body is read and before the insert: a body that fails to parse
          // creates no account, and the contacts are written only once this call has succeeded.
          await accounts.ensureAccount(session.uid, session.email);
          sendJson(res, 200, { data: await createContacts(dbFor(session.uid), session.uid, body) });
        }),
      },
      {
        method: 'POST',
        path: '/v1/contacts/merge',
        handler: authed(async ({ uid }, req, res) => {
          sendJson(res, 200, await mergeContacts(dbFor(uid), uid, await readJson(req)));
        }),
      },
      {
        method: 'POST',
        path: '/v1/card-scan',
        handler: authed(async ({ uid }, req, res) => {
          // The cast checks nothing, so `imageUrl` stays unknown, and a missing body reaches
          // `scanCard` as undefined.
          const body = (await readJson(req)) as { imageUrl?: unknown } | undefined;
          sendJson(res, 200, { data: await scanCard(store, uid, body?.imageUrl) });
        }),
      },
      // The place searches answer without a signed-in user, as their hosted counterparts do.
      {
        method: 'GET',
        path: geocodingPath,
        handler: async (req, res) => sendJson(res, 200, forwardGeocoding(req.pathname, req.query)),
      },
      {
        method: 'GET',
        path: '/maps/api/place/autocomplete/json',
        handler: async (req, res) => sendJson(res, 200, placesAutocomplete(req.query)),
      },
    ],
    deps.onError,
  );
}
