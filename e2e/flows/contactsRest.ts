/*
 * Two flows that change contacts through the longer forms and then read the result back from the
 * database. The first gives an uncategorized contact an interval and checks both the stored fields
 * and that the contact has left the list after a reload. The second starts in the quick-add sheet,
 * moves on to the full form and compares every value it typed with the stored rows. Each query
 * follows a sign of success on screen, the toast or the new contact's heading, and is made once
 * without polling.
 */
import { signInToTabs } from '../lib/app';
import type { Flow } from '../lib/flow';

/** Uncategorized contacts: the first listed contact gets "7d", and after saving it is no longer listed. */
export const categorizeContact: Flow = {
  name: 'categorize an uncategorized contact',
  changes: ['demo'],
  async run({ page, baseUrl, service, shot, accounts: { demo } }) {
    await signInToTabs(page, baseUrl, demo);
    await page.goto(`${baseUrl}/appv3/contacts/uncategorized`, { waitUntil: 'networkidle' });
    const list = page.getByTestId('uncategorized-contacts-list');
    // Chips are named after their contact and interval, as in "Ann Lee: 7d", so the ending finds
    // the 7d chip of whichever contact is listed first.
    const firstChip = list.getByRole('button', { name: /: 7d$/ }).first();
    await firstChip.waitFor();
    // The contact's name is recovered from the chip's label: "Ann Lee: 7d" becomes "Ann Lee". The
    // flow needs no fixed contact this way.
    const label = (await firstChip.getAttribute('aria-label')) ?? '';
    const name = label.replace(/: 7d$/, '');
    const { rows: before } = await service.database.query<{ id: string }>(
      `SELECT "id"::text AS "id" FROM "contacts" WHERE "user_id" = $1 AND "frequency" IS NULL AND "full_name" = $2`,
      [demo.uid, name],
    );
    // A namesake would leave it unclear which row the chip belongs to, and would still be listed
    // under the same label in the last check.
    if (before.length !== 1) throw new Error(`Expected one uncategorized "${name}", found ${before.length}`);
    await firstChip.click();
    await shot('chosen');
    await page.getByRole('button', { name: 'Save changes' }).click();
    await page.getByText('The changes have been saved!').waitFor();

    const { rows: after } = await service.database.query<{ frequency: string; never_keep_in_touch: boolean }>(
      `SELECT "frequency"::text AS "frequency", "never_keep_in_touch" FROM "contacts" WHERE "id" = $1`,
      [before[0].id],
    );
    // The interval is compared as PostgreSQL prints it. A vanished row fails on the first half of
    // the condition, so the second half never reads from undefined.
    if (after[0]?.frequency !== '7 days' || after[0].never_keep_in_touch) {
      throw new Error(`The saved keep-in-touch fields are ${JSON.stringify(after[0])}`);
    }
    await page.goto(`${baseUrl}/appv3/contacts/uncategorized`, { waitUntil: 'networkidle' });
    // Some other contact's chip must appear first; counting on a list that is still loading would
    // find nothing and pass wrongly. At least one more uncategorized contact is therefore needed.
    await list.getByRole('button', { name: /: 7d$/ }).first().waitFor();
    if ((await list.getByRole('button', { name: `${name}: 7d`, exact: true }).count()) > 0) {
      throw new Error(`"${name}" is still listed as uncategorized`);
    }
    await shot('left-the-list');
  },
};

/**
 * The phones are in ascending order because the query sorts them before they are compared, and the
 * address has to equal the stored formatted text.
 */
const FULL = {
  first: 'Fiona',
  last: 'Fullform',
  phones: ['(252) 555-0141', '(252) 555-0142'],
  email: 'fiona.fullform@example.com',
  address: '1 Market Street, San Francisco',
};

/** The full form, from the quick-add sheet's "Add more details": two phones, an e-mail and an address. */
export const createWithFullForm: Flow = {
  name: 'create a contact with the full form',
  changes: ['demo'],
  async run({ page, baseUrl, service, shot, accounts: { demo } }) {
    await signInToTabs(page, baseUrl, demo);
    await page.getByRole('button', { name: 'Add', exact: true }).first().click();
    await page.getByRole('button', { name: 'Contact', exact: true }).click();
    await page.getByPlaceholder('Name', { exact: true }).fill(`${FULL.first} ${FULL.last}`);
    await page.getByLabel('E-mail', { exact: true }).fill(FULL.email);
    // Name and e-mail are not typed again in the full form, so finding them stored shows that they
    // were carried over from the sheet.
    await page.getByRole('button', { name: 'Add more details' }).click();

    await page.getByText('New contact details', { exact: true }).waitFor();
    await page.getByLabel('First name', { exact: true }).waitFor();
    // Each press adds one empty field, so two presses are needed before the fields can be filled
    // by position.
    await page.getByRole('button', { name: '+Add phone number' }).click();
    await page.getByRole('button', { name: '+Add phone number' }).click();
    await page.getByLabel('Add phone number').nth(0).fill(FULL.phones[0]);
    await page.getByLabel('Add phone number').nth(1).fill(FULL.phones[1]);
    await page.getByRole('button', { name: '+Add address' }).click();
    await page.getByLabel('Add address').fill(FULL.address);
    await shot('full-form');
    await page.getByRole('button', { name: 'Save contact' }).click();

    await page.getByRole('heading', { name: `${FULL.first} ${FULL.last}`, exact: true }).waitFor();
    const { rows } = await service.database.query<{
      id: string;
      phones: string[];
      emails: string[];
      addresses: string[];
    }>(
      `SELECT "c"."id"::text AS "id",
              ARRAY(SELECT "phone_number" FROM "contact_phone_numbers" WHERE "contact_id" = "c"."id" ORDER BY "phone_number") AS "phones",
              ARRAY(SELECT "email" FROM "contact_emails" WHERE "contact_id" = "c"."id") AS "emails",
              ARRAY(SELECT "formatted" FROM "legacy_contact_addresses" WHERE "contact_id" = "c"."id") AS "addresses"
       FROM "contacts" AS "c" WHERE "c"."user_id" = $1 AND "c"."first_name" = $2 AND "c"."last_name" = $3`,
      [demo.uid, FULL.first, FULL.last],
    );
    // Lists are compared as joined text, so a missing, extra or differently written entry fails
    // just as a wrong one does.
    if (
      rows.length !== 1 ||
      rows[0].phones.join() !== FULL.phones.join() ||
      rows[0].emails.join() !== FULL.email ||
      rows[0].addresses.join() !== FULL.address
    ) {
      throw new Error(`Expected one contact with its rows, found ${JSON.stringify(rows)}`);
    }
    await page.waitForURL(new RegExp(`/appv3/contacts/details/${rows[0].id}$`));
    await shot('new-contact-route');
  },
};
