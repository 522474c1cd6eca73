/*
 * Edits contacts of the demo account in a browser and waits for the saved values to show on the
 * detail screen. Both flows choose their contact by query, sign in, change the form and save. The
 * first goes in through a place's list, so the way back out tests that list too, and it also polls
 * the database for the stored values. The second opens the contact by address and has to define a
 * field before it can fill it. Neither puts the old values back, so a later run may meet what an
 * earlier one saved.
 */
import { signInToTabs } from '../lib/app';
import type { Flow, FlowContext } from '../lib/flow';

/**
 * Polls `check` about every 200 ms. The deadline is looked at only after a failed check, so the
 * check runs at least once, and a slow one can overrun the timeout. An error thrown by `check`
 * ends the wait at once.
 */
async function until(check: () => Promise<boolean>, what: string, timeout = 15_000) {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** A demo contact with a phone number, opened on its detail screen, then its edit screen. */
async function openEditScreen({ page, baseUrl, service, accounts: { demo } }: FlowContext) {
  // The id is cast to text because it goes into the page address. Ordering by id gives the same
  // contact on each run while the data stays the same.
  const { rows } = await service.database.query<{ id: string; name: string }>(
    `SELECT "c"."id"::text AS "id", "c"."full_name" AS "name" FROM "contacts" AS "c"
     WHERE "c"."user_id" = $1 AND NOT "c"."is_archived" AND "c"."first_name" <> ''
       AND EXISTS (SELECT 1 FROM "contact_phone_numbers" AS "p" WHERE "p"."contact_id" = "c"."id")
     ORDER BY "c"."id" LIMIT 1`,
    [demo.uid],
  );
  const contact = rows[0];
  if (!contact) throw new Error('No demo contact with a phone number');
  await signInToTabs(page, baseUrl, demo);
  await page.goto(`${baseUrl}/appv3/contacts/details/${contact.id}`, { waitUntil: 'networkidle' });
  await page.getByRole('heading', { name: contact.name, exact: true }).waitFor();
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  // Waiting for both the form's title and its Save button lets the caller use the form straight
  // away.
  await page.getByText('Contact details', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Save', exact: true }).waitFor();
  return contact;
}

/**
 * Job title, a phone number and the place edited and saved from a place's list of contacts:
 * the detail screen shows the new values, the old place's list below lets the contact go, and
 * the Location tab lists it under its new place.
 */
export const editContact: Flow = {
  name: 'edit contact',
  changes: ['demo'],
  async run({ page, baseUrl, service, shot, accounts: { demo } }) {
    // The full name must be unique in the account, since later steps find the contact by name
    // alone: a namesake in the old place would keep a matching row there after the move. A null
    // place fails the `<> ''` test as an empty one does.
    const { rows } = await service.database.query<{ id: string; name: string; place: string }>(
      `SELECT "id"::text AS "id", "full_name" AS "name", "legacy_location" AS "place" FROM "contacts" AS "c"
       WHERE "user_id" = $1 AND NOT "is_archived" AND "first_name" <> '' AND "legacy_location" <> ''
         AND (SELECT count(*) FROM "contacts" AS "o" WHERE "o"."user_id" = $1 AND "o"."full_name" = "c"."full_name") = 1
       ORDER BY "first_name", "last_name" LIMIT 1`,
      [demo.uid],
    );
    const contact = rows[0];
    if (!contact) throw new Error('No demo contact with a place');
    // The time in base 36 gives each run a new place name, so its list cannot already hold the
    // contact from an earlier run.
    const place = `Flowport ${Date.now().toString(36)}`;
    await signInToTabs(page, baseUrl, demo);
    await page.getByRole('button', { name: 'Contacts', exact: true }).click();
    await page.getByRole('tab', { name: 'Location' }).click();
    await page.getByTestId('locations-list').getByRole('button', { name: contact.place, exact: true }).click();
    // Screens lower in the stack can stay in the page while hidden, so only visible matches count.
    // `first()` avoids Playwright's error for a locator that matches several elements.
    const contactRow = () =>
      page.getByRole('button', { name: contact.name, exact: true }).filter({ visible: true }).first();
    await contactRow().click();
    await page.getByRole('heading', { name: contact.name, exact: true }).filter({ visible: true }).waitFor();
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    await page.getByText('Contact details', { exact: true }).waitFor();

    const phone = '+1 555 0142';
    await page.getByPlaceholder('Add phone number').first().fill(phone);
    await page.getByPlaceholder('Set location').fill(place);
    // The job title sits on another tab than the phone and the place, so the single Save below
    // must carry the edits of both tabs.
    await page.getByRole('tab', { name: 'About' }).click();
    await page.getByPlaceholder('Add job title').fill('Chief Tea Officer');
    await shot('edited');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByText('Contact updated', { exact: true }).waitFor();

    await page.getByRole('heading', { name: contact.name, exact: true }).filter({ visible: true }).waitFor();
    await page.getByText('Chief Tea Officer', { exact: true }).filter({ visible: true }).first().waitFor();
    await page.getByRole('tab', { name: 'Details' }).click();
    await page.getByText(phone, { exact: true }).filter({ visible: true }).first().waitFor();
    await shot('detail');
    // The screen alone does not prove storage, so the rows are read as well. `ARRAY(...)` gives an
    // empty array for no phones, and a missing contact fails the first comparison before `phones`
    // is touched.
    await until(async () => {
      const { rows: stored } = await service.database.query<{ job_title: string; phones: string[]; place: string }>(
        `SELECT "job_title", "legacy_location" AS "place",
                ARRAY(SELECT "phone_number" FROM "contact_phone_numbers" WHERE "contact_id" = $1) AS "phones"
         FROM "contacts" WHERE "id" = $1`,
        [contact.id],
      );
      return (
        stored[0]?.job_title === 'Chief Tea Officer' && stored[0].phones.includes(phone) && stored[0].place === place
      );
    }, 'the job title, the phone and the place to be stored');

    // The old place's list lets the contact go; the Location tab lists its new place.
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).first().click();
    // The old place's name has to show first: while its list is not yet drawn, the row would be
    // absent for the wrong reason and the next wait would pass at once.
    await page.getByText(contact.place, { exact: true }).filter({ visible: true }).first().waitFor();
    await contactRow().waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).first().click();
    await page.getByTestId('locations-list').getByRole('button', { name: place, exact: true }).click();
    await contactRow().waitFor();
    await shot('new-place');
  },
};

/** A "Met at" Text field is defined from the contact form, filled for the contact and shown on it. */
export const customFieldOnContact: Flow = {
  name: 'custom field on a contact',
  changes: ['demo'],
  async run(context) {
    const { page, shot } = context;
    const contact = await openEditScreen(context);
    await page.getByRole('tab', { name: 'Custom fields' }).click();
    // Either entry may be the one on the form, and both lead to the screen with the add button.
    await page.getByText('Manage Custom Fields').or(page.getByText('Add custom field')).first().click();
    const addButton = page.getByRole('button', { name: 'Add Custom Field' });
    await addButton.waitFor();
    // The demo account may define "Met at" already: that one is deleted first, after the alert.
    const rows = page.getByText('Met at', { exact: true });
    // `count()` does not wait for elements. Read before the list is drawn, it would give 0 and
    // skip the deletion.
    await page.waitForTimeout(500);
    while ((await rows.count()) > 0) {
      const before = await rows.count();
      // The innermost element holding both the name and the row's menu is the row.
      const row = page
        .locator('div')
        .filter({ has: rows.first() })
        .filter({ has: page.getByRole('button', { name: 'More options' }) })
        .last();
      // Outer elements come before inner ones in document order, which is why `last()` gives the
      // innermost match.
      await row.getByRole('button', { name: 'More options' }).click();
      await page.getByText('Delete', { exact: true }).click();
      await page.getByText('Delete custom field', { exact: true }).waitFor();
      await page.getByText('Delete field', { exact: true }).click();
      await page.getByText('The custom field has been deleted!').waitFor();
      // Without this wait the loop could count the deleted row again and try to open its menu as
      // it disappears.
      await until(async () => (await rows.count()) < before, 'the deleted row to leave the list');
    }
    await addButton.click();
    await page.getByPlaceholder('Ex. Company').fill('Met at');
    await page.getByRole('button', { name: 'Add to Ryx' }).click();
    await page.getByText('The custom field has been created').waitFor();
    await page.getByText('Met at', { exact: true }).first().waitFor();
    await shot('defined');

    await page.getByRole('button', { name: 'Back', exact: true }).first().click();
    // No type was chosen when the field was defined, so this label also shows that the default is
    // Text.
    const field = page.getByLabel('Met at · Text', { exact: true });
    await field.waitFor();
    await field.fill('The spring conference');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByText('Contact updated', { exact: true }).waitFor();

    await page.getByRole('heading', { name: contact.name, exact: true }).waitFor();
    await page.getByRole('tab', { name: 'Details' }).click();
    await page.getByText('The spring conference', { exact: true }).first().waitFor();
    await shot('on-contact');
  },
};
