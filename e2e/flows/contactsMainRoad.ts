import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { startService, type RunningService } from '../../local-service/index';
import { seedThrough } from '../../local-service/bin/seedDemo';
import { DEFAULT_PORTS, type Ports } from '../../local-service/lib/config';
import { freePort } from '../../local-service/lib/net';
import { DEMO_ACCOUNTS } from '../../local-service/seed/seed';
import type { Flow } from '../lib/flow';

const DEMO = DEMO_ACCOUNTS.demo;
const NEW_CONTACT = { first: 'Quinn', last: 'Quickadd' };

/** A service of its own on free ports, so that a development service may keep running. */
async function startOwnService(dataDir: string): Promise<RunningService> {
  const ports = {} as Ports;
  for (const name of Object.keys(DEFAULT_PORTS) as (keyof Ports)[]) ports[name] = await freePort();
  return startService({ dataDir, databaseDir: null, ports, log: () => undefined });
}

/** The web build talks to the development ports; the page's requests to them go to the service's ports. */
async function routeToService(page: Page, service: RunningService): Promise<void> {
  for (const name of Object.keys(DEFAULT_PORTS) as (keyof Ports)[]) {
    const from = DEFAULT_PORTS[name];
    const to = service.config.ports[name];
    await page.route(`http://127.0.0.1:${from}/**`, (route) => {
      const url = new URL(route.request().url());
      url.port = String(to);
      return route.fallback({ url: url.toString() });
    });
  }
}

/**
 * The demo account against the local service: the Contacts tab lists the
 * seeded contacts, and a contact added from the tab bar's quick-add sheet shows in All contacts.
 */
export const contactsMainRoad: Flow = {
  name: 'contacts main road',
  // Browsers get no push token, and the stand-ins of later features have no data of their own.
  expectedConsoleErrors: [/Push notification set-up failed/],
  async run({ page, baseUrl, shot }) {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'ryx-e2e-contacts-'));
    const service = await startOwnService(dataDir);
    try {
      await routeToService(page, service);
      if (!(await seedThrough(service, { contacts: 40, seed: 'e2e-contacts' }, () => undefined))) {
        throw new Error('The demo account could not be seeded');
      }
      const { rows } = await service.database.query<{ full_name: string }>(
        `SELECT "full_name" FROM "contacts" WHERE "user_id" = $1 AND NOT "is_archived" AND "full_name" <> ''
         ORDER BY "last_seen_at" DESC NULLS LAST, "created_at" DESC NULLS LAST, "first_name" ASC NULLS LAST,
                  "last_name" ASC NULLS LAST, "id" ASC LIMIT 3`,
        [DEMO.uid],
      );
      if (rows.length === 0) throw new Error('The demo account has no contacts');

      await page.goto(baseUrl, { waitUntil: 'networkidle' });
      await page.getByRole('button', { name: 'I already have an account' }).click();
      await page.getByPlaceholder('name@example.com').fill(DEMO.email);
      await page.getByPlaceholder('Enter your password').fill(DEMO.password);
      await page.getByRole('button', { name: 'Continue' }).click();
      // The main stack first asks about notifications.
      await page.getByText('I don’t want to receive notifications from Ryx').click();
      await page.getByText('I don’t want to receive notifications from Ryx').waitFor({ state: 'hidden' });

      await page.getByRole('button', { name: 'Contacts', exact: true }).click();
      const list = page.getByTestId('all-contacts-list');
      for (const { full_name } of rows) {
        await list.getByRole('button', { name: full_name, exact: true }).first().waitFor({ timeout: 20_000 });
      }
      await shot('seeded-contacts');

      await page.getByRole('button', { name: 'Add', exact: true }).first().click();
      await page.getByRole('button', { name: 'Contact', exact: true }).click();
      const name = page.getByPlaceholder('Name');
      await name.waitFor();
      const add = page.getByRole('button', { name: 'Add', exact: true }).last();
      await name.fill(`${NEW_CONTACT.first} ${NEW_CONTACT.last}`);
      await shot('quick-add');
      await add.click();
      // The sheet closes and the new contact's screen opens over the tabs.
      await name.waitFor({ state: 'detached' });
      await page.waitForTimeout(500);
      await page.goBack();

      // Newest first, the new contact leads the list.
      await page.getByRole('button', { name: 'Contacts', exact: true }).click();
      await list.getByText('Last interaction').click();
      await page.getByText('Sort by', { exact: true }).waitFor();
      await page.getByText('Created at', { exact: true }).click();
      await list.getByText('Created at').waitFor();
      const added = list.getByRole('button', { name: `${NEW_CONTACT.first} ${NEW_CONTACT.last}`, exact: true });
      await added.first().waitFor({ timeout: 20_000 });
      // Rows glide to their new places; the new contact ends right under the header.
      const firstOfAll = async () => {
        const header = await list.getByText('All contacts', { exact: true }).boundingBox();
        const row = await added.last().boundingBox();
        return Boolean(header && row && row.y > header.y && row.y - header.y < 80);
      };
      const deadline = Date.now() + 10_000;
      while (!(await firstOfAll())) {
        if (Date.now() > deadline) throw new Error('The new contact is not the first of All contacts');
        await page.waitForTimeout(200);
      }
      await shot('new-contact-listed');

      const { rows: created } = await service.database.query<{ source: string }>(
        `SELECT "source" FROM "contacts" WHERE "user_id" = $1 AND "first_name" = $2 AND "last_name" = $3`,
        [DEMO.uid, NEW_CONTACT.first, NEW_CONTACT.last],
      );
      if (created.length !== 1 || created[0].source !== 'mobile') {
        throw new Error(`Expected one new contact from "mobile", found ${JSON.stringify(created)}`);
      }
    } finally {
      await service.stop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  },
};
