/*
 * Small HTTP helpers on top of Node's server: reading bodies under a size cap, sending JSON,
 * routing, and starting and stopping a server. `createJsonServer` settles CORS first, then finds a
 * route and runs its handler, and turns whatever the handler throws into a reply. Handlers call
 * `readJson` or `readBody` themselves, and an `HttpError` thrown anywhere below them sets the
 * status the client sees.
 */
import http from 'node:http';

export type Request = http.IncomingMessage & { body?: unknown; query: URLSearchParams; pathname: string };
export type Handler = (req: Request, res: http.ServerResponse) => Promise<void> | void;

export const MAX_BODY_BYTES = 10 * 1024 * 1024;

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export function sendJson(res: http.ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
  });
  res.end(text);
}

/**
 * The request body, up to `limit` bytes. A longer body is refused with a 413 that the client
 * can read: the rest of the body is read and dropped (so the connection is not reset under a
 * client still sending), and only a body that goes on past twice the limit is cut off.
 */
export function readBody(req: http.IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    const refuse = () => {
      refused = true;
      chunks.length = 0;
      reject(new HttpError(413, 'Request body too large'));
    };
    const declared = Number(req.headers['content-length']);
    // A declared length over the limit is refused before any data arrives. Without the header the
    // value is NaN, and only the running count below applies.
    if (Number.isFinite(declared) && declared > limit) refuse();
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (refused) {
        // With the default limit of 10 MiB, the connection is cut once more than 20 MiB have come
        // in. The promise was already rejected by then.
        if (size > 2 * limit) req.destroy();
        return;
      }
      if (size > limit) return refuse();
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!refused) resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

export async function readJson(req: http.IncomingMessage): Promise<unknown> {
  const raw = await readBody(req);
  // An empty body gives `undefined` and not an error, so callers must allow for it.
  if (raw.length === 0) return undefined;
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    throw new HttpError(400, 'Request body is not valid JSON');
  }
}

/** Lets the browser app on another local port call the service. */
export function allowCors(req: http.IncomingMessage, res: http.ServerResponse): boolean {
  res.setHeader('access-control-allow-origin', req.headers.origin ?? '*');
  // The allowed origin echoes the caller's, so a cache must keep replies to different origins
  // apart.
  res.setHeader('vary', 'origin');
  res.setHeader(
    'access-control-allow-headers',
    'authorization, content-type, x-rest-source, x-hasura-role, x-goog-upload-protocol, x-goog-upload-command, x-goog-upload-offset, x-goog-upload-header-content-type, x-goog-upload-header-content-length, x-firebase-storage-version, x-firebase-gmpid',
  );
  res.setHeader('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  res.setHeader(
    'access-control-expose-headers',
    'x-goog-upload-status, x-goog-upload-url, x-goog-upload-chunk-granularity, x-goog-upload-size-received',
  );
  // A preflight is answered here, and `true` tells the caller that the response is finished.
  if (req.method === 'OPTIONS') {
    res.writeHead(204);
    res.end();
    return true;
  }
  return false;
}

export type Route = { method: string; path: string | RegExp; handler: Handler };

/** A small JSON server: routes by method and path, never lets a handler failure end the process. */
export function createJsonServer(routes: Route[], onError?: (error: unknown) => void): http.Server {
  return http.createServer(async (rawReq, res) => {
    if (allowCors(rawReq, res)) return;
    // The request URL is normally just a path, which `URL` cannot parse alone; the base serves
    // only that purpose.
    const url = new URL(rawReq.url ?? '/', 'http://127.0.0.1');
    const req = Object.assign(rawReq, { query: url.searchParams, pathname: url.pathname }) as Request;
    // The first match wins, so order matters when patterns overlap. A RegExp path must not have
    // the `g` or `y` flag, since `test` would then carry its position over to the next request.
    const route = routes.find(
      (r) =>
        r.method === req.method && (typeof r.path === 'string' ? r.path === url.pathname : r.path.test(url.pathname)),
    );
    try {
      if (!route) throw new HttpError(404, `No route for ${req.method} ${url.pathname}`);
      await route.handler(req, res);
    } catch (error) {
      // Once headers are out the status can no longer change, so the response is simply ended.
      if (res.headersSent) {
        res.end();
        return;
      }
      if (error instanceof HttpError) {
        sendJson(res, error.status, { error: error.message });
      } else {
        onError?.(error);
        sendJson(res, 500, { error: 'Internal error' });
      }
    }
  });
}

export function listen(server: http.Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    // A failed bind, such as a port already in use, arrives as an event and not as a throw. The
    // listener is removed once listening succeeds, so that later errors are not swallowed by a
    // settled promise.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as { port: number }).port);
    });
  });
}

export function close(server: http.Server): Promise<void> {
  return new Promise((resolve) => {
    // `server.close` waits for open connections, so they are dropped first. Its callback's error
    // is ignored, which means closing a server that never listened resolves as well.
    server.closeAllConnections?.();
    server.close(() => resolve());
  });
}
