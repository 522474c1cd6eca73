import { storage } from '@/services/storage';

/** Stored key of the hint; its value is "1" while the authentication service keeps a signed-in user. */
export const SESSION_HINT_KEY = 'session_hint';

/**
 * Whether the last run ended signed in. Only a hint for what to load first: the authentication
 * state itself always decides what is shown.
 */
export function hadSession(): boolean {
  return storage.getString(SESSION_HINT_KEY) === '1';
}

export function noteSession(signedIn: boolean): void {
  if (signedIn) storage.set(SESSION_HINT_KEY, '1');
  else storage.delete(SESSION_HINT_KEY);
}
