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

/** The user signed in at this moment, or null. */
export function getCurrentAuthUser(): AuthUserLike | null {
  return source() ?? null;
}

export function setCurrentAuthUserSource(next: AuthUserSource): void {
  source = next;
}
