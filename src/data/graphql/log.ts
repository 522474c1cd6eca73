import { isSecretKey, REDACTED } from '@/services/secrets';

const JWT_LIKE = /eyJ[\w-]*\.[\w-]*\.[\w-]*/g;
const BEARER = /Bearer\s+\S+/g;

function redactText(text: string): string {
  return text.replace(BEARER, `Bearer ${REDACTED}`).replace(JWT_LIKE, REDACTED);
}

function loggable(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value instanceof Error) {
    const json = (value as Error & { toJSON?: () => unknown }).toJSON?.();
    return loggable(json ?? { name: value.name, message: value.message }, depth);
  }
  if (value === null || typeof value !== 'object') return value;
  if (depth > 8) return '[…]';
  if (Array.isArray(value)) return value.map((item) => loggable(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    if (isSecretKey(key)) {
      out[key] = REDACTED;
    } else if (key === 'variables' && item && typeof item === 'object' && !Array.isArray(item)) {
      // Operation variables carry personal data; only their names go to a log.
      out[key] = Object.keys(item);
    } else {
      out[key] = loggable(item, depth + 1);
    }
  }
  return out;
}

/**
 * Writes a value to the console as JSON indented by two spaces, in every environment.
 * Secrets, tokens and variable values are left out.
 */
export function stringifiedLog(value: unknown): void {
  // eslint-disable-next-line no-console
  console.log(JSON.stringify(loggable(value), null, 2));
}
