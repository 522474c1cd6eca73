/*
 * Builds the functions HTTP server from the claims route plus the routes handed in, and holds the
 * session check that other route modules import. A bearer header goes through the verifier to a
 * session, whose uid and email then drive the writes.
 */
import type http from 'node:http';

import type { AuthAdmin } from '../auth/admin';
import { hasuraClaims } from '../auth/admin';
import { AuthError, type TokenVerifier } from '../auth/tokens';
import type { ServiceConfig } from '../lib/config';
import { createJsonServer, HttpError, sendJson, type Request, type Route } from '../lib/http';

export type AccountStore = {
  /** Makes sure the account row and its settings rows exist for this user. */
  ensureAccount(uid: string, email: string | null): Promise<void>;
};

export type FunctionsDeps = {
  config: ServiceConfig;
  verify: TokenVerifier;
  admin: AuthAdmin;
  accounts: AccountStore;
  /** Further routes of the functions endpoint. */
  routes?: Route[];
  onError?: (error: unknown) => void;
};

/**
 * Turns the verifier's AuthError into a 401 with the same message. Other errors pass through
 * unchanged, so a fault in the service is not reported as a bad sign-in.
 */
export async function sessionOf(verify: TokenVerifier, req: Request) {
  try {
    return await verify(req.headers.authorization);
  } catch (error) {
    if (error instanceof AuthError) throw new HttpError(401, error.message);
    throw error;
  }
}

/** The functions endpoint (the app's BASE_LAMBDAS_URL). */
export function createFunctionsServer(deps: FunctionsDeps): http.Server {
  const { config, verify, admin, accounts } = deps;
  const routes: Route[] = [
    {
      method: 'GET',
      path: '/user/set-hasura-claims',
      handler: async (req, res) => {
        const session = await sessionOf(verify, req);
        // The claims sit under the configured namespace key. The account rows follow, and success
        // is sent once both steps are done.
        await admin.setClaims(session.uid, { [config.claimsNamespace]: hasuraClaims(session.uid) });
        await accounts.ensureAccount(session.uid, session.email);
        sendJson(res, 200, { success: true });
      },
    },
    ...(deps.routes ?? []),
  ];
  return createJsonServer(routes, deps.onError);
}
