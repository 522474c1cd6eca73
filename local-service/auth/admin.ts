/*
 * Wraps the Firebase Admin SDK in a small object that sets claims, reads and creates users, and
 * closes its own app. createAuthAdmin chooses its mode from config.acceptEmulatorTokens: the
 * emulator's address and no key, or a key file when one is named. hasuraClaims builds a claims
 * object in the shape setClaims takes.
 */
import { cert, deleteApp, getApps, initializeApp, type App } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';

import type { ServiceConfig } from '../lib/config';

export type AuthAdmin = {
  setClaims(uid: string, claims: Record<string, unknown>): Promise<void>;
  getUser(uid: string): Promise<{ uid: string; email: string | null; displayName: string | null }>;
  createUser(input: { email: string; password: string; displayName?: string; uid?: string }): Promise<string>;
  close(): Promise<void>;
};

/**
 * The authentication service's admin side. Against the emulator it needs no credentials;
 * elsewhere it takes a service-account key file from GOOGLE_APPLICATION_CREDENTIALS.
 */
export function createAuthAdmin(config: ServiceConfig): AuthAdmin {
  // The Admin SDK reads this variable from the process environment, so it is set before the app
  // exists and stays set after close().
  if (config.acceptEmulatorTokens) {
    process.env.FIREBASE_AUTH_EMULATOR_HOST = `${config.host}:${config.ports.auth}`;
  }
  const name = `ryx-local-${config.ports.auth}-${getApps().length}`;
  const credentialFile = process.env.GOOGLE_APPLICATION_CREDENTIALS;
  const app: App = initializeApp(
    {
      projectId: config.projectId,
      ...(credentialFile && !config.acceptEmulatorTokens ? { credential: cert(credentialFile) } : {}),
    },
    name,
  );
  const auth = getAuth(app);
  return {
    // setCustomUserClaims replaces the whole set, so pass every claim the user should keep.
    async setClaims(uid, claims) {
      await auth.setCustomUserClaims(uid, claims);
    },
    async getUser(uid) {
      const user = await auth.getUser(uid);
      return { uid: user.uid, email: user.email ?? null, displayName: user.displayName ?? null };
    },
    async createUser({ email, password, displayName, uid }) {
      const user = await auth.createUser({ email, password, displayName, uid });
      return user.uid;
    },
    close: () => deleteApp(app),
  };
}

/**
 * Hasura needs the default role to be among the allowed ones.
 */
export function hasuraClaims(uid: string): Record<string, unknown> {
  return {
    'x-hasura-default-role': 'user',
    'x-hasura-allowed-roles': ['user'],
    'x-hasura-user-id': uid,
  };
}
