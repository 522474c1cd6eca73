/*
 * Builds an HTTP server with two POST routes under a base path made of the project id and region.
 * The contacts-sync route runs inside `callable`, which checks content type, token and body in
 * that order before it hands the session and `data` to the handler, and answers refusals itself.
 * The feedback route is a plain handler: its token is optional, and it appends one JSON line per
 * accepted request to a file in the data directory. Its refusals are thrown as `HttpError` and
 * left to the server that `createJsonServer` returns.
 */
import crypto from 'node:crypto';
import fs from 'node:fs/promises';
import type http from 'node:http';
import path from 'node:path';

import { AuthError, type Session, type TokenVerifier } from '../auth/tokens';
import type { ServiceConfig } from '../lib/config';
import { createJsonServer, HttpError, readBody, sendJson, type Request, type Route } from '../lib/http';
import type { GoogleAccountStore } from './integrations';

export const REGION = 'us-central1';
/**
 * Counts bytes, while the feedback limit below counts characters: five full ASCII fields (50,000)
 * fit in these 65,536 bytes, but the same number of multi-byte characters may not.
 */
const MAX_REQUEST_BYTES = 64 * 1024;
const MAX_FEEDBACK_CHARS = 10_000;
/**
 * Anchored at both ends, so the whole text must be an id. It checks the shape only, accepts any
 * version digit and ignores case.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export type CallableDeps = {
  config: ServiceConfig;
  verify: TokenVerifier;
  googleAccounts: GoogleAccountStore;
  onError?: (error: unknown) => void;
};

/** A failure in the callable protocol's shape: `{error: {status, message}}`. */
class CallableError extends Error {
  constructor(
    readonly httpStatus: number,
    readonly status: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Both routes read their body here, so each can index the result by key. An empty body fails in
 * `JSON.parse` and becomes a 400; errors of `readBody` itself pass through unchanged because it is
 * called outside the `try`.
 */
async function bodyOf(req: Request): Promise<Record<string, unknown>> {
  const raw = await readBody(req, MAX_REQUEST_BYTES);
  let body: unknown;
  try {
    body = JSON.parse(raw.toString('utf8'));
  } catch {
    throw new HttpError(400, 'Request body is not valid JSON');
  }
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw new HttpError(400, 'Expected a JSON object');
  return body as Record<string, unknown>;
}

/** The signed-in user of a request that sends a token; null for one that sends none. */
async function optionalSession(verify: TokenVerifier, req: Request): Promise<Session | null> {
  // An empty header counts as no token, just like a missing one.
  if (!req.headers.authorization) return null;
  try {
    // The `await` must stay: without it a rejected promise would leave this function before the
    // `catch` could turn it into a 401.
    return await verify(req.headers.authorization);
  } catch (error) {
    if (error instanceof AuthError) throw new HttpError(401, error.message);
    throw error;
  }
}

/** A hosted callable function: `{data}` in, `{result}` out, failures as callable errors. */
function callable(name: string, verify: TokenVerifier, run: (session: Session, data: unknown) => Promise<unknown>) {
  return async (req: Request, res: http.ServerResponse) => {
    try {
      // A prefix test, so a charset parameter after the type is accepted. A missing header becomes
      // empty text and is refused.
      if (!String(req.headers['content-type'] ?? '').startsWith('application/json')) {
        throw new CallableError(400, 'INVALID_ARGUMENT', 'Bad Request');
      }
      let session: Session;
      try {
        session = await verify(req.headers.authorization);
      } catch (error) {
        if (error instanceof AuthError) throw new CallableError(401, 'UNAUTHENTICATED', 'Unauthenticated');
        throw error;
      }
      let body: Record<string, unknown>;
      try {
        body = await bodyOf(req);
      } catch (error) {
        // Only the size error keeps its status and message; every other body failure becomes the
        // same plain 400.
        if (error instanceof HttpError && error.status === 413) {
          throw new CallableError(413, 'INVALID_ARGUMENT', error.message);
        }
        throw new CallableError(400, 'INVALID_ARGUMENT', 'Bad Request');
      }
      // Tests for the key, not its value: `{data: null}` goes on to the handler, `{}` does not.
      if (!('data' in body)) throw new CallableError(400, 'INVALID_ARGUMENT', 'Bad Request');
      // A handler that returns undefined still yields `{"result":null}`; JSON would otherwise drop
      // the key.
      sendJson(res, 200, { result: (await run(session, body.data)) ?? null });
    } catch (error) {
      if (error instanceof CallableError) {
        sendJson(res, error.httpStatus, { error: { status: error.status, message: error.message } });
        return;
      }
      // A handler must throw `CallableError` to choose the reply. Anything else, `HttpError`
      // included, is rethrown as a plain Error that carries the function name.
      throw new Error(`${name}: ${String(error)}`);
    }
  };
}

/** The hosted functions base (`/<project>/<region>/<name>`). */
export function createCallableServer(deps: CallableDeps): http.Server {
  const { config, verify, googleAccounts } = deps;
  const base = `/${config.projectId}/${REGION}`;
  const feedbackFile = feedbackFileOf(config);

  const routes: Route[] = [
    {
      method: 'POST',
      path: `${base}/groupA-initializeGoogleContactsSync`,
      handler: callable('groupA-initializeGoogleContactsSync', verify, async (session, data) => {
        const args = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
        const id = args.oauthCredentialsId;
        if (typeof id !== 'string' || !UUID.test(id)) {
          throw new CallableError(400, 'INVALID_ARGUMENT', 'oauthCredentialsId must be an account id');
        }
        // An id that is unknown, deleted or owned by another user gets the same 404, so the reply
        // doesn't tell which it was.
        if (!(await googleAccounts.owns(session.uid, id))) {
          throw new CallableError(404, 'NOT_FOUND', 'No such Google account');
        }
        // No Google service is reachable from here: the first sync starts and finds nothing.
        return { success: true };
      }),
    },
    {
      method: 'POST',
      path: `${base}/groupA-sendUserDeleteFeedback`,
      // Sent after the account was deleted, so usually without a token; one that is sent must hold.
      handler: async (req, res) => {
        const session = await optionalSession(verify, req);
        const feedback = (await bodyOf(req)).feedback as Record<string, unknown> | undefined;
        if (!feedback || typeof feedback !== 'object' || Array.isArray(feedback)) {
          throw new HttpError(400, 'Expected a feedback record');
        }
        // Only these names are copied, so a request can't overwrite `id`, `receivedAt` or `uid`
        // when the entry is spread into the line below.
        const fields = ['feedbackText', 'userEmail', 'userFullName', 'createdAt', 'source'] as const;
        const entry: Record<string, string | null> = {};
        for (const field of fields) {
          const value = feedback[field];
          if (value !== undefined && value !== null && typeof value !== 'string') {
            throw new HttpError(400, `Feedback field ${field} must be text`);
          }
          entry[field] = typeof value === 'string' ? value.slice(0, MAX_FEEDBACK_CHARS) : null;
        }
        // Runs after the loop and before any write, so a refused request leaves the file as it
        // was.
        if (!entry.feedbackText?.trim()) throw new HttpError(400, 'Feedback text is empty');
        const line = {
          id: crypto.randomUUID(),
          receivedAt: new Date().toISOString(),
          uid: session?.uid ?? null,
          ...entry,
        };
        await fs.mkdir(path.dirname(feedbackFile), { recursive: true });
        // JSON escapes line breaks inside the text, which keeps one entry on one line.
        await fs.appendFile(feedbackFile, `${JSON.stringify(line)}\n`);
        sendJson(res, 200, { success: true });
      },
    },
  ];
  return createJsonServer(routes, deps.onError);
}

export function feedbackFileOf(config: ServiceConfig): string {
  return path.join(config.dataDir, 'feedback', 'user-delete-feedback.jsonl');
}
