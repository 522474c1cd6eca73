/**
 * The signed-in user as the data layer needs it: an id and its ID token. The authentication
 * state points the source at the authentication service's current user; until then there is
 * no user.
 */
export type IdTokenResultLike = {
  token: string;
  claims: Record<string, unknown>;
};

export interface AuthUserLike {
  uid: string;
  getIdToken(forceRefresh?: boolean): Promise<string>;
  getIdTokenResult(forceRefresh?: boolean): Promise<IdTokenResultLike>;
}

type AuthUserSource = () => AuthUserLike | null | undefined;

let source: AuthUserSource = () => null;
let known: () => Promise<void> = () => Promise.resolve();

/** The user signed in at this moment, or null. */
export function getCurrentAuthUser(): AuthUserLike | null {
  return source() ?? null;
}

/**
 * Settles once the authentication service has read its kept state: from then on the current
 * user is the kept one (or none), not merely not read yet.
 */
export function currentAuthUserKnown(): Promise<void> {
  return known();
}

export function setCurrentAuthUserSource(next: AuthUserSource, whenKnown?: () => Promise<void>): void {
  source = next;
  known = whenKnown ?? (() => Promise.resolve());
}
