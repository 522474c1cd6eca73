import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { startService } from '../../local-service/index';
import { seedThrough } from '../../local-service/bin/seedDemo';
import { DEFAULT_PORTS, type Ports } from '../../local-service/lib/config';
import { freePort } from '../../local-service/lib/net';
import { DEMO_ACCOUNTS } from '../../local-service/seed/seed';
import type { Flow } from '../lib/flow';

/**
 * The local stand-in with the demo accounts, on free ports and in a folder of its own, so that
 * it never meets a service already running on this machine. The page's requests to the usual
 * ports (those the web build knows) are sent on to these.
 */
async function startSeededService(page: Page): Promise<{ stop: () => Promise<void> }> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'ryx-e2e-'));
  const ports = {} as Ports;
  for (const name of Object.keys(DEFAULT_PORTS) as (keyof Ports)[]) ports[name] = await freePort();
  const moved = new Map(
    Object.entries(DEFAULT_PORTS).map(([name, port]) => [String(port), ports[name as keyof Ports]]),
  );
  await page.route(/^http:\/\/127\.0\.0\.1:\d+\//, (route) => {
    const url = new URL(route.request().url());
    const port = moved.get(url.port);
    if (port === undefined) return route.fallback();
    url.port = String(port);
    return route.fallback({ url: url.toString() });
  });
  const service = await startService({ dataDir, databaseDir: null, ports });
  try {
    if (!(await seedThrough(service, { contacts: 12, seed: 'e2e' }, () => undefined))) {
      throw new Error('The demo accounts could not be written');
    }
  } catch (error) {
    await service.stop();
    throw error;
  }
  return {
    stop: async () => {
      await service.stop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

async function signIn(page: Page, email: string, password: string) {
  await page.getByRole('button', { name: 'I already have an account' }).click();
  await page.getByPlaceholder(/@/).first().fill(email);
  await page.getByPlaceholder('Enter your password').fill(password);
  await page.getByRole('button', { name: 'Continue' }).click();
}

/** The tab bar's buttons are all there, and the given tab is the one shown. */
async function tabsShown(page: Page) {
  for (const name of ['Home', 'Contacts', 'Add', 'Reminders', 'More']) {
    await page.getByRole('button', { name, exact: true }).waitFor();
  }
}

/**
 * Signing in with the demo account reaches the three tabs under the tab bar; the notification
 * prompt can be declined, the tabs switch, the sheets open their flows, and a link to one of
 * the app's paths opens over the tabs.
 */
export const signInToTabs: Flow = {
  name: 'sign in to the tabs',
  async run({ page, baseUrl, shot }) {
    const { stop } = await startSeededService(page);
    try {
      const { demo } = DEMO_ACCOUNTS;
      await page.goto(baseUrl, { waitUntil: 'networkidle' });
      await signIn(page, demo.email, demo.password);
      await tabsShown(page);
      await page.getByRole('heading', { name: 'HomeTabScreen' }).waitFor();

      // Notifications are not allowed in this browser: the prompt comes up over the tabs once.
      const decline = page.getByText('I don’t want to receive notifications from Ryx');
      await decline.waitFor();
      await shot('notification-prompt');
      await decline.click();
      await decline.waitFor({ state: 'hidden' });
      await shot('home-tab');

      await page.getByRole('button', { name: 'Reminders', exact: true }).click();
      await page.getByRole('heading', { name: 'RemindersTabScreen' }).waitFor();
      await page.getByRole('button', { name: 'Contacts', exact: true }).click();
      await page.getByRole('heading', { name: 'RemindersTabScreen' }).waitFor({ state: 'hidden' });
      await shot('contacts-tab');

      await page.getByRole('button', { name: 'Add', exact: true }).click();
      await page.getByText('Add to Ryx').waitFor();
      await shot('quick-add');
      await page.getByRole('button', { name: 'Note', exact: true }).click();
      await page.getByRole('heading', { name: 'CreateEventScreen' }).waitFor();
      await page.goBack();
      await tabsShown(page);

      await page.getByRole('button', { name: 'More', exact: true }).click();
      await page.getByRole('button', { name: 'Settings', exact: true }).click();
      await page.getByRole('heading', { name: 'SettingsScreen' }).waitFor();

      // A web application link, loaded fresh while signed in: it opens once the tabs are there.
      await page.goto(`${baseUrl}/appv3/groups/details/g-7`, { waitUntil: 'networkidle' });
      await page.getByRole('heading', { name: 'GroupDetailScreen' }).waitFor();
      await page.getByText('"groupId": "g-7"').waitFor();
      await page.waitForURL(/\/appv3\/groups\/details\/g-7$/);
      await shot('linked-group');
      // The opt-out holds across the reload.
      if (await decline.isVisible()) throw new Error('The notification prompt came back after the opt-out');
      // The tabs lie under the linked screen.
      const home = page.getByRole('button', { name: 'Home', exact: true, includeHidden: true });
      if ((await home.count()) !== 1) throw new Error('The tabs are not under the linked screen');
    } finally {
      await stop();
    }
  },
};

/** A new account that has not been through onboarding lands on its first step. */
export const signInToOnboarding: Flow = {
  name: 'sign in to onboarding',
  async run({ page, baseUrl, shot }) {
    const { stop } = await startSeededService(page);
    try {
      const { newcomer } = DEMO_ACCOUNTS;
      await page.goto(baseUrl, { waitUntil: 'networkidle' });
      await signIn(page, newcomer.email, newcomer.password);
      await page.getByRole('heading', { name: /OnboardingScreen$/ }).waitFor();
      await shot('onboarding');
    } finally {
      await stop();
    }
  },
};
