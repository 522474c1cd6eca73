import http from 'node:http';

import type { AccountDeletion } from '../db/accountDeletion';
import { close, listen, readBody } from '../lib/http';

// The authentication endpoint the app and the service talk to: it hands every request to the
// emulator as it is, and where one deletes users, deletes their data with them once the emulator
// has deleted them (as a hosted service's function on the authentication user's deletion does).

/** A user's own deletion (`{idToken}`), an admin's (`{localId}`) and an admin's batch (`{localIds}`). */
const DELETION =
  /^\/identitytoolkit\.googleapis\.com\/v1\/(?:projects\/[^/]+\/(?:tenants\/[^/]+\/)?)?accounts:(delete|batchDelete)$/;

/** Requests that may change the emulator's accounts (made, deleted, given a password or claims). */
const CHANGES =
  /(?:accounts:(?:signUp|signInWithIdp|signInWithCustomToken|signInWithPhoneNumber|signInWithEmailLink|update|delete|batchDelete|batchCreate|resetPassword)|\/accounts)$/;

/** Request headers that belong to one connection and are not passed on. */
const HOP_BY_HOP = ['connection', 'keep-alive', 'proxy-connection', 'transfer-encoding', 'upgrade', 'content-length'];

/** How long a deletion waits for the emulator's answer. */
export const EMULATOR_ANSWER_MS = 10_000;

type Reply = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

export type AuthFront = { port: number; stop: () => Promise<void> };

export type AuthFrontOptions = {
  host: string;
  port: number;
  /** The emulator's own address, e.g. http://127.0.0.1:9098. */
  emulatorUrl: string;
  deletion: AccountDeletion;
  /** How long a deletion waits for the emulator (EMULATOR_ANSWER_MS). */
  answerMs?: number;
  /** Awaited before the answer to a request that may have changed accounts (to keep them). */
  onAccountsChanged?: () => Promise<void>;
  onError?: (error: unknown) => void;
};

/** The user an ID token names, as the emulator reads it (it checks the token itself). */
function tokenUser(token: unknown): string | null {
  if (typeof token !== 'string') return null;
  try {
    const payload = JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8')) as {
      user_id?: unknown;
    };
    return typeof payload.user_id === 'string' && payload.user_id ? payload.user_id : null;
  } catch {
    return null;
  }
}

/** Admin credentials as the emulator takes them: the bearer "owner" or a service account's token. */
function isAdmin(req: http.IncomingMessage): boolean {
  return /^bearer (owner|ya29\.\S*)$/i.test(req.headers.authorization?.trim() ?? '');
}

/**
 * The users the emulator's reply says it deleted. A deletion by ID token deletes the token's
 * user; only an admin's names its user by `localId` (the emulator ignores `localId` otherwise).
 */
function deletedBy(kind: string, body: Buffer, admin: boolean, reply: Reply): string[] {
  if (reply.status !== 200) return [];
  let json: Record<string, unknown> = {};
  try {
    json = (JSON.parse(body.toString('utf8')) as Record<string, unknown>) ?? {};
  } catch {
    return [];
  }
  if (kind === 'batchDelete') {
    const uids = Array.isArray(json.localIds) ? json.localIds.filter((id): id is string => typeof id === 'string') : [];
    const errors = (JSON.parse(reply.body.toString('utf8') || '{}') as { errors?: { localId?: string }[] }).errors;
    const kept = new Set((errors ?? []).map((error) => error.localId));
    return uids.filter((uid) => !kept.has(uid));
  }
  const uid = admin
    ? typeof json.localId === 'string' && json.localId
      ? json.localId
      : null
    : tokenUser(json.idToken);
  return uid ? [uid] : [];
}

export async function startAuthFront(options: AuthFrontOptions): Promise<AuthFront> {
  const target = new URL(options.emulatorUrl);
  const headersOf = (req: http.IncomingMessage) =>
    Object.fromEntries(Object.entries(req.headers).filter(([name]) => !HOP_BY_HOP.includes(name)));

  /** Hands the request to the emulator with its body as read; `answerMs` bounds the wait. */
  const forward = (req: http.IncomingMessage, body: Buffer, answerMs?: number) =>
    new Promise<Reply>((resolve, reject) => {
      const out = http.request(
        {
          host: target.hostname,
          port: target.port,
          method: req.method,
          path: req.url,
          headers: { ...headersOf(req), 'content-length': String(body.length) },
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 502, headers: res.headers, body: Buffer.concat(chunks) }),
          );
          res.on('error', reject);
        },
      );
      out.on('error', reject);
      if (answerMs !== undefined) {
        out.setTimeout(answerMs, () => out.destroy(new Error(`the emulator did not answer within ${answerMs} ms`)));
      }
      out.end(body);
    });

  const send = (res: http.ServerResponse, reply: Reply) => {
    const headers = Object.fromEntries(
      Object.entries(reply.headers).filter(([name]) => !HOP_BY_HOP.includes(name) && name !== 'content-length'),
    );
    res.writeHead(reply.status, { ...headers, 'content-length': String(reply.body.length) });
    res.end(reply.body);
  };

  const fail = (res: http.ServerResponse, message: string) => {
    const body = Buffer.from(JSON.stringify({ error: { code: 500, message, errors: [] } }));
    send(res, { status: 500, headers: { 'content-type': 'application/json; charset=utf-8' }, body });
  };

  const server = http.createServer((req, res) => {
    void (async () => {
      const body = await readBody(req);
      const path = new URL(req.url ?? '/', 'http://front').pathname;
      const match = req.method === 'POST' ? DELETION.exec(path) : null;
      const changes = req.method !== 'GET' && CHANGES.test(path);
      const kept = async () => {
        if (!changes || !options.onAccountsChanged) return;
        await options.onAccountsChanged().catch((error: unknown) => options.onError?.(error));
      };
      if (!match) {
        const reply = await forward(req, body);
        await kept();
        return send(res, reply);
      }
      // The emulator first, with no transaction open: no one waits on it. Then the data of the
      // users it deleted, rows before objects.
      let reply: Reply;
      try {
        reply = await forward(req, body, options.answerMs ?? EMULATOR_ANSWER_MS);
      } catch (error) {
        options.onError?.(error);
        return fail(res, 'The authentication service did not answer in time; try again');
      }
      const gone = deletedBy(match[1], body, isAdmin(req), reply);
      try {
        await options.deletion.deleteData(gone);
      } catch (error) {
        options.onError?.(error);
        return fail(res, 'The account was deleted; the rest of its data is removed when the service starts again');
      }
      await kept();
      send(res, reply);
    })().catch((error: unknown) => {
      options.onError?.(error);
      if (!res.headersSent) fail(res, 'The authentication service could not be reached');
      else res.end();
    });
  });
  const port = await listen(server, options.port, options.host);
  return { port, stop: () => close(server) };
}
