/*
 * Two flows through the Contacts tab, each taking its expected values from the database and
 * waiting for the screen to agree. The list flow fetches the contacts in two orders, switches the
 * app from one to the other and back, then scrolls for a name that belongs to the second page
 * only. The quick-add flow creates a contact, learns its id from the database, and uses that id to
 * check the route and the newest-first list. Both first make sure the data can prove something, or
 * that the stored row is right, before relying on it.
 */
import { DEMO_ACCOUNTS } from '../../local-service/seed/seed';
import { allContactsShown, listedContacts, rowNamed, signInToTabs, tabsShown, waitForAllContacts } from '../lib/app';
import type { Flow } from '../lib/flow';

const DEMO = DEMO_ACCOUNTS.demo;
/**
 * Upper bound for the rows listed before scrolling, and the point where the expected contacts are
 * split into first and second page.
 */
const PAGE_SIZE = 30;

/**
 * The demo account's Contacts tab: All contacts lists the seeded contacts in the service's
 * order, another sort order reorders them, and scrolling down loads the next page.
 */
export const contactsList: Flow = {
  name: 'contacts list',
  async run({ page, baseUrl, service, shot }) {
    // Twice the page size, so that the contacts expected after scrolling are known too.
    const byInteraction = await listedContacts(service, DEMO.uid, 'Last interaction', 2 * PAGE_SIZE);
    const byName = await listedContacts(service, DEMO.uid, 'Name A-Z', 10);
    if (byInteraction.length <= PAGE_SIZE) throw new Error('Seed more contacts than one page');
    // One differing position among the first ten is enough to go on. The index stays within
    // byInteraction, which the check above has shown to be longer than a page.
    if (byName.every((contact, index) => contact.id === byInteraction[index].id)) {
      throw new Error('The two orders begin alike: the sort check would prove nothing');
    }

    await signInToTabs(page, baseUrl, DEMO);
    await page.getByRole('button', { name: 'Contacts', exact: true }).click();
    const list = page.getByTestId('all-contacts-list');
    await waitForAllContacts(page, byInteraction.slice(0, 10));
    await list.getByText('All contacts', { exact: true }).scrollIntoViewIfNeeded();
    await shot('seeded-contacts');

    // The list shows the current order as a label, and pressing that label opens the choice. This
    // is why each switch clicks the name of the order being left.
    await list.getByText('Last interaction').click();
    await page.getByText('Sort by', { exact: true }).waitFor();
    await shot('sort-by');
    await page.getByText('Name A-Z', { exact: true }).click();
    // The label changing only shows that the choice was taken; the wait on the next line is what
    // checks the rows themselves.
    await list.getByText('Name A-Z').waitFor();
    await waitForAllContacts(page, byName);
    await list.getByText('All contacts', { exact: true }).scrollIntoViewIfNeeded();
    await shot('sorted-by-name');

    // Back to the first order; one page of it is there, and the next comes with scrolling.
    await list.getByText('Name A-Z').click();
    // The same words can be on the page more than once, so the last match in the document is taken
    // as the option.
    await page.getByText('Last interaction', { exact: true }).last().click();
    await list.getByText('Last interaction').waitFor();
    // The rows must be back in this order before they are read below, or names left from the A-Z
    // order would be judged as the first page.
    await waitForAllContacts(page, byInteraction.slice(0, 10));
    const firstPage = new Set(byInteraction.slice(0, PAGE_SIZE).map((contact) => contact.name));
    const later = byInteraction.slice(PAGE_SIZE).find((contact) => !firstPage.has(contact.name));
    if (!later) throw new Error('Every name of the second page is on the first page too');
    const shown = await allContactsShown(page);
    // Fewer rows than a page are accepted here; what matters is that the later name is not among
    // them yet.
    if (shown.length > PAGE_SIZE || shown.includes(later.name)) {
      throw new Error(`More than one page is listed before scrolling: ${shown.length} rows`);
    }
    // A locator is looked up anew at each use, so the count in the loop below sees rows added
    // after this line.
    const row = list.getByRole('button', { name: rowNamed(later.name) });
    const box = await list.boundingBox();
    if (!box) throw new Error('The list is not on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const deadline = Date.now() + 20_000;
    while ((await row.count()) === 0) {
      if (Date.now() > deadline) throw new Error(`"${later.name}" of the second page never showed`);
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(150);
    }
    // The loop ends once the row exists, which may still be outside the visible part of the list.
    await row.first().scrollIntoViewIfNeeded();
    await row.first().waitFor();
    await shot('second-page');
  },
};

/**
 * The e-mail and phone are compared with the stored text character by character, so the phone has
 * to be written just as it is stored. The two names are typed into one field but queried as
 * separate columns, which also checks how the app splits them.
 */
const NEW_CONTACT = { first: 'Quinn', last: 'Quickadd', email: 'quinn.quickadd@example.com', phone: '(252) 555-0187' };

/**
 * The tab bar's middle button, "Contact", and the quick-add sheet: the contact typed there is
 * created, its detail route opens, and back in All contacts it leads the newest-first order.
 */
export const quickAddContact: Flow = {
  name: 'quick add a contact',
  changes: ['demo'],
  async run({ page, baseUrl, service, shot, accounts: { demo } }) {
    await signInToTabs(page, baseUrl, demo);
    // First "Add" in the document opens the menu; the last one, further down, submits the sheet.
    await page.getByRole('button', { name: 'Add', exact: true }).first().click();
    await page.getByText('Add to Ryx').waitFor();
    await page.getByRole('button', { name: 'Contact', exact: true }).click();
    const name = page.getByPlaceholder('Name', { exact: true });
    await name.waitFor();
    // The menu has to be gone before typing, so that it does not cover the sheet.
    await page.getByText('Add to Ryx').waitFor({ state: 'hidden' });
    await name.fill(`${NEW_CONTACT.first} ${NEW_CONTACT.last}`);
    await page.getByLabel('E-mail', { exact: true }).fill(NEW_CONTACT.email);
    await page.getByLabel('Phone', { exact: true }).fill(NEW_CONTACT.phone);
    await shot('quick-add');
    await page.getByRole('button', { name: 'Add', exact: true }).last().click();

    // The sheet closes and the new contact's route opens over the tabs.
    await name.waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: `${NEW_CONTACT.first} ${NEW_CONTACT.last}`, exact: true }).waitFor();
    // Runs once without polling, relying on the contact being stored by the time its heading is
    // shown.
    const { rows: created } = await service.database.query<{
      id: string;
      source: string;
      emails: string[];
      phones: string[];
    }>(
      `SELECT "c"."id"::text AS "id", "c"."source",
              ARRAY(SELECT "email" FROM "contact_emails" WHERE "contact_id" = "c"."id") AS "emails",
              ARRAY(SELECT "phone_number" FROM "contact_phone_numbers" WHERE "contact_id" = "c"."id") AS "phones"
       FROM "contacts" AS "c" WHERE "c"."user_id" = $1 AND "c"."first_name" = $2 AND "c"."last_name" = $3`,
      [demo.uid, NEW_CONTACT.first, NEW_CONTACT.last],
    );
    // Each list must hold exactly one value: a second e-mail would join to "a,b" and fail the
    // comparison, as would a missing one, which joins to an empty string.
    if (
      created.length !== 1 ||
      created[0].source !== 'mobile' ||
      created[0].emails.join() !== NEW_CONTACT.email ||
      created[0].phones.join() !== NEW_CONTACT.phone
    ) {
      throw new Error(
        `Expected one new contact from "mobile" with its e-mail and phone, found ${JSON.stringify(created)}`,
      );
    }
    const { id } = created[0];
    // The id is known only from the database, so this ties the opened route to the stored row and
    // not merely to a matching name.
    await page.waitForURL(new RegExp(`/appv3/contacts/details/${id}$`));
    await shot('new-contact-route');

    await page.goBack();
    await tabsShown(page);
    await page.getByRole('button', { name: 'Contacts', exact: true }).click();
    const list = page.getByTestId('all-contacts-list');
    await list.getByText('Last interaction').click();
    await page.getByText('Sort by', { exact: true }).waitFor();
    await page.getByText('Created at', { exact: true }).click();
    await list.getByText('Created at').waitFor();
    await waitForAllContacts(page, [{ id, name: `${NEW_CONTACT.first} ${NEW_CONTACT.last}` }]);
    // Rows glide to their new places; the new contact ends right under the header.
    const added = list.getByRole('button', { name: `${NEW_CONTACT.first} ${NEW_CONTACT.last}`, exact: true });
    await list.getByText('All contacts', { exact: true }).scrollIntoViewIfNeeded();
    // Judges the place by geometry: the row must start below the header by less than 80 pixels.
    // With the header at 200, a row at 250 passes and one at 290 does not. An element without a
    // box counts as not there yet, so the caller keeps polling.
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
  },
};
