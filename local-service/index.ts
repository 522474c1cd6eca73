import type http from 'node:http';
import path from 'node:path';

import { createAuthAdmin, type AuthAdmin } from './auth/admin';
import { consentRoutes } from './auth/consent';
import { startAuthEmulator } from './auth/emulator';
import { startAuthFront } from './auth/front';
import { createTokenVerifier } from './auth/tokens';
import { createAccountDeletion } from './db/accountDeletion';
import { createAccountStore } from './db/accounts';
import { openDatabase } from './db/database';
import { createCallableServer, REGION } from './functions/callable';
import { googleAccountStore } from './functions/googleAccounts';
import { googleConsentRoutes } from './functions/googleConsent';
import { integrationRoutes } from './functions/integrations';
import { linkedInPortalRoutes } from './functions/linkedInPortal';
import { webPageRoutes } from './functions/webPages';
import { webSetupRoutes } from './functions/webSetup';
import { createFunctionsServer, type AccountStore } from './functions/server';
import { createEngine } from './graphql/engine';
import { createGraphQLServer } from './graphql/server';
import { defaultConfig, storageDir, type Ports, type ServiceConfig } from './lib/config';
import { close, listen } from './lib/http';
import type { Database } from './lib/sql';
import { createRestServer } from './rest/server';
import { ObjectStore } from './storage/objectStore';
import { createStorageServer } from './storage/server';

export type StartOptions = Partial<Omit<ServiceConfig, 'ports'>> & {
  ports?: Partial<Ports>;
  /** Use an authentication emulator that is already running (on `ports.authEmulator`) instead of starting one. */
  externalAuth?: boolean;
  /** Keep the emulator's accounts in the data folder across restarts. */
  persistAuth?: boolean;
  /**
   * A service database to use instead of the one the service opens itself (in `databaseDir`, or in
   * memory when that is null).
   */
  database?: Database;
  /** Creates a user's account rows; by default the service's own account store over the database. */
  accounts?: AccountStore;
  /** With an in-memory database: a snapshot file (see db/database.ts writeTemplate) to start from. */
  databaseTemplate?: string | null;
  log?: (line: string) => void;
};

export type RunningService = {
  config: ServiceConfig;
  /** `graphql` is the endpoint itself (…/v1/graphql); the others are base URLs. */
  urls: Record<'auth' | 'functions' | 'callable' | 'storage' | 'graphql' | 'rest', string>;
  admin: AuthAdmin;
  /** The service database and account rows. */
  database: Database;
  accounts: AccountStore;
  stop: () => Promise<void>;
};

/** Starts every part of the local stand-in and returns where each listens. */
export async function startService(options: StartOptions = {}): Promise<RunningService> {
  const {
    externalAuth,
    persistAuth,
    database: givenDatabase,
    accounts: givenAccounts,
    databaseTemplate = null,
    log = () => undefined,
    ...overrides
  } = options;
  const config = defaultConfig(overrides);
  const stops: (() => Promise<void>)[] = [];
  const stopAll = async () => {
    for (const stop of stops.reverse()) await stop().catch(() => undefined);
  };
  const onError = (error: unknown) => log(error instanceof Error ? (error.stack ?? error.message) : String(error));
  const serve = async (server: http.Server, port: number) => {
    const bound = await listen(server, port, config.host);
    stops.push(() => close(server));
    return bound;
  };
  try {
    // The emulator and the database take the longest to start; they start side by side, and
    // whichever started is stopped again when the other fails.
    const [auth, opened] = await Promise.allSettled([
      externalAuth ? Promise.resolve(null) : startAuthEmulator(config, { persist: persistAuth, log }),
      givenDatabase
        ? Promise.resolve(null)
        : openDatabase({ dir: config.databaseDir, template: databaseTemplate, log }),
    ]);
    if (auth.status === 'fulfilled' && auth.value) stops.push(auth.value.stop);
    if (opened.status === 'fulfilled' && opened.value) {
      const own = opened.value;
      stops.push(() => own.close());
    }
    if (auth.status === 'rejected') throw auth.reason;
    if (opened.status === 'rejected') throw opened.reason;
    const database: Database = givenDatabase ?? opened.value!;

    // Deleting a user in the emulator, through its front, deletes the user's data too; what an
    // earlier run left half done is finished first.
    const deletion = createAccountDeletion(
      database,
      new ObjectStore(storageDir(config)),
      path.join(config.dataDir, 'deletions'),
    );
    const recovered = await deletion.recover();
    if (recovered.users + recovered.restored + recovered.removed > 0) {
      log(
        `Finished interrupted account deletions: ${recovered.users} users' data deleted, ` +
          `${recovered.restored} stored objects put back, ${recovered.removed} removed.`,
      );
    }
    const front = await startAuthFront({
      host: config.host,
      port: config.ports.auth,
      emulatorUrl: `http://${config.host}:${config.ports.authEmulator}`,
      deletion,
      // Kept accounts are written as they change, so a service that is killed loses none.
      onAccountsChanged:
        auth.status === 'fulfilled' && auth.value && persistAuth ? auth.value.exportAccounts : undefined,
      onError,
    });
    stops.push(front.stop);
    config.ports.auth = front.port;

    const admin = createAuthAdmin(config);
    stops.push(admin.close);
    const verify = createTokenVerifier(config);
    // Emulator tokens are unsigned: an account row takes the address the emulator holds for the
    // user, never one a token merely names.
    const accounts =
      givenAccounts ??
      createAccountStore(database, {
        registeredEmail: config.acceptEmulatorTokens
          ? (uid) =>
              admin.getUser(uid).then(
                (user) => user.email,
                () => null,
              )
          : undefined,
      });
    const googleAccounts = googleAccountStore(database);
    const engine = createEngine(database, { onError });
    stops.push(() => engine.settle());

    config.ports.graphql = await serve(createGraphQLServer({ engine, verify, onError }), config.ports.graphql);
    const functions = createFunctionsServer({
      config,
      verify,
      admin,
      accounts,
      routes: [
        ...integrationRoutes({ verify, accounts, googleAccounts }),
        ...consentRoutes(),
        ...googleConsentRoutes(),
        ...linkedInPortalRoutes(),
        ...webPageRoutes(),
        ...webSetupRoutes({ config, verify, accounts, database }),
      ],
      onError,
    });
    config.ports.functions = await serve(functions, config.ports.functions);
    config.ports.callable = await serve(
      createCallableServer({ config, verify, googleAccounts, onError }),
      config.ports.callable,
    );
    config.ports.storage = await serve(createStorageServer({ config, verify, onError }), config.ports.storage);
    config.ports.rest = await serve(
      createRestServer({ config, verify, db: database, accounts, onError }),
      config.ports.rest,
    );

    const url = (port: number) => `http://${config.host}:${port}`;
    return {
      config,
      urls: {
        auth: url(config.ports.auth),
        graphql: `${url(config.ports.graphql)}/v1/graphql`,
        functions: url(config.ports.functions),
        callable: `${url(config.ports.callable)}/${config.projectId}/${REGION}`,
        storage: url(config.ports.storage),
        rest: url(config.ports.rest),
      },
      admin,
      database,
      accounts,
      stop: stopAll,
    };
  } catch (error) {
    await stopAll();
    throw error;
  }
}

export type { ServiceConfig } from './lib/config';
export type Server = http.Server;
