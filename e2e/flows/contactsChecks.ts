/*
 * Two browser flows that hold the contacts screens against the database. The paging flow reads the
 * starred contacts in the list's own order, picks a name that only the second page can bring, and
 * scrolls until that name is rendered. The quick-add flow submits the sheet twice and queries the
 * stored rows after each submit, first for none and then for exactly one. Paging only reads, so it
 * signs in with the fixed DEMO account; quick add declares its change and works on the account
 * handed to run.
 */
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../local-service/seed/seed';
import { allContactsShown, CONTACT_ORDERS, rowNamed, signInToTabs, type ListedContact } from '../lib/app';
import type { Flow } from '../lib/flow';

const DEMO = DEMO_ACCOUNTS.demo;
/**
 * Has to equal the number of rows the app loads at a time, because the paging flow demands exactly
 * this many before it scrolls.
 */
const PAGE_SIZE = 30;

/** The names of the rows rendered above the "All contacts" header: the Starred section. */
const starredShown = (page: Page) => allContactsShown(page, 'above');

/**
 * The demo account has more starred contacts than one page: scrolling to the end of the
 * Starred section loads the next page into it, above the "All contacts" header.
 */
export const starredPaging: Flow = {
  name: 'starred section paging',
  async run({ page, baseUrl, service, shot }) {
    // Two pages are enough to find a candidate on the second. The order is spliced into the SQL
    // because a sort expression cannot be a bound parameter.
    const { rows: starred } = await service.database.query<ListedContact>(
      `SELECT "id"::text AS "id", "full_name" AS "name" FROM "contacts"
       WHERE "user_id" = $1 AND NOT "is_archived" AND "starred"
       ORDER BY ${CONTACT_ORDERS['Last interaction']} LIMIT $2`,
      [DEMO.uid, 2 * PAGE_SIZE],
    );
    if (starred.length <= PAGE_SIZE) throw new Error('Seed more starred contacts than one page');
    // Rows on screen are told apart by name alone. With 45 starred contacts, the first 30 names
    // form the set and the other 15 are candidates; a name found in both would seem to be loaded
    // before any scrolling.
    const firstPage = new Set(starred.slice(0, PAGE_SIZE).map((contact) => contact.name));
    const later = starred.slice(PAGE_SIZE).find((contact) => !firstPage.has(contact.name));
    if (!later) throw new Error('Every starred name of the second page is on the first page too');

    await signInToTabs(page, baseUrl, DEMO);
    await page.getByRole('button', { name: 'Contacts', exact: true }).click();
    const list = page.getByTestId('all-contacts-list');
    await list.getByText('Starred', { exact: true }).waitFor();
    // Being in the DOM is enough here: the header is the boundary that starredShown measures
    // against, so it must exist before rows above it are counted.
    await list.getByText('All contacts', { exact: true }).waitFor({ state: 'attached' });
    const before = await starredShown(page);
    // The later name must be missing now, or finding it after the scroll would not prove that a
    // page was loaded.
    if (before.length !== PAGE_SIZE || before.includes(later.name)) {
      throw new Error(`The Starred section should open with one page, it shows ${before.length} rows`);
    }

    const box = await list.boundingBox();
    if (!box) throw new Error('The list is not on screen');
    // Wheel events go to whatever lies under the pointer, so it is put in the middle of the list
    // first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const deadline = Date.now() + 20_000;
    // Looks before each scroll step, and pauses after it because the wheel call returns without
    // waiting for the scrolling or for the rows it brings in.
    while (!(await starredShown(page)).includes(later.name)) {
      if (Date.now() > deadline) throw new Error(`"${later.name}" of the second starred page never showed`);
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(150);
    }
    const row = list.getByRole('button', { name: rowNamed(later.name) }).first();
    await row.scrollIntoViewIfNeeded();
    await shot('starred-second-page');
  },
};

/**
 * The quick-add sheet refuses a malformed e-mail with the field's error and stores nothing;
 * once mended, the contact is created with it.
 */
export const quickAddInvalidEmail: Flow = {
  name: 'quick add with an invalid e-mail',
  changes: ['demo'],
  async run({ page, baseUrl, service, shot, accounts: { demo } }) {
    const person = { first: 'Ivan', last: 'Invalidmail' };
    // Returns the matching rows rather than a yes or no, so one query serves both checks and a
    // contact created twice shows up as two rows.
    const stored = async () => {
      const { rows } = await service.database.query<{ emails: string[] }>(
        `SELECT ARRAY(SELECT "email" FROM "contact_emails" WHERE "contact_id" = "c"."id") AS "emails"
         FROM "contacts" AS "c" WHERE "c"."user_id" = $1 AND "c"."first_name" = $2 AND "c"."last_name" = $3`,
        [demo.uid, person.first, person.last],
      );
      return rows;
    };

    await signInToTabs(page, baseUrl, demo);
    await page.getByRole('button', { name: 'Add', exact: true }).first().click();
    await page.getByRole('button', { name: 'Contact', exact: true }).click();
    const name = page.getByPlaceholder('Name', { exact: true });
    await name.fill(`${person.first} ${person.last}`);
    const email = page.getByLabel('E-mail', { exact: true });
    await email.fill('not-an-email');
    // The button that opened the menu has the same name, "Add"; the sheet's submit button is taken
    // as the last one in the document.
    await page.getByRole('button', { name: 'Add', exact: true }).last().click();
    await page.getByText('Enter a valid e-mail address').waitFor();
    await shot('invalid-email');
    // Read only after the error is on screen, when the submit has already been answered.
    if ((await stored()).length !== 0) throw new Error('A contact with a malformed e-mail was stored');
    if ((await name.inputValue()) !== `${person.first} ${person.last}`) throw new Error('The sheet lost the name');

    await email.fill('ivan@example.com');
    await page.getByText('Enter a valid e-mail address').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Add', exact: true }).last().click();
    await name.waitFor({ state: 'detached' });
    const deadline = Date.now() + 10_000;
    // The sheet can close before the rows are readable, hence the polling. Joining a single
    // address gives the address itself, while two would give "a,b" and never match; a second
    // contact also keeps the loop going until the deadline reports what was found.
    for (;;) {
      const rows = await stored();
      if (rows.length === 1 && rows[0].emails.join() === 'ivan@example.com') break;
      if (Date.now() > deadline)
        throw new Error(`Expected the contact with its mended e-mail, found ${JSON.stringify(rows)}`);
      await page.waitForTimeout(200);
    }
  },
};
