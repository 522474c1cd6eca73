import type { Page } from 'playwright-core';

import { freshAccount } from '../lib/accounts';
import { rowNamed, signInToTabs, tabsShown } from '../lib/app';
import type { Flow } from '../lib/flow';
import type { SeededService } from '../lib/service';

// Flows that change a contact and then read the change where else it shows, without a reload.
// Each works on an account of its own.

async function until(check: () => Promise<boolean>, what: string, timeout = 15_000) {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

async function contactId(service: SeededService, uid: string, lastName: string): Promise<string> {
  const { rows } = await service.database.query<{ id: string }>(
    `SELECT "id"::text AS "id" FROM "contacts" WHERE "user_id" = $1 AND "last_name" = $2`,
    [uid, lastName],
  );
  if (rows.length !== 1) throw new Error(`Expected one contact "${lastName}", found ${rows.length}`);
  return rows[0].id;
}

/** Opens the contact from All contacts and waits for its card. */
async function openContact(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Contacts', exact: true }).click();
  await page
    .getByTestId('all-contacts-list')
    .getByRole('button', { name: rowNamed(name) })
    .first()
    .click();
  await page.getByRole('heading', { name, exact: true }).waitFor();
}

/**
 * Archived contacts, reached from the settings with All contacts already open below: a restored
 * contact is back in All contacts on the way back, with no reload.
 */
export const restoreArchived: Flow = {
  name: 'restore an archived contact',
  async run({ page, baseUrl, service, shot }) {
    // Contacts 1 to 12; the tenth is archived.
    const account = await freshAccount(service, 12);
    const target = 'Fresh Contact 10';
    await signInToTabs(page, baseUrl, account);
    await page.getByRole('button', { name: 'Contacts', exact: true }).click();
    const listed = page.getByTestId('all-contacts-list').getByRole('button', { name: target, exact: true });
    await page
      .getByTestId('all-contacts-list')
      .getByRole('button', { name: 'Fresh Contact 11', exact: true })
      .waitFor();
    if ((await listed.count()) !== 0) throw new Error(`${target} is listed before it is restored`);

    await page.getByRole('button', { name: 'More', exact: true }).click();
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByText('Archived contacts', { exact: true }).click();
    const row = page.getByTestId('archived-contacts-list').getByRole('button', { name: new RegExp(target) });
    await row.first().waitFor();
    await shot('archive');
    // A long press starts the selection with that row.
    await row.first().click({ delay: 900 });
    await page.getByText('1 selected', { exact: true }).waitFor();
    await page.getByText('Restore', { exact: true }).click();
    await page.getByText('The selected contacts have been restored').waitFor();
    await shot('restored');
    const { rows: stored } = await service.database.query<{ is_archived: boolean }>(
      `SELECT "is_archived" FROM "contacts" WHERE "id" = $1`,
      [await contactId(service, account.uid, 'Contact 10')],
    );
    if (stored[0]?.is_archived !== false) throw new Error('The contact is still archived in the service');

    // Back through the settings to the tabs, and to All contacts: no reload on the way.
    await page.getByRole('button', { name: 'Back', exact: true }).first().click();
    await page.getByRole('button', { name: 'Back', exact: true }).first().click();
    await tabsShown(page);
    await page.getByRole('button', { name: 'Contacts', exact: true }).click();
    await listed.first().waitFor();
    await shot('back-in-all-contacts');
  },
};

/** "Add to groups" from the Details tab: the card's group chip counts the new group at once. */
export const addToGroupChip: Flow = {
  name: 'add a contact to a group and see its chip',
  async run({ page, baseUrl, service, shot }) {
    const account = await freshAccount(service, 3);
    await service.database.query(`INSERT INTO "groups" ("user_id", "name", "emoji") VALUES ($1, 'Climbers', '🧗')`, [
      account.uid,
    ]);
    await signInToTabs(page, baseUrl, account);
    await openContact(page, 'Fresh Contact 2');
    if ((await page.getByText(/^\d+ groups?$/).count()) !== 0) throw new Error('A group chip shows before any group');

    await page.getByRole('tab', { name: 'Details' }).click();
    await page.getByText('Add to groups', { exact: true }).click();
    await page.getByRole('button', { name: 'Climbers', exact: true }).click();
    await page.getByRole('button', { name: 'Done', exact: true }).click();
    await page.getByText('1 group', { exact: true }).waitFor();
    await page.getByText('Climbers', { exact: true }).filter({ visible: true }).first().waitFor();
    await shot('one-group');
    const id = await contactId(service, account.uid, 'Contact 2');
    const { rows } = await service.database.query<{ count: number }>(
      `SELECT COUNT(*)::int AS "count" FROM "groups_contacts" WHERE "contact_id" = $1`,
      [id],
    );
    if (rows[0]?.count !== 1) throw new Error(`The contact is in ${rows[0]?.count} groups`);
  },
};

const TYPED = 'a<b and x > y';

/** A description typed in About is saved as text, shown on the Details tab and read back unchanged. */
export const describeInAbout: Flow = {
  name: 'type a description in About',
  async run({ page, baseUrl, service, shot }) {
    const account = await freshAccount(service, 2);
    await signInToTabs(page, baseUrl, account);
    await openContact(page, 'Fresh Contact 1');
    const editAbout = async () => {
      await page.getByRole('button', { name: 'Edit', exact: true }).click();
      await page.getByRole('tab', { name: 'About' }).click();
      return page.getByPlaceholder('Add description');
    };

    await (await editAbout()).fill(TYPED);
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByText('Contact updated').waitFor();
    const id = await contactId(service, account.uid, 'Contact 1');
    const { rows } = await service.database.query<{ description: string }>(
      `SELECT "description" FROM "contacts" WHERE "id" = $1`,
      [id],
    );
    if (rows[0]?.description !== '<p>a&lt;b and x &gt; y</p>') {
      throw new Error(`The description is stored as ${JSON.stringify(rows[0]?.description)}`);
    }
    await page.getByRole('tab', { name: 'Details' }).click();
    await page.getByText(TYPED, { exact: true }).filter({ visible: true }).first().waitFor();
    await shot('details');

    const field = await editAbout();
    await until(async () => (await field.inputValue()) === TYPED, `the About field to read "${TYPED}"`);
    await shot('read-back');
  },
};

/**
 * The related-contacts picker pages: a contact the first hundred rows do not reach is found by
 * scrolling, related, and shown as a chip.
 */
export const relateBeyondFirstPage: Flow = {
  name: 'relate a contact found by scrolling the picker',
  async run({ page, baseUrl, service, shot }) {
    const account = await freshAccount(service, 150);
    // The picker's order: first name, then last name (as text).
    const { rows } = await service.database.query<{ id: string; name: string }>(
      `SELECT "id"::text AS "id", "full_name" AS "name" FROM "contacts" WHERE "user_id" = $1 AND "last_name" <> 'Contact 1'
       ORDER BY "first_name" ASC NULLS LAST, "last_name" ASC NULLS FIRST OFFSET 120 LIMIT 1`,
      [account.uid],
    );
    const far = rows[0];
    if (!far) throw new Error('The account has too few contacts');
    await signInToTabs(page, baseUrl, account);
    await openContact(page, 'Fresh Contact 1');
    await page.getByRole('tab', { name: 'Details' }).click();
    await page.getByText('Add related contacts', { exact: true }).click();
    await page.getByPlaceholder('Search...').waitFor();

    const option = page.getByRole('checkbox', { name: far.name, exact: true });
    // Pages arrive one after another as the list nears its end; four flows at a time slow that down.
    const deadline = Date.now() + 90_000;
    while ((await option.count()) === 0) {
      if (Date.now() > deadline) throw new Error(`${far.name} never came into the picker`);
      const rowsShown = page.getByRole('checkbox', { name: /^Fresh Contact \d+$/ });
      await rowsShown.last().scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(250);
    }
    await option.first().click();
    await shot('picked');
    await page.getByRole('button', { name: 'Done', exact: true }).click();
    await page.getByPlaceholder('Search...').waitFor({ state: 'hidden' });
    await page.getByText(far.name, { exact: true }).filter({ visible: true }).first().waitFor();
    await until(async () => {
      const { rows: stored } = await service.database.query<{ count: number }>(
        `SELECT COUNT(*)::int AS "count" FROM "contact_relations" WHERE "source" = $1 OR "destination" = $1`,
        [far.id],
      );
      return stored[0]?.count === 1;
    }, 'the relation to be stored');
    await shot('related');
  },
};
