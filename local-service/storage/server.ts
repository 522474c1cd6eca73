/*
 * Turns HTTP requests for stored objects into calls on one ObjectStore, which holds the bytes and
 * metadata. A request passes through its guarded handler, which cuts the bucket and name from the
 * path; target checks them, and the caller's uid or a download token is checked before anything is
 * sent back or stored. An upload arrives either whole in one multipart body or in steps, where a
 * start request opens an entry in the in-memory sessions map and later requests find it by
 * upload_id. Refusals are thrown as HttpError from any depth and become responses in one place,
 * guarded.
 */
import crypto from 'node:crypto';
import http from 'node:http';

import { AuthError, type TokenVerifier } from '../auth/tokens';
import { storageDir, type ServiceConfig } from '../lib/config';
import { createJsonServer, HttpError, readBody, type Request, type Route } from '../lib/http';
import { checkBucketName, objectSegments, ownerOf } from './objectNames';
import { ObjectStore, type ObjectResource, type WritableMetadata } from './objectStore';

export const MAX_OBJECT_BYTES = 64 * 1024 * 1024;
const UPLOAD_SESSION_MS = 60 * 60 * 1000;
/**
 * Announced to the client in the start response; continueUpload takes chunks of other lengths too.
 */
const CHUNK_GRANULARITY = 256 * 1024;

export type StorageDeps = {
  config: ServiceConfig;
  verify: TokenVerifier;
  /**
   * Receives failures other than HttpError, which the client sees only as a plain 500.
   */
  onError?: (error: unknown) => void;
};

/**
 * State of one resumable upload between requests. The owner, target and metadata are fixed at the
 * start, so later requests cannot change them.
 */
type UploadSession = {
  uid: string;
  bucket: string;
  name: string;
  metadata: WritableMetadata;
  size: number;
  chunks: Buffer[];
  /**
   * Sum of the lengths of the chunks accepted so far, and so the only offset at which the next
   * chunk may begin.
   */
  received: number;
  expires: number;
  /**
   * Null until finalize has stored the object; from then on the session answers queries but takes
   * no more bytes.
   */
  done: ObjectResource | null;
};

/**
 * The name is a single path segment, so its own slashes must arrive encoded:
 * `/v0/b/demo/o/a%2Fb.png` gives `demo` and `a%2Fb.png`, and decoding comes after the match.
 */
const OBJECT_PATH = /^\/v0\/b\/([^/]+)\/o\/([^/]+)$/;
const BUCKET_PATH = /^\/v0\/b\/([^/]+)\/o$/;

/**
 * Malformed escapes such as `%zz` make decodeURIComponent throw a URIError, which would otherwise
 * end as a 500 instead of a 400.
 */
function decoded(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    throw new HttpError(400, 'Invalid path encoding');
  }
}

/** The storage server's own error shape: `{error: {code, message}}`. */
function sendError(res: http.ServerResponse, status: number, message: string) {
  const text = JSON.stringify({ error: { code: status, message } });
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
  });
  res.end(text);
}

function sendResource(res: http.ServerResponse, resource: ObjectResource, headers: Record<string, string> = {}) {
  const text = JSON.stringify(resource);
  // The extra headers are spread first so that they cannot replace the JSON type and length. The
  // length counts bytes, not characters: "é" is one character but two bytes.
  res.writeHead(200, {
    ...headers,
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
  });
  res.end(text);
}

/**
 * Picks the writable fields out of client JSON and ignores the rest. A value that is not an object
 * counts as empty, which leaves just the default content type.
 */
function metadataOf(value: unknown): WritableMetadata {
  const record = (value && typeof value === 'object' ? value : {}) as Record<string, unknown>;
  const text = (key: string) => {
    const field = record[key];
    if (field === undefined || field === null || field === '') return undefined;
    if (typeof field !== 'string') throw new HttpError(400, `Invalid metadata field ${key}`);
    // Each of these is sent back as a header of the download.
    try {
      // Checking at upload time keeps a value with, say, a line break from being stored and then
      // making writeHead throw on a later download.
      http.validateHeaderValue(key, field);
    } catch {
      throw new HttpError(400, `Invalid metadata field ${key}: not a valid header value`);
    }
    return field;
  };
  let custom: Record<string, string> | undefined;
  if (record.metadata !== undefined && record.metadata !== null) {
    if (typeof record.metadata !== 'object' || Array.isArray(record.metadata)) {
      throw new HttpError(400, 'Invalid custom metadata');
    }
    custom = {};
    for (const [key, field] of Object.entries(record.metadata as Record<string, unknown>)) {
      // Null entries are dropped and other values become strings, so `{a: 5, b: null}` is kept as
      // `{a: "5"}`.
      if (field !== null && field !== undefined) custom[key] = String(field);
    }
  }
  return {
    contentType: text('contentType') ?? 'application/octet-stream',
    cacheControl: text('cacheControl'),
    contentDisposition: text('contentDisposition'),
    contentEncoding: text('contentEncoding'),
    contentLanguage: text('contentLanguage'),
    metadata: custom,
  };
}

function parseJson(raw: Buffer): unknown {
  // An empty body means no metadata was given; JSON.parse would throw on it.
  if (raw.length === 0) return {};
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    throw new HttpError(400, 'Metadata is not valid JSON');
  }
}

/** Splits a multipart/related body into its metadata and media parts. */
export function parseMultipart(body: Buffer, contentType: string): { metadata: unknown; media: Buffer } {
  const match = /boundary="?([^";]+)"?/i.exec(contentType);
  if (!match) throw new HttpError(400, 'Missing multipart boundary');
  const delimiter = Buffer.from(`--${match[1]}`);
  const parts: Buffer[] = [];
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const afterDelimiter = start + delimiter.length;
    // Two dashes right after the delimiter mark the end of the body.
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') break;
    // The search includes the line break before the delimiter, because that break belongs to the
    // delimiter and not to the part's bytes.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), afterDelimiter);
    if (next === -1) throw new HttpError(400, 'Unterminated multipart body');
    // The 2 skips the line break after the delimiter. With boundary `b` and a body starting
    // `--b\r\nH: x\r\n\r\nhi\r\n--b`, the next match is at 15, the part is bytes 5 to 15, and the
    // scan resumes at 17, on the next delimiter.
    parts.push(body.subarray(afterDelimiter + 2, next));
    start = next + 2;
  }
  if (parts.length !== 2) throw new HttpError(400, 'Expected a metadata part and a media part');
  const [meta, media] = parts.map((part) => {
    const split = part.indexOf('\r\n\r\n');
    if (split === -1) throw new HttpError(400, 'Multipart part without headers');
    // The blank line ends the part's headers, which are dropped; the 4 is the length of its two
    // line breaks.
    return part.subarray(split + 4);
  });
  return { metadata: parseJson(meta), media };
}

/** Same bytes, in time independent of where they differ. */
function sameToken(given: string, tokens: string): boolean {
  const a = Buffer.from(given);
  return tokens.split(',').some((token) => {
    const b = Buffer.from(token);
    // timingSafeEqual throws on buffers of different length, so lengths are compared first. One
    // match among the comma-separated tokens is enough.
    return a.length === b.length && crypto.timingSafeEqual(a, b);
  });
}

/**
 * The part of the cloud-storage REST protocol that the storage SDK uses: multipart and
 * resumable uploads, metadata, download by token and delete. A signed-in user reads and writes
 * only objects under `<folder>/<their uid>/`; a download URL's token opens its object to anyone.
 */
export function createStorageServer(deps: StorageDeps): http.Server {
  const { config, verify } = deps;
  const store = new ObjectStore(storageDir(config));
  const sessions = new Map<string, UploadSession>();

  // No header means an anonymous caller and gives null, while a malformed or rejected one is a
  // 401. The token is passed on under the Bearer scheme, the form handed to verify.
  async function uidOf(req: Request): Promise<string | null> {
    const header = req.headers.authorization;
    if (!header) return null;
    const match = /^Firebase (\S+)$/.exec(header.trim());
    if (!match) throw new HttpError(401, 'Invalid authorization header');
    try {
      return (await verify(`Bearer ${match[1]}`)).uid;
    } catch (error) {
      if (error instanceof AuthError) throw new HttpError(401, error.message);
      throw error;
    }
  }

  // Expects the name already decoded but the bucket still encoded. Handlers call it before
  // touching the store, and its segments feed the ownership check.
  function target(bucketPart: string, name: string) {
    const bucket = checkBucketName(decoded(bucketPart));
    if (!config.storageBuckets.includes(bucket)) throw new HttpError(404, `Bucket ${bucket} does not exist`);
    return { bucket, name, segments: objectSegments(name) };
  }

  /** The signed-in owner of the object's path, or a refusal. */
  async function requireOwner(req: Request, segments: string[]): Promise<string> {
    const uid = await uidOf(req);
    // The test for a missing uid stands on its own so that an anonymous caller is refused whatever
    // ownerOf returns.
    if (!uid || ownerOf(segments) !== uid) throw new HttpError(403, 'Permission denied');
    return uid;
  }

  // Runs only when a new session starts, so an expired one can linger in the map; continueUpload
  // therefore checks the expiry itself.
  function sweep() {
    const now = Date.now();
    for (const [id, session] of sessions) if (session.expires < now) sessions.delete(id);
  }

  async function upload(req: Request, res: http.ServerResponse, bucketPart: string) {
    const uploadId = req.query.get('upload_id');
    // The session URL has the same path as a new upload, so this must come first. The bucket and
    // name are then taken from the session, not from the URL.
    if (uploadId) return continueUpload(req, res, uploadId);
    const { bucket, name, segments } = target(bucketPart, req.query.get('name') ?? '');
    const uid = await requireOwner(req, segments);
    const protocol = String(req.headers['x-goog-upload-protocol'] ?? '');
    if (protocol === 'multipart') {
      // The extra 64 KiB leaves room for the delimiters, part headers and metadata around a media
      // part of full size; the media alone is measured below.
      const body = await readBody(req, MAX_OBJECT_BYTES + 64 * 1024);
      const { metadata, media } = parseMultipart(body, String(req.headers['content-type'] ?? ''));
      const given = (metadata as { name?: unknown }).name;
      if (given !== undefined && given !== name) throw new HttpError(400, 'Metadata name differs from the query name');
      if (media.length > MAX_OBJECT_BYTES) throw new HttpError(413, 'Object too large');
      sendResource(res, await store.put(bucket, name, media, metadataOf(metadata)));
      return;
    }
    if (protocol === 'resumable' && req.headers['x-goog-upload-command'] === 'start') {
      const size = Number(req.headers['x-goog-upload-header-content-length']);
      // A missing header becomes NaN and is refused here, while an upload of zero bytes is
      // allowed.
      if (!Number.isInteger(size) || size < 0) throw new HttpError(400, 'Missing upload length');
      if (size > MAX_OBJECT_BYTES) throw new HttpError(413, 'Object too large');
      const metadata = metadataOf(parseJson(await readBody(req, 64 * 1024)));
      const contentType = req.headers['x-goog-upload-header-content-type'];
      // The type announced in the header wins over the one in the JSON metadata.
      if (typeof contentType === 'string' && contentType) metadata.contentType = contentType;
      sweep();
      const id = crypto.randomUUID();
      sessions.set(id, {
        uid,
        bucket,
        name,
        metadata,
        size,
        chunks: [],
        received: 0,
        expires: Date.now() + UPLOAD_SESSION_MS,
        done: null,
      });
      // Uses the port this request came in on, so the session URL leads back to the same listener.
      const origin = `http://${config.host}:${req.socket.localPort}`;
      const url = `${origin}/v0/b/${encodeURIComponent(bucket)}/o?name=${encodeURIComponent(name)}&upload_id=${id}&upload_protocol=resumable`;
      res.writeHead(200, {
        'x-goog-upload-status': 'active',
        'x-goog-upload-url': url,
        'x-goog-upload-chunk-granularity': String(CHUNK_GRANULARITY),
        'content-length': 0,
      });
      res.end();
      return;
    }
    throw new HttpError(400, 'Unsupported upload protocol');
  }

  async function continueUpload(req: Request, res: http.ServerResponse, id: string) {
    const session = sessions.get(id);
    if (!session || session.expires < Date.now()) throw new HttpError(404, 'Upload session not found');
    const uid = await uidOf(req);
    if (uid !== session.uid) throw new HttpError(403, 'Permission denied');
    // One request may carry several commands: `upload, finalize` adds the last chunk and then
    // stores the object.
    const commands = String(req.headers['x-goog-upload-command'] ?? '')
      .split(',')
      .map((command) => command.trim());
    // Reads the received count when called, so a response sent after a chunk already includes it.
    const status = (final: boolean) => ({
      'x-goog-upload-status': final ? 'final' : 'active',
      'x-goog-upload-size-received': String(session.received),
    });
    // Answered before the finalized check, so a client can still learn that its upload completed.
    if (commands.includes('query')) {
      res.writeHead(200, { ...status(session.done !== null), 'content-length': 0 });
      res.end();
      return;
    }
    if (session.done) throw new HttpError(400, 'Upload already finalized');
    if (commands.includes('upload')) {
      const offset = Number(req.headers['x-goog-upload-offset']);
      // A missing offset is NaN and never equals the count, so it is refused like a repeated or
      // skipped chunk.
      if (offset !== session.received) throw new HttpError(400, 'Upload offset does not match the bytes received');
      // The limit is what remains of the announced size: with 600000 announced and 524288
      // received, it is 75712 bytes.
      const chunk = await readBody(req, session.size - session.received);
      session.chunks.push(chunk);
      session.received += chunk.length;
    }
    if (commands.includes('finalize')) {
      if (session.received !== session.size) throw new HttpError(400, 'Upload is shorter than announced');
      const bytes = Buffer.concat(session.chunks);
      session.chunks = [];
      session.done = await store.put(session.bucket, session.name, bytes, session.metadata);
      sendResource(res, session.done, status(true));
      return;
    }
    if (!commands.includes('upload')) throw new HttpError(400, 'Unknown upload command');
    res.writeHead(200, { ...status(false), 'content-length': 0 });
    res.end();
  }

  async function getObject(req: Request, res: http.ServerResponse, bucketPart: string, namePart: string) {
    const { bucket, name, segments } = target(bucketPart, decoded(namePart));
    const token = req.query.get('token');
    const media = req.query.get('alt') === 'media';
    // Only a media download with a token skips the ownership check. The token can be compared only
    // once the object is read, since the valid ones are stored with it.
    if (!(media && token)) await requireOwner(req, segments);
    if (!media) {
      const resource = await store.head(bucket, name);
      if (!resource) throw new HttpError(404, 'Not Found');
      sendResource(res, resource);
      return;
    }
    const object = await store.read(bucket, name);
    if (!object) throw new HttpError(404, 'Not Found');
    if (token && !sameToken(token, object.resource.downloadTokens)) throw new HttpError(403, 'Permission denied');
    const headers: Record<string, string | number> = {
      'content-type': object.resource.contentType,
      'content-length': object.bytes.length,
      'x-content-type-options': 'nosniff',
    };
    if (object.resource.contentDisposition) headers['content-disposition'] = object.resource.contentDisposition;
    if (object.resource.contentEncoding) headers['content-encoding'] = object.resource.contentEncoding;
    if (object.resource.cacheControl) headers['cache-control'] = object.resource.cacheControl;
    res.writeHead(200, headers);
    res.end(object.bytes);
  }

  async function deleteObject(req: Request, res: http.ServerResponse, bucketPart: string, namePart: string) {
    const { bucket, name, segments } = target(bucketPart, decoded(namePart));
    await requireOwner(req, segments);
    if (!(await store.remove(bucket, name))) throw new HttpError(404, 'Not Found');
    res.writeHead(204);
    res.end();
  }

  const guarded =
    (pattern: RegExp, run: (req: Request, res: http.ServerResponse, ...parts: string[]) => Promise<void>) =>
    async (req: Request, res: http.ServerResponse) => {
      // Matches the path again to get its captured groups, still encoded, and passes them to the
      // handler in order.
      const parts = (pattern.exec(req.pathname) ?? []).slice(1);
      try {
        await run(req, res, ...parts);
      } catch (error) {
        // Once the headers are out, a second writeHead would throw, so the response can only be
        // ended.
        if (res.headersSent) {
          res.end();
          return;
        }
        if (error instanceof HttpError) return sendError(res, error.status, error.message);
        deps.onError?.(error);
        sendError(res, 500, 'Internal error');
      }
    };

  const routes: Route[] = [
    { method: 'POST', path: BUCKET_PATH, handler: guarded(BUCKET_PATH, upload) },
    { method: 'GET', path: OBJECT_PATH, handler: guarded(OBJECT_PATH, getObject) },
    { method: 'DELETE', path: OBJECT_PATH, handler: guarded(OBJECT_PATH, deleteObject) },
  ];
  return createJsonServer(routes, deps.onError);
}
