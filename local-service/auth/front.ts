import http from 'node:http';

import type { AccountDeletion } from '../db/accountDeletion';
import { close, listen, readBody } from '../lib/http';

// The authentication endpoint the app and the service talk to: it hands every request to the
// emulator as it is, and where one deletes users, deletes their data with them (as a hosted
// service's function on the authentication user's deletion does), in one transaction that
// commits only when the emulator has deleted them.

/** A user's own deletion (`{idToken}`), an admin's (`{localId}`) and an admin's batch (`{localIds}`). */
const DELETION =
  /^\/identitytoolkit\.googleapis\.com\/v1\/(?:projects\/[^/]+\/(?:tenants\/[^/]+\/)?)?accounts:(delete|batchDelete)$/;

/** Request headers that belong to one connection and are not passed on. */
const HOP_BY_HOP = ['connection', 'keep-alive', 'proxy-connection', 'transfer-encoding', 'upgrade', 'content-length'];

type Reply = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

export type AuthFront = { port: number; stop: () => Promise<void> };

export type AuthFrontOptions = {
  host: string;
  port: number;
  /** The emulator's own address, e.g. http://127.0.0.1:9098. */
  emulatorUrl: string;
  deletion: AccountDeletion;
  onError?: (error: unknown) => void;
};

/** The user an emulator ID token names (the emulator checks the token itself when it is passed on). */
function tokenUser(token: unknown): string | null {
  if (typeof token !== 'string') return null;
  try {
    const payload = JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8')) as {
      user_id?: unknown;
      sub?: unknown;
    };
    const uid = payload.user_id ?? payload.sub;
    return typeof uid === 'string' && uid ? uid : null;
  } catch {
    return null;
  }
}

/** The users a deletion request names, and which of them the emulator's reply says it deleted. */
function deletionOf(kind: string, body: Buffer) {
  let json: Record<string, unknown> = {};
  try {
    json = (JSON.parse(body.toString('utf8')) as Record<string, unknown>) ?? {};
  } catch {
    // Left to the emulator to refuse.
  }
  if (kind === 'batchDelete') {
    const uids = Array.isArray(json.localIds) ? json.localIds.filter((id): id is string => typeof id === 'string') : [];
    return {
      uids,
      deleted: (reply: Reply) => {
        if (reply.status !== 200) return [];
        const errors = (JSON.parse(reply.body.toString('utf8') || '{}') as { errors?: { localId?: string }[] }).errors;
        const kept = new Set((errors ?? []).map((error) => error.localId));
        return uids.filter((uid) => !kept.has(uid));
      },
    };
  }
  const uid = typeof json.localId === 'string' && json.localId ? json.localId : tokenUser(json.idToken);
  return { uids: uid ? [uid] : [], deleted: (reply: Reply) => (reply.status === 200 && uid ? [uid] : []) };
}

export async function startAuthFront(options: AuthFrontOptions): Promise<AuthFront> {
  const target = new URL(options.emulatorUrl);
  const headersOf = (req: http.IncomingMessage) =>
    Object.fromEntries(Object.entries(req.headers).filter(([name]) => !HOP_BY_HOP.includes(name)));

  /** Hands the request to the emulator with its body as read. */
  const forward = (req: http.IncomingMessage, body: Buffer) =>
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
      if (!match) return send(res, await forward(req, body));
      const { uids, deleted } = deletionOf(match[1], body);
      let reply: Reply | null = null;
      try {
        await options.deletion.deleteAccounts(uids, async () => {
          reply = await forward(req, body);
          return deleted(reply);
        });
        send(res, reply ?? (await forward(req, body)));
      } catch (error) {
        options.onError?.(error);
        fail(
          res,
          reply
            ? 'The account was deleted, but not all of its data could be: try again later'
            : 'The account could not be deleted; nothing was changed',
        );
      }
    })().catch((error: unknown) => {
      options.onError?.(error);
      if (!res.headersSent) fail(res, 'The authentication service could not be reached');
      else res.end();
    });
  });
  const port = await listen(server, options.port, options.host);
  return { port, stop: () => close(server) };
}
