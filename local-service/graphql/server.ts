/*
 * Answers POST /v1/graphql by turning the bearer token into a user id and handing the parsed body
 * and that id to the engine. Failures that become an `EngineError` on the way are sent as a
 * GraphQL `errors` list with status 200; others are rethrown to the JSON server, which picks the
 * HTTP status.
 */
import type http from 'node:http';

import { AuthError, type TokenVerifier } from '../auth/tokens';
import { createJsonServer, readJson, HttpError, type Request } from '../lib/http';
import type { Engine } from './engine';
import { EngineError, type GraphQLErrorEntry } from './errors';

export type GraphQLServerDeps = {
  engine: Engine;
  verify: TokenVerifier;
  onError?: (error: unknown) => void;
};

const ROLE = 'user';

function reply(res: http.ServerResponse, text: string): void {
  // The length is counted in bytes, not characters: "é" is one character but two bytes, and too
  // small a number would cut the reply short.
  res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'content-length': Buffer.byteLength(text) });
  res.end(text);
}

function errors(...entries: GraphQLErrorEntry[]): string {
  return JSON.stringify({ errors: entries });
}

/** The user the request acts for, from its bearer token and the engine's claims in it. */
async function userOf(verify: TokenVerifier, req: Request): Promise<string> {
  const requested = req.headers['x-hasura-role'];
  let session;
  try {
    session = await verify(req.headers.authorization, typeof requested === 'string' ? requested : undefined);
  } catch (error) {
    if (error instanceof AuthError) throw new EngineError(error.code, error.message);
    throw error;
  }
  if (!session.claimsUserId) {
    throw new EngineError(
      'invalid-jwt',
      "claims key: 'https://hasura.io/jwt/claims' not found or has no x-hasura-user-id",
    );
  }
  if (session.role !== ROLE)
    throw new EngineError('invalid-jwt', `the role "${session.role}" is not known to this service`);
  return session.claimsUserId;
}

/** POST /v1/graphql: the engine behind the token check. */
export function createGraphQLServer({ engine, verify, onError }: GraphQLServerDeps): http.Server {
  return createJsonServer(
    [
      {
        method: 'POST',
        path: '/v1/graphql',
        handler: async (req, res) => {
          let body: unknown;
          let unreadable: EngineError | null = null;
          try {
            body = await readJson(req);
          } catch (error) {
            // Only the 400 for invalid JSON is held back; a 413 or a broken request goes straight
            // to the JSON server. Holding it lets the token be checked first, so a request with
            // both a bad token and a bad body gets the token's error.
            if (!(error instanceof HttpError && error.status === 400)) throw error;
            unreadable = new EngineError('parse-failed', error.message);
          }
          let userId: string;
          try {
            userId = await userOf(verify, req);
          } catch (error) {
            if (error instanceof EngineError) return reply(res, errors(error.toEntry()));
            throw error;
          }
          if (unreadable) return reply(res, errors(unreadable.toEntry()));
          reply(res, await engine.execute(body, userId));
        },
      },
    ],
    onError,
  );
}
