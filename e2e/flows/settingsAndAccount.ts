import type { Page } from 'playwright-core';

import { authAccountExists, contactCount, freshAccount } from '../lib/accounts';
import { browserTraces, listedContacts, signIn, signInToTabs, tabsShown, waitForAllContacts } from '../lib/app';
import type { Flow } from '../lib/flow';
import { waitForKeptCache } from '../lib/keptCache';
import type { SeededService } from '../lib/service';

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByText('Default email client').waitFor();
}

async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
}

function switchNamed(page: Page, name: string) {
  return page.getByRole('switch', { name, exact: true });
}

function checked(page: Page, name: string): Promise<boolean> {
  return switchNamed(page, name).isChecked();
}

async function untilChecked(page: Page, name: string, expected: boolean): Promise<void> {
  await switchNamed(page, name).waitFor();
  for (let tries = 0; (await checked(page, name)) !== expected; tries += 1) {
    if (tries > 50) throw new Error(`"${name}" did not turn ${expected ? 'on' : 'off'}`);
    await page.waitForTimeout(100);
  }
}

async function storedPreference(service: SeededService, uid: string, column: string): Promise<unknown> {
  const { rows } = await service.database.query<{ value: unknown }>(
    `SELECT "${column}" AS "value" FROM "notification_preferences" WHERE "user_id" = $1`,
    [uid],
  );
  return rows[0]?.value;
}

/** The time-zone picker shows its first zones at once; scrolled down, a later one is set and stored. */
async function pickTimeZone(page: Page, service: SeededService, uid: string): Promise<void> {
  await page.getByText('Timezone', { exact: true }).click();
  await page.getByText('Select an option:').waitFor();
  const first = page.getByText('Africa/Abidjan', { exact: true });
  await first.waitFor();
  const zone = page.getByText('Africa/Nairobi', { exact: true });
  const box = await first.boundingBox();
  for (let tries = 0; !(await zone.isVisible()); tries += 1) {
    if (tries > 40 || !box) throw new Error('Scrolling the time zones never showed Africa/Nairobi');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(50);
  }
  await zone.click();
  await page.getByRole('button', { name: 'Set', exact: true }).click();
  await page.getByText('Timezone updated', { exact: true }).waitFor();
  for (let tries = 0; ; tries += 1) {
    const { rows } = await service.database.query<{ zone: string | null }>(
      'SELECT "time_zone" AS "zone" FROM "users" WHERE "id" = $1',
      [uid],
    );
    if (rows[0]?.zone === 'Africa/Nairobi') break;
    if (tries > 50) throw new Error(`The time zone was not stored: ${rows[0]?.zone}`);
    await page.waitForTimeout(100);
  }
}

/** A push switch and an e-mail switch changed by the demo account are still so after a reload. */
export const settingsKept: Flow = {
  name: 'settings kept across a reload',
  changes: ['demo'],
  // Allowed notifications make the app try the push set-up, which a browser does not offer.
  expectedConsoleErrors: [/Push notification set-up failed: Push notifications are not available in the browser/],
  async run({ page, baseUrl, service, shot, accounts: { demo } }) {
    await signInToTabs(page, baseUrl, demo);
    // The push settings open once notifications are allowed.
    await page.context().grantPermissions(['notifications'], { origin: new URL(baseUrl).origin });
    await openSettings(page);
    await pickTimeZone(page, service, demo.uid);
    await page.getByText('Push notifications', { exact: true }).click();
    const pushBefore = (await storedPreference(service, demo.uid, 'pre_meeting_push')) === 'all';
    await untilChecked(page, 'Pre-meeting', pushBefore);
    await switchNamed(page, 'Pre-meeting').click();
    await untilChecked(page, 'Pre-meeting', !pushBefore);
    await shot('push-settings');
    await back(page);
    await page.getByText('Email notifications', { exact: true }).click();
    const emailBefore = (await storedPreference(service, demo.uid, 'linkedin_title_change_email')) === true;
    await untilChecked(page, 'Title changes', emailBefore);
    await switchNamed(page, 'Title changes').click();
    await untilChecked(page, 'Title changes', !emailBefore);
    await shot('email-settings');

    const stored = async () => [
      await storedPreference(service, demo.uid, 'pre_meeting_push'),
      await storedPreference(service, demo.uid, 'linkedin_title_change_email'),
    ];
    for (let tries = 0; ; tries += 1) {
      const [push, email] = await stored();
      if (push === (pushBefore ? 'off' : 'all') && email === !emailBefore) break;
      if (tries > 50) throw new Error(`The settings were not stored: ${push}, ${email}`);
      await page.waitForTimeout(100);
    }

    await page.reload({ waitUntil: 'networkidle' });
    await tabsShown(page);
    await openSettings(page);
    await page.getByText('Email notifications', { exact: true }).click();
    await untilChecked(page, 'Title changes', !emailBefore);
    await back(page);
    await page.getByText('Push notifications', { exact: true }).click();
    await untilChecked(page, 'Pre-meeting', !pushBefore);
    await shot('kept');
  },
};

/**
 * Signing out leaves nothing of the account in the browser: the demo account reads its contacts
 * and signs out, the newcomer signs in on the same browser, and none of the demo account's
 * names, e-mail or id is in the page, in localStorage or in IndexedDB, before or after a reload.
 */
export const signOutFlow: Flow = {
  name: 'sign out',
  async run({ page, baseUrl, service, shot, accounts: { demo, newcomer } }) {
    const contacts = await listedContacts(service, demo.uid, 'Last interaction', 10);
    const traces = [demo.email, demo.uid, ...contacts.map((contact) => contact.name)];
    await signInToTabs(page, baseUrl, demo);
    await page.getByRole('button', { name: 'Contacts', exact: true }).click();
    await waitForAllContacts(page, contacts);
    // The browser holds the account's data first, so that finding none of it later means something.
    await waitForKeptCache(page, contacts[0].name);
    const held = await browserTraces(page, traces);
    for (const place of ['page', 'localStorage', 'indexedDB']) {
      if (!held[place]) throw new Error(`Signed in, the ${place} holds nothing of the account to look for later`);
    }

    await openSettings(page);
    await page.getByText('Profile', { exact: true }).click();
    await page.getByText(demo.email).waitFor();
    await page.getByRole('button', { name: 'Log out' }).click();
    await page.getByRole('button', { name: 'Get started' }).waitFor();
    await shot('signed-out');
    const noTraces = async (when: string, settle = 0) => {
      const deadline = Date.now() + settle;
      for (;;) {
        const found = await browserTraces(page, traces);
        if (Object.keys(found).length === 0) return;
        if (Date.now() >= deadline) throw new Error(`${when}, the browser still holds ${JSON.stringify(found)}`);
        await page.waitForTimeout(200);
      }
    };
    // The wipe's last steps may finish a moment after the start screen shows; the checks after
    // the next sign-in find anything written back later.
    await noTraces('Signed out', 15_000);

    await signIn(page, newcomer.email, newcomer.password);
    await page.getByRole('heading', { name: 'Set up Ryx on desktop' }).waitFor();
    // Once the newcomer's own reads are stored, the stored cache is what the app holds in memory.
    await waitForKeptCache(page, newcomer.uid);
    await noTraces('With the newcomer signed in');
    await page.reload({ waitUntil: 'networkidle' });
    await page.getByRole('heading', { name: 'Set up Ryx on desktop' }).waitFor();
    await noTraces('After a reload with the newcomer signed in');
    await shot('newcomer');
  },
};

/** A fresh account is deleted after re-entering its password, and the emulator no longer knows it. */
export const deleteAccountFlow: Flow = {
  name: 'delete the account',
  async run({ page, baseUrl, service, shot }) {
    const account = await freshAccount(service, 20);
    await signInToTabs(page, baseUrl, account);
    await openSettings(page);
    await page.getByText('Profile', { exact: true }).click();
    await page.getByRole('button', { name: 'Delete account' }).click();
    await page.getByText("We're sad to see you go 😞").waitFor();
    await page.getByPlaceholder('I decided to delete my account because...').fill('Just trying it out');
    await page.getByRole('button', { name: 'Delete account' }).last().click();
    await page.getByText('This field is required').waitFor();
    await page.getByPlaceholder('Password').fill(account.password);
    await shot('delete-form');
    await page.getByRole('button', { name: 'Delete account' }).last().click();
    await page.getByText('This operation is sensitive. You need to reauthenticate.').waitFor();
    await page.getByRole('button', { name: 'Get started' }).waitFor({ timeout: 20_000 });
    await page.getByText('Account deleted').waitFor();
    await shot('deleted');
    if (await authAccountExists(service, account.uid)) throw new Error('The account is still in the auth emulator');
    // The service deletes the account's data with its authentication user.
    if ((await contactCount(service, account.uid)) !== 0) throw new Error('The deleted account kept its contacts');
  },
};

/** Every contact of a seeded account is deleted behind the progress sheet. */
export const deleteAllContactsFlow: Flow = {
  name: 'delete all contacts',
  async run({ page, baseUrl, service, shot }) {
    const account = await freshAccount(service, 150);
    await signInToTabs(page, baseUrl, account);
    await openSettings(page);
    await page.getByText('Delete data', { exact: true }).click();
    await page.getByRole('button').filter({ hasText: 'This action is destructive and cannot be undone.' }).click();
    await page.getByText('Are you sure you want to delete 150 contacts?', { exact: false }).waitFor();
    await page.getByText('Delete contacts', { exact: true }).click();
    await page.getByText('Deleting all contacts', { exact: true }).waitFor();
    await shot('progress');
    await page.getByText('All contacts have been deleted.').waitFor({ timeout: 20_000 });
    if ((await contactCount(service, account.uid)) !== 0) throw new Error('Some contacts are left');
  },
};
