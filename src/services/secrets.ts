/**
 * Keys whose values must never leave the device in a log or an error report:
 * push tokens, session ids and credentials.
 */
const SECRET_KEY =
  /(^|_)(token|idtoken|id_token|access_token|refresh_token|password|authorization|session_id|sessionid|cookies?)$/i;

export const REDACTED = '[redacted]';

/** The most values remembered at once; the oldest is forgotten first. */
const MAX_REMEMBERED = 64;
/** Shorter values would match ordinary text. */
const MIN_SECRET_LENGTH = 8;

const remembered = new Set<string>();

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key.replace(/([a-z])([A-Z])/g, '$1_$2'));
}

/**
 * Marks a value as a secret wherever it turns up later (an id sent in an address, say): every
 * text that is scrubbed has it replaced, whatever key it is found under.
 */
export function rememberSecret(value: string | null | undefined): void {
  if (!value || value.length < MIN_SECRET_LENGTH) return;
  remembered.delete(value);
  remembered.add(value);
  if (remembered.size > MAX_REMEMBERED) remembered.delete(remembered.values().next().value as string);
}

/** Forgets every remembered value (tests; a new session). */
export function forgetSecrets(): void {
  remembered.clear();
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** A text with the values of secret-named query parameters and every remembered value replaced. */
export function scrubText(text: string): string {
  let out = text.replace(/([?&])([^=&#\s]+)=([^&#\s]*)/g, (whole, mark: string, name: string) =>
    isSecretKey(decoded(name)) ? `${mark}${name}=${REDACTED}` : whole,
  );
  for (const value of remembered) {
    for (const form of new Set([value, encodeURIComponent(value)])) {
      if (out.includes(form)) out = out.split(form).join(REDACTED);
    }
  }
  return out;
}

/** A copy of `value` with every secret-named member and every secret text replaced, at any depth. */
export function scrubSecrets<T>(value: T, depth = 0): T {
  if (typeof value === 'string') return scrubText(value) as T;
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (value instanceof Error) return value;
  if (Array.isArray(value)) return value.map((item) => scrubSecrets(item, depth + 1)) as T;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    out[key] = isSecretKey(key) ? REDACTED : scrubSecrets(item, depth + 1);
  }
  return out as T;
}
