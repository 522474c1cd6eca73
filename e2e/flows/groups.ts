/*
 * Drives the group screens in a browser as the demo account and checks the outcome twice: on the
 * page through Playwright locators, and in the stored rows through SQL. The steps form one chain,
 * each starting on the screen the previous one left open, so they can't be reordered or run
 * singly. The ids of the new group and of the move's target, read from the database, tie the later
 * checks together, since the names change on the way. A failed check throws, which ends the run at
 * that step.
 */
import type { Page } from 'playwright-core';

import { signInToTabs } from '../lib/app';
import type { Flow, FlowContext } from '../lib/flow';

/**
 * Rows are found again by these names, so the account must hold no groups called this beforehand:
 * a leftover one could be picked up as the new group, or break the checks that expect exactly one
 * row or none.
 */
const GROUP = 'Flow Tea Circle';
const RENAMED = 'Flow Coffee Circle';
const SUBGROUP = 'Flow Tea Juniors';
const MOVED = 'Flow Tea Seniors';

/**
 * Runs the check at least once and looks at the clock only after a failed try, so a check that
 * succeeds late still passes. A check that hangs is not cut short, and one that throws ends the
 * wait at once. The timeout is in milliseconds: 15,000 with pauses of 200 allows about 75 tries at
 * most.
 */
async function until(check: () => Promise<boolean>, what: string, timeout = 15_000) {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

async function chooseFromMenu(page: Page, title: string) {
  // Playwright refuses to click when a locator matches several elements; last() settles on the one
  // latest in the document.
  await page.getByTestId('app-bar-menu').last().click();
  await page.getByRole('menu').getByText(title, { exact: true }).click();
}

/**
 * The ids are cast to text so that they compare with === against ids from the other queries. The
 * rows come in no set order, so taking the first is only sound while the name is unique in the
 * account.
 */
async function groupRows(service: FlowContext['service'], uid: string, name: string) {
  const { rows } = await service.database.query<{ id: string; emoji: string; parent_id: string | null }>(
    `SELECT "id"::text AS "id", "emoji", "parent_id"::text AS "parent_id" FROM "groups" WHERE "user_id" = $1 AND "name" = $2`,
    [uid, name],
  );
  return rows;
}

/** A top-level group of the account, other than `except`, that has no sub-groups. */
async function topLevelWithoutSubgroups(service: FlowContext['service'], uid: string, except: string) {
  // Sorting by name before LIMIT 1 makes the choice repeatable. As the chosen group has no
  // children, the sub-group moved there later is its only one.
  const { rows } = await service.database.query<{ id: string; name: string; emoji: string }>(
    `SELECT g."id"::text AS "id", g."name", g."emoji" FROM "groups" g
     WHERE g."user_id" = $1 AND g."parent_id" IS NULL AND g."id" <> $2
       AND NOT EXISTS (SELECT 1 FROM "groups" c WHERE c."parent_id" = g."id")
     ORDER BY g."name" LIMIT 1`,
    [uid, except],
  );
  if (!rows[0]) throw new Error('The account has no other top-level group');
  return rows[0];
}

async function memberNames(service: FlowContext['service'], groupId: string) {
  const { rows } = await service.database.query<{ name: string }>(
    `SELECT c."full_name" AS "name" FROM "groups_contacts" gc JOIN "contacts" c ON c."id" = gc."contact_id"
     WHERE gc."group_id" = $1 ORDER BY 1`,
    [groupId],
  );
  return rows.map((row) => row.name);
}

/**
 * Groups: a group made with a picked emoji from the Groups tab, three people added through the
 * group's picker, a sub-group, a rename, a member removed, the sub-group moved under another
 * group and renamed (it stays there), then deleted.
 */
export const groupsRoad: Flow = {
  name: 'groups: create, add people, sub-group, rename, remove, move, delete',
  changes: ['demo'],
  async run({ page, baseUrl, service, shot, accounts: { demo } }) {
    await signInToTabs(page, baseUrl, demo);
    await page.getByRole('button', { name: 'Contacts', exact: true }).click();
    await page.getByRole('tab', { name: 'Groups' }).click();
    await page.getByRole('button', { name: 'Add group' }).click();
    await page.getByText('Add new group', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Group emoji' }).last().click();
    // force skips Playwright's checks that the element can take a click.
    await page.getByText('😀', { exact: true }).first().click({ force: true });
    await page.getByLabel('Name of group', { exact: true }).fill(GROUP);
    await shot('new-group');
    await page.getByRole('button', { name: 'Add group' }).last().click();
    // This text shows once the new, still empty group is open, so the row is read only after that.
    await page.getByText('No contacts', { exact: true }).waitFor();
    const [group] = await groupRows(service, demo.uid, GROUP);
    // A missing row fails here too, because undefined is not the emoji; group.id can be used from
    // here on.
    if (group?.emoji !== '😀') throw new Error(`The new group has emoji ${group?.emoji}`);

    // Three people through the group's picker.
    await page.getByRole('button', { name: 'Add people', exact: true }).click();
    await page.getByText('Add people to group', { exact: true }).waitFor();
    // Only names held by a single contact qualify, so a label points to one person. The inner
    // count includes archived contacts: a name shared with an archived one is left out as well.
    const { rows: firsts } = await service.database.query<{ name: string }>(
      `SELECT "full_name" AS "name" FROM "contacts" c WHERE "user_id" = $1 AND NOT "is_archived"
         AND (SELECT count(*) FROM "contacts" o WHERE o."user_id" = $1 AND o."full_name" = c."full_name") = 1
       ORDER BY "first_name" ASC NULLS LAST, "last_name" ASC NULLS FIRST LIMIT 12`,
      [demo.uid],
    );
    const names = firsts.slice(0, 3).map((row) => row.name);
    for (const name of names) {
      await page.getByLabel(name, { exact: true }).last().click();
    }
    await page.getByRole('button', { name: 'Add', exact: true }).last().click();
    const members = page.getByTestId('group-detail-list').last();
    // Each name has to be listed on the page before the members are read from the database, which
    // happens once, without polling.
    for (const name of names) await members.getByText(name, { exact: true }).waitFor();
    await shot('members');
    const stored = await memberNames(service, group.id);
    // Sorted in a copy, because names must keep its order: names[0] is the person removed later.
    if (JSON.stringify(stored) !== JSON.stringify([...names].sort())) {
      throw new Error(`Members stored: ${stored.join(', ')}; added: ${names.join(', ')}`);
    }

    // A sub-group from the menu: the routed sheet starts with this group as parent.
    await chooseFromMenu(page, 'Create subgroup');
    await page.getByText('Create group', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Parent group' }).getByText(`😀  ${GROUP}`).waitFor();
    await page.getByLabel('Name of group...').fill(SUBGROUP);
    await page.getByRole('button', { name: 'Add', exact: true }).last().click();
    // Matches part of a text, so the name is also found with something in front of it, such as an
    // emoji.
    await page.getByText(SUBGROUP, { exact: false }).last().waitFor();
    const [subgroup] = await groupRows(service, demo.uid, SUBGROUP);
    if (subgroup?.parent_id !== group.id) throw new Error('The sub-group has no parent');
    // The rename below edits whichever group is open, so the flow must be back on the parent
    // first.
    await chooseFromMenu(page, 'Go to parent group');
    await page.getByText('Subgroups', { exact: true }).last().waitFor();

    // Rename.
    await chooseFromMenu(page, 'Edit group');
    await page.getByText('Edit group', { exact: true }).last().waitFor();
    await page.getByLabel('Group name').last().fill(RENAMED);
    await page.getByRole('button', { name: 'Save', exact: true }).last().click();
    await page.getByText('The group has been updated').waitFor();
    await page.getByText(`😀  ${RENAMED}`).last().waitFor();
    if ((await groupRows(service, demo.uid, RENAMED)).length !== 1) throw new Error('The group was not renamed');

    // Remove one member.
    await page
      .getByRole('button', { name: `Actions for ${names[0]}` })
      .last()
      .click();
    await page.getByRole('button', { name: 'Remove from group' }).last().click();
    // The list is located afresh, and the wait ends when the person's button has left the page.
    await page
      .getByTestId('group-detail-list')
      .last()
      .getByRole('button', { name: names[0], exact: true })
      .waitFor({ state: 'detached' });
    const left = await memberNames(service, group.id);
    // Three were added, so two must remain. With fewer than three suitable contacts at the start,
    // this check fails as well.
    if (left.includes(names[0]) || left.length !== 2) throw new Error(`Members left: ${left.join(', ')}`);
    await shot('member-removed');

    // Move the sub-group under another top-level group, then rename it: it stays there.
    const target = await topLevelWithoutSubgroups(service, demo.uid, group.id);
    await page.getByRole('button', { name: SUBGROUP, exact: true }).last().click();
    await page.getByText('No contacts', { exact: true }).last().waitFor();
    await chooseFromMenu(page, 'Edit group');
    await page.getByText('Edit group', { exact: true }).last().waitFor();
    // The chip around the x takes no presses itself, which Playwright reads as the x disabled too.
    await page.getByRole('button', { name: 'Remove the parent group' }).last().click({ force: true });
    await page.getByRole('button', { name: 'Set parent group' }).last().click();
    await page.getByText('Select parent group', { exact: true }).last().waitFor();
    await page.getByRole('button', { name: target.name, exact: true }).last().click();
    await page.getByRole('button', { name: 'Apply', exact: true }).last().click();
    // The remove button is back once a parent is set again, so Save is not pressed on a form
    // without one.
    await page.getByRole('button', { name: 'Remove the parent group' }).last().waitFor();
    await page.getByRole('button', { name: 'Save', exact: true }).last().click();
    await page.getByText('The group has been updated').last().waitFor();
    // The earlier rename showed the same message, so the text can't tell the two saves apart; the
    // stored parent can.
    await until(async () => (await groupRows(service, demo.uid, SUBGROUP))[0]?.parent_id === target.id, 'the move');

    await chooseFromMenu(page, 'Edit group');
    await page.getByText('Edit group', { exact: true }).last().waitFor();
    await page.getByLabel('Group name').last().fill(MOVED);
    await page.getByRole('button', { name: 'Save', exact: true }).last().click();
    await until(async () => (await groupRows(service, demo.uid, MOVED)).length === 1, 'the rename');
    const [moved] = await groupRows(service, demo.uid, MOVED);
    // The form was saved with only the name changed, so the parent must still be the target, not
    // group.id.
    if (moved.parent_id !== target.id) throw new Error('The rename put the sub-group back under its old parent');
    // Going up from the sub-group has to lead to the new parent, which then lists it under its new
    // name.
    await chooseFromMenu(page, 'Go to parent group');
    await page.getByText('Subgroups', { exact: true }).last().waitFor();
    await page.getByRole('button', { name: MOVED, exact: true }).last().waitFor();
    await shot('subgroup-moved');

    // Delete the sub-group: back on its parent it is gone.
    await page.getByRole('button', { name: MOVED, exact: true }).last().click();
    await page.getByText('No contacts', { exact: true }).last().waitFor();
    await chooseFromMenu(page, 'Delete group');
    await page.getByText('Are you sure you want to delete this group?').waitFor();
    await page.getByRole('button', { name: 'Delete', exact: true }).last().click();
    await page.getByText('Group deleted').waitFor();
    await page.getByRole('button', { name: MOVED, exact: true }).waitFor({ state: 'detached' });
    if ((await groupRows(service, demo.uid, MOVED)).length !== 0) throw new Error('The sub-group is still stored');
    await shot('subgroup-deleted');
  },
};
