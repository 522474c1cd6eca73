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
 * The signed-in user once the authentication service has read its kept state: a request made
 * while a run draws from its kept session waits for it, rather than going out signed out.
 */
export async function knownAuthUser(): Promise<AuthUserLike | null> {
  await known();
  return getCurrentAuthUser();
}

export function setCurrentAuthUserSource(next: AuthUserSource, whenKnown?: () => Promise<void>): void {
  source = next;
  known = whenKnown ?? (() => Promise.resolve());
}
