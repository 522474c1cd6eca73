import { storage } from '@/services/storage';

/**
 * Stored key of the hint; while the authentication service keeps a signed-in user its value is
 * that user's id (older runs wrote "1").
 */
export const SESSION_HINT_KEY = 'session_hint';

const OLDER_HINT = '1';

/**
 * Whether the last run ended signed in. Only a hint for what to load and draw first: the
 * authentication state itself always decides what stays shown.
 */
export function hadSession(): boolean {
  return storage.getString(SESSION_HINT_KEY) !== null;
}

/** The id of the user the last run ended signed in as, where the hint names one. */
export function keptSessionUid(): string | null {
  const hint = storage.getString(SESSION_HINT_KEY);
  return hint && hint !== OLDER_HINT ? hint : null;
}

export function noteSession(uid: string | null): void {
  if (uid) storage.set(SESSION_HINT_KEY, uid);
  else storage.delete(SESSION_HINT_KEY);
}
