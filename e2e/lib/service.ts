import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { startService, type RunningService } from '../../local-service/index';
import { seedThrough } from '../../local-service/bin/seedDemo';
import { DEFAULT_PORTS, type Ports } from '../../local-service/lib/config';
import { freePort } from '../../local-service/lib/net';

export type SeededService = RunningService & {
  /** Stops every part and removes the data folder. */
  close: () => Promise<void>;
};

/**
 * The local stand-in on free ports, from an empty data folder of its own and an in-memory
 * database, with the demo accounts written; it never meets a service already running here.
 */
export async function startSeededService(seed: { contacts: number; seed: string }): Promise<SeededService> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'ryx-e2e-'));
  const ports = {} as Ports;
  for (const name of Object.keys(DEFAULT_PORTS) as (keyof Ports)[]) ports[name] = await freePort();
  let service: RunningService;
  try {
    service = await startService({ dataDir, databaseDir: null, ports, log: () => undefined });
  } catch (error) {
    fs.rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
  const close = async () => {
    await service.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    if (!(await seedThrough(service, seed, () => undefined))) throw new Error('The demo accounts could not be written');
  } catch (error) {
    await close();
    throw error;
  }
  return { ...service, close };
}

/**
 * The web build talks to the development ports; the requests of the page, and of any window it
 * opens (the sign-in consent page), go to the service's ports.
 */
export async function routeToService(page: Page, service: RunningService): Promise<void> {
  const moved = new Map<string, number>();
  for (const name of Object.keys(DEFAULT_PORTS) as (keyof Ports)[]) {
    moved.set(String(DEFAULT_PORTS[name]), service.config.ports[name]);
  }
  await page.context().route(/^http:\/\/127\.0\.0\.1:\d+\//, (route) => {
    const url = new URL(route.request().url());
    const port = moved.get(url.port);
    if (port === undefined) return route.fallback();
    url.port = String(port);
    return route.fallback({ url: url.toString() });
  });
}
