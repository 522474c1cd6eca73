import { HttpError } from '../lib/http';

const BUCKET_NAME = /^[a-z0-9][a-z0-9._-]{1,220}[a-z0-9]$/;
const MAX_NAME_BYTES = 1024;

/** A bucket name as the request spells it, checked before it names a folder. */
export function checkBucketName(bucket: string): string {
  if (!BUCKET_NAME.test(bucket) || bucket.includes('..')) throw new HttpError(400, 'Invalid bucket name');
  return bucket;
}

/**
 * An object name split into its segments. Refused: an absolute name, empty, "." or ".."
 * segments, backslashes and control characters, and names longer than the service allows.
 */
export function objectSegments(name: string): string[] {
  if (!name || Buffer.byteLength(name) > MAX_NAME_BYTES) throw new HttpError(400, 'Invalid object name');
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f\\]/.test(name)) throw new HttpError(400, 'Invalid object name');
  const segments = name.split('/');
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..')) {
    throw new HttpError(400, 'Invalid object name');
  }
  return segments;
}

/** Objects belong to the user whose id is their second segment: `<folder>/<uid>/…`. */
export function ownerOf(segments: string[]): string | null {
  return segments.length >= 3 ? segments[1] : null;
}
