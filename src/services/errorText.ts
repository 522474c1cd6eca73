/** Whether a failure looks like a missing connection rather than a service's answer. */
export function isConnectionFailure(error: unknown): boolean {
  const seen = new Set<unknown>();
  let current: unknown = error;
  while (current && typeof current === 'object' && !seen.has(current)) {
    seen.add(current);
    const { code, message, name } = current as { code?: unknown; message?: unknown; name?: unknown };
    if (code === 'auth/network-request-failed') return true;
    if (typeof message === 'string' && /network request failed|failed to fetch|load failed/i.test(message)) return true;
    if (name === 'TypeError' && typeof message === 'string' && /fetch/i.test(message)) return true;
    current =
      (current as { networkError?: unknown; cause?: unknown }).networkError ?? (current as { cause?: unknown }).cause;
  }
  return false;
}

/**
 * The code an error carries: an authentication code ("auth/…"), a service code of a GraphQL
 * error's extensions ("constraint-violation"), or the `code` of a refused write.
 */
export function errorCode(error: unknown): string | null {
  if (!error || typeof error !== 'object') return null;
  const { code, extensions, graphQLErrors } = error as {
    code?: unknown;
    extensions?: { code?: unknown };
    graphQLErrors?: readonly { extensions?: { code?: unknown } }[];
  };
  if (typeof code === 'string' && code) return code;
  if (typeof extensions?.code === 'string') return extensions.code;
  const first = graphQLErrors?.[0]?.extensions?.code;
  return typeof first === 'string' ? first : null;
}

/**
 * The one reading of a failure as user text: the text `known` gives for the error's code, else
 * the operation's own `fallback` ("Could not star the contact"). Never the raw error message,
 * which is written for developers.
 */
export function errorText(error: unknown, fallback: string, known?: Readonly<Record<string, string>>): string {
  const code = errorCode(error);
  if (code && known && Object.hasOwn(known, code)) return known[code];
  return fallback;
}
