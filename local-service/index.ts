import type http from 'node:http';

import { createAuthAdmin, type AuthAdmin } from './auth/admin';
import { startAuthEmulator, type RunningEmulator } from './auth/emulator';
import { createTokenVerifier } from './auth/tokens';
import { createFunctionsServer, type AccountStore } from './functions/server';
import { defaultConfig, type Ports, type ServiceConfig } from './lib/config';
import { close, listen } from './lib/http';
import { createStorageServer } from './storage/server';

export type StartOptions = Partial<Omit<ServiceConfig, 'ports'>> & {
  ports?: Partial<Ports>;
  /** Use an authentication emulator that is already running instead of starting one. */
  externalAuth?: boolean;
  log?: (line: string) => void;
};

export type RunningService = {
  config: ServiceConfig;
  urls: Record<'auth' | 'functions' | 'storage', string>;
  admin: AuthAdmin;
  stop: () => Promise<void>;
};

/** Starts every part of the local stand-in and returns where each listens. */
export async function startService(options: StartOptions = {}): Promise<RunningService> {
  const { externalAuth, log = () => undefined, ...overrides } = options;
  const config = defaultConfig(overrides);
  const stops: (() => Promise<void>)[] = [];
  const stopAll = async () => {
    for (const stop of stops.reverse()) await stop().catch(() => undefined);
  };
  try {
    let emulator: RunningEmulator | null = null;
    if (!externalAuth) {
      emulator = await startAuthEmulator(config);
      stops.push(emulator.stop);
    }
    const admin = createAuthAdmin(config);
    stops.push(admin.close);
    const verify = createTokenVerifier(config);
    const accounts: AccountStore = { ensureAccount: async () => undefined };

    const functions = createFunctionsServer({ config, verify, admin, accounts, onError: (e) => log(String(e)) });
    const functionsPort = await listen(functions, config.ports.functions, config.host);
    stops.push(() => close(functions));
    config.ports.functions = functionsPort;

    const storage = createStorageServer({ config, verify, onError: (e) => log(String(e)) });
    const storagePort = await listen(storage, config.ports.storage, config.host);
    stops.push(() => close(storage));
    config.ports.storage = storagePort;

    return {
      config,
      urls: {
        auth: `http://${config.host}:${config.ports.auth}`,
        functions: `http://${config.host}:${functionsPort}`,
        storage: `http://${config.host}:${storagePort}`,
      },
      admin,
      stop: stopAll,
    };
  } catch (error) {
    await stopAll();
    throw error;
  }
}

export type { ServiceConfig } from './lib/config';
export type Server = http.Server;
