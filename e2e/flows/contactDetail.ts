import { DEMO_ACCOUNTS } from '../../local-service/seed/seed';
import { listedContacts, rowNamed, signInToTabs, tabsShown } from '../lib/app';
import type { Flow } from '../lib/flow';
import { starAndReload, watchKeptCacheWrites } from '../lib/keptCache';

const DEMO = DEMO_ACCOUNTS.demo;

async function until(check: () => Promise<boolean>, what: string, timeout = 15_000) {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/**
 * A seeded contact opened from All contacts: its card, its details and groups; starring it puts
 * it among the starred; an interval from the frequency picker is stored; relating it to another
 * contact shows that contact's chip.
 */
export const contactDetail: Flow = {
  name: 'contact detail',
  changes: ['demo'],
  async run({ page, baseUrl, service, shot, accounts: { demo } }) {
    const shown = await listedContacts(service, demo.uid, 'Last interaction', 10);
    const { rows: grouped } = await service.database.query<{ id: string; group_name: string; starred: boolean }>(
      `SELECT "c"."id"::text AS "id", MIN("g"."name") AS "group_name", BOOL_OR("c"."starred") AS "starred"
       FROM "contacts" AS "c" JOIN "groups_contacts" AS "gc" ON "gc"."contact_id" = "c"."id"
       JOIN "groups" AS "g" ON "g"."id" = "gc"."group_id"
       WHERE "c"."user_id" = $1 AND "c"."id" = ANY($2::uuid[]) GROUP BY "c"."id"`,
      [demo.uid, shown.map((contact) => contact.id)],
    );
    const pick = shown.find((contact) => grouped.some((row) => row.id === contact.id && !row.starred));
    if (!pick) throw new Error('No unstarred contact with a group on the first rows of All contacts');
    const groupName = grouped.find((row) => row.id === pick.id)!.group_name;
    // Another contact not related to it yet, so the new relation is the only one of the pair.
    const { rows: related } = await service.database.query<{ id: string }>(
      `SELECT CASE WHEN "source" = $1 THEN "destination" ELSE "source" END::text AS "id"
       FROM "contact_relations" WHERE "source" = $1 OR "destination" = $1`,
      [pick.id],
    );
    // Picked by name in the picker, so its name must be its own.
    const { rows: namesakes } = await service.database.query<{ name: string }>(
      `SELECT "full_name" AS "name" FROM "contacts" WHERE "user_id" = $1 GROUP BY "full_name" HAVING COUNT(*) > 1`,
      [demo.uid],
    );
    const other = shown.find(
      (contact) =>
        contact.id !== pick.id &&
        !related.some((row) => row.id === contact.id) &&
        !namesakes.some((row) => row.name === contact.name),
    );
    if (!other)
      throw new Error(
        'No contact with a name of its own on the first rows of All contacts that is not related to the pick',
      );

    const writeFailures = watchKeptCacheWrites(page);
    await signInToTabs(page, baseUrl, demo);
    await page.getByRole('button', { name: 'Contacts', exact: true }).click();
    const rows = page.getByTestId('all-contacts-list').getByRole('button', { name: rowNamed(pick.name) });
    await rows.first().waitFor();
    const before = await rows.count();
    await rows.last().click();

    // The card, then the Details tab with its sections and the contact's group.
    await page.getByRole('heading', { name: pick.name, exact: true }).waitFor();
    await page
      .getByText('Set keep in touch frequency')
      .or(page.getByText(/^Every /).first())
      .first()
      .waitFor();
    await shot('card');
    await page.getByRole('tab', { name: 'Details' }).click();
    await page.getByText('Contact information', { exact: true }).waitFor();
    await page.getByText(groupName, { exact: true }).first().waitFor();
    await shot('details');

    // Star, and leave the page at once: the star is in the kept copy, written as the page was left.
    await starAndReload(page, pick.name, `${baseUrl}/appv3/contacts`);
    await shot('starred-after-reload');
    await page.getByRole('button', { name: 'Contacts', exact: true }).click();
    await rows.last().click();
    await page.getByRole('button', { name: 'Unstar', exact: true }).waitFor();
    await page.getByRole('tab', { name: 'Details' }).click();
    await page.getByText('Contact information', { exact: true }).waitFor();
    await until(async () => {
      const { rows: stored } = await service.database.query<{ starred: boolean }>(
        `SELECT "starred" FROM "contacts" WHERE "id" = $1`,
        [pick.id],
      );
      return stored[0]?.starred === true;
    }, 'the star to be stored');

    // Keep in touch: every month.
    await page.getByText('Frequency', { exact: true }).click();
    await page.getByText('Select an option:').waitFor();
    await page.getByText('Every month', { exact: true }).click();
    await page.getByRole('button', { name: 'Set', exact: true }).click();
    await page.getByText('Every month', { exact: true }).first().waitFor();
    await until(async () => {
      const { rows: stored } = await service.database.query<{ frequency: string | null; never: boolean }>(
        `SELECT "frequency", "never_keep_in_touch" AS "never" FROM "contacts" WHERE "id" = $1`,
        [pick.id],
      );
      return stored[0]?.frequency === '1 mon' && stored[0].never === false;
    }, 'the interval to be stored');
    await shot('frequency');

    // Relate it to another contact.
    await page.getByText('Add related contacts', { exact: true }).click();
    await page.getByPlaceholder('Search...').fill(other.name);
    await page.getByRole('checkbox', { name: other.name, exact: true }).first().click();
    await page.getByRole('button', { name: 'Done', exact: true }).click();
    await page.getByPlaceholder('Search...').waitFor({ state: 'hidden' });
    await page.getByText(other.name, { exact: true }).filter({ visible: true }).first().waitFor();
    await until(async () => {
      const { rows: stored } = await service.database.query<{ count: number }>(
        `SELECT COUNT(*)::int AS "count" FROM "contact_relations" WHERE ("source" = $1 AND "destination" = $2) OR ("source" = $2 AND "destination" = $1)`,
        [pick.id, other.id],
      );
      return stored[0]?.count === 1;
    }, 'the relation to be stored');
    await shot('related');

    // Back in All contacts, the contact is also listed among the starred.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await tabsShown(page);
    await page.getByText('Starred', { exact: true }).first().waitFor();
    await until(async () => (await rows.count()) > before, 'the contact among the starred');
    await shot('starred-in-list');
    if (writeFailures.length) throw new Error(`A write of the kept cache failed: ${writeFailures.join('\n')}`);
  },
};

/** A link to a contact id the service does not know: the not-found toast, and back to the tabs. */
export const contactNotFound: Flow = {
  name: 'contact detail not found',
  async run({ page, baseUrl, shot }) {
    await signInToTabs(page, baseUrl, DEMO);
    await page.goto(`${baseUrl}/appv3/contacts/details/00000000-0000-4000-8000-000000000000`, {
      waitUntil: 'networkidle',
    });
    await page.getByText('The contact was not found!').waitFor();
    await shot('not-found');
    await tabsShown(page);
  },
};
