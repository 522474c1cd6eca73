/*
 * Merges the first listed duplicate set as the demo account and checks the result in the database
 * as well as on the page. The contact ids are read out of the set's test id, and childRows reads
 * what those contacts own before and after the merge, so that the two readings can be compared.
 */
import { signInToTabs } from '../lib/app';
import type { Flow, FlowContext } from '../lib/flow';

const UUID = /[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/g;

async function childRows(service: FlowContext['service'], uid: string, ids: string[]) {
  // UNION ALL keeps equal rows: a contact with two emails and one phone gives three rows, where a
  // plain UNION would give two and hide a lost email.
  const { rows } = await service.database.query<{ contact_id: string; kind: string }>(
    `SELECT "contact_id"::text AS "contact_id", 'email' AS "kind" FROM "contact_emails" WHERE "user_id" = $1 AND "contact_id" = ANY($2::uuid[])
     UNION ALL SELECT "contact_id"::text, 'phone' FROM "contact_phone_numbers" WHERE "user_id" = $1 AND "contact_id" = ANY($2::uuid[])
     UNION ALL SELECT "contact_id"::text, 'address' FROM "legacy_contact_addresses" WHERE "user_id" = $1 AND "contact_id" = ANY($2::uuid[])`,
    [uid, ids],
  );
  return rows;
}

/** Merge and fix: the seeded duplicates are listed; one set merged leaves one contact with the rows of all. */
export const mergeOneSet: Flow = {
  name: 'merge: the seeded duplicates show, one set merges into one contact',
  changes: ['demo'],
  async run({ page, baseUrl, service, shot, accounts: { demo } }) {
    await signInToTabs(page, baseUrl, demo);
    await page.getByRole('button', { name: 'More', exact: true }).click();
    await page.getByRole('button', { name: 'Merge and fix', exact: true }).click();
    const first = page.locator('[data-testid^="duplicate-set-"]').first();
    await first.waitFor({ timeout: 30_000 });
    await shot('merge-list');
    const testId = (await first.getAttribute('data-testid')) ?? '';
    const ids = testId.match(UUID) ?? [];
    if (ids.length < 2) throw new Error(`The first set names ${ids.length} contacts: ${testId}`);
    const before = await childRows(service, demo.uid, ids);

    await first.getByRole('button', { name: `Merge ${ids.length} contacts` }).click();
    await page.getByText('Contacts merged', { exact: true }).waitFor({ timeout: 30_000 });
    await page.getByText('Merge and fix', { exact: true }).first().waitFor();

    const { rows: left } = await service.database.query<{ id: string }>(
      `SELECT "id"::text AS "id" FROM "contacts" WHERE "user_id" = $1 AND "id" = ANY($2::uuid[])`,
      [demo.uid, ids],
    );
    if (left.length !== 1) throw new Error(`${left.length} of the set's contacts are left`);
    const after = await childRows(service, demo.uid, ids);
    // The check above has left exactly one contact, so left[0] is the survivor.
    if (after.some((row) => row.contact_id !== left[0].id))
      throw new Error('Child rows were left on merged-away contacts');
    // With every row on the survivor, equal counts mean none was dropped: 2 and 3 rows must become
    // 5.
    if (after.length !== before.length)
      throw new Error(`${before.length} child rows before the merge, ${after.length} after`);
    // Uses the saved test id because `first` is looked up anew each time and could match the next
    // set.
    await page.locator(`[data-testid="${testId}"]`).waitFor({ state: 'detached', timeout: 30_000 });
    await shot('merged');
  },
};
