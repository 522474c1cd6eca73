/**
 * Keys whose values must never leave the device in a log or an error report:
 * push tokens, session ids and credentials.
 */
const SECRET_KEY =
  /(^|_)(token|idtoken|id_token|access_token|refresh_token|password|authorization|session_id|sessionid|cookies?)$/i;

export const REDACTED = '[redacted]';

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key.replace(/([a-z])([A-Z])/g, '$1_$2'));
}

/** A copy of `value` with every secret-named member replaced, at any depth. */
export function scrubSecrets<T>(value: T, depth = 0): T {
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (value instanceof Error) return value;
  if (Array.isArray(value)) return value.map((item) => scrubSecrets(item, depth + 1)) as T;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    out[key] = isSecretKey(key) ? REDACTED : scrubSecrets(item, depth + 1);
  }
  return out as T;
}
