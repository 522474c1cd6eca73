import { type UserCredential } from 'firebase/auth';

export type SignInOptions = { reauthenticate?: boolean };

/** A credential when signed in (or re-authenticated); null when no token came; nothing when nobody to re-authenticate. */
export type SignInResult = UserCredential | null | undefined;
