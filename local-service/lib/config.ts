import path from 'node:path';

export type Ports = {
  /** Authentication as the app reaches it: the service's front of the emulator. */
  auth: number;
  /** The authentication emulator itself. */
  authEmulator: number;
  authHub: number;
  authLogging: number;
  graphql: number;
  rest: number;
  functions: number;
  callable: number;
  storage: number;
};

/** Where each part of the stand-in listens, and what it trusts. */
export type ServiceConfig = {
  host: string;
  projectId: string;
  dataDir: string;
  /** Postgres data folder; null keeps the database in memory. */
  databaseDir: string | null;
  ports: Ports;
  /**
   * Accept the authentication emulator's unsigned tokens. Only for local runs against the
   * emulator; anywhere else tokens are verified against the issuer's signing keys.
   */
  acceptEmulatorTokens: boolean;
  /** Signing keys for verified tokens (a JWKS URL); used when emulator tokens are not accepted. */
  jwksUrl: string | null;
  claimsNamespace: string;
  /** Cloud-storage buckets the storage server keeps: the default one first. */
  storageBuckets: string[];
};

export const CLAIMS_NAMESPACE = 'https://hasura.io/jwt/claims';
export const ROOT_DIR = path.resolve(__dirname, '..');

export const DEFAULT_PORTS: Ports = {
  auth: 9099,
  authEmulator: 9098,
  authHub: 4400,
  authLogging: 4500,
  graphql: 8080,
  rest: 4000,
  functions: 4001,
  callable: 5001,
  storage: 9199,
};

export function defaultConfig(
  overrides: Partial<Omit<ServiceConfig, 'ports'>> & { ports?: Partial<Ports> } = {},
): ServiceConfig {
  const dataDir = overrides.dataDir ?? process.env.RYX_SERVICE_DATA ?? path.join(ROOT_DIR, '.data');
  const { ports, ...rest } = overrides;
  const projectId = overrides.projectId ?? 'demo-ryx';
  return {
    host: '127.0.0.1',
    projectId,
    databaseDir: path.join(dataDir, 'pg'),
    acceptEmulatorTokens: (process.env.RYX_ACCEPT_EMULATOR_TOKENS ?? '1') === '1',
    jwksUrl: process.env.RYX_JWKS_URL ?? null,
    claimsNamespace: CLAIMS_NAMESPACE,
    storageBuckets: [`${projectId}.appspot.com`, `${projectId}-attachments`],
    ...rest,
    dataDir,
    ports: { ...DEFAULT_PORTS, ...ports },
  };
}

/** Where the storage server keeps its objects. */
export function storageDir(config: ServiceConfig): string {
  return path.join(config.dataDir, 'storage');
}
