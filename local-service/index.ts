import type http from 'node:http';

import { createAuthAdmin, type AuthAdmin } from './auth/admin';
import { startAuthEmulator, type RunningEmulator } from './auth/emulator';
import { createTokenVerifier } from './auth/tokens';
import { createCallableServer, REGION } from './functions/callable';
import { googleAccountStore } from './functions/googleAccounts';
import { integrationRoutes, type GoogleAccountStore } from './functions/integrations';
import { createFunctionsServer, type AccountStore } from './functions/server';
import { defaultConfig, type Ports, type ServiceConfig } from './lib/config';
import { close, HttpError, listen } from './lib/http';
import type { Database } from './lib/sql';
import { createRestServer } from './rest/server';
import { createStorageServer } from './storage/server';

export type StartOptions = Partial<Omit<ServiceConfig, 'ports'>> & {
  ports?: Partial<Ports>;
  /** Use an authentication emulator that is already running instead of starting one. */
  externalAuth?: boolean;
  /** Keep the emulator's accounts in the data folder across restarts. */
  persistAuth?: boolean;
  /** The service database; without it the REST API is not served and account writes are refused. */
  database?: Database;
  /** Creates a user's account rows; required with `database`. */
  accounts?: AccountStore;
  log?: (line: string) => void;
};

export type RunningService = {
  config: ServiceConfig;
  urls: Record<'auth' | 'functions' | 'callable' | 'storage', string> & { rest?: string };
  admin: AuthAdmin;
  /** The service database and account rows, where the service runs one. */
  database: Database | null;
  accounts: AccountStore;
  stop: () => Promise<void>;
};

const noDatabase: GoogleAccountStore = {
  connect: () => Promise.reject(new HttpError(503, 'The service database is not running')),
  owns: () => Promise.reject(new HttpError(503, 'The service database is not running')),
};

/** Starts every part of the local stand-in and returns where each listens. */
export async function startService(options: StartOptions = {}): Promise<RunningService> {
  const { externalAuth, persistAuth, database, accounts: givenAccounts, log = () => undefined, ...overrides } = options;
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
    let emulator: RunningEmulator | null = null;
    if (!externalAuth) {
      emulator = await startAuthEmulator(config, { persist: persistAuth });
      stops.push(emulator.stop);
    }
    const admin = createAuthAdmin(config);
    stops.push(admin.close);
    const verify = createTokenVerifier(config);
    const accounts: AccountStore = givenAccounts ?? { ensureAccount: async () => undefined };
    const googleAccounts = database ? googleAccountStore(database) : noDatabase;

    const functions = createFunctionsServer({
      config,
      verify,
      admin,
      accounts,
      routes: integrationRoutes({ verify, accounts, googleAccounts }),
      onError,
    });
    config.ports.functions = await serve(functions, config.ports.functions);
    config.ports.callable = await serve(
      createCallableServer({ config, verify, googleAccounts, onError }),
      config.ports.callable,
    );
    config.ports.storage = await serve(createStorageServer({ config, verify, onError }), config.ports.storage);
    if (database) {
      config.ports.rest = await serve(
        createRestServer({ config, verify, db: database, accounts, onError }),
        config.ports.rest,
      );
    }

    const url = (port: number) => `http://${config.host}:${port}`;
    return {
      config,
      urls: {
        auth: url(config.ports.auth),
        functions: url(config.ports.functions),
        callable: `${url(config.ports.callable)}/${config.projectId}/${REGION}`,
        storage: url(config.ports.storage),
        ...(database ? { rest: url(config.ports.rest) } : {}),
      },
      admin,
      database: database ?? null,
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
