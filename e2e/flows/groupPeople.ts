/*
 * Creates two groups in a new account, one through each of two sheets, and checks on screen and in
 * the database that people picked in separate rounds all become members. Contacts 1 to 3 go into
 * the first group and 4 to 6 into the second, so a pick carried over between sheets would fail the
 * exact comparison of names. The order matters: the last part makes the first group the parent of
 * the second. The first sheet's footer is also measured at a narrow width before anything is
 * typed.
 */
import type { Locator } from 'playwright-core';

import { freshAccount } from '../lib/accounts';
import { signInToTabs, tabsShown } from '../lib/app';
import type { Flow, FlowContext } from '../lib/flow';

/**
 * Names come back sorted, so they can be compared as a list. A group that does not exist gives an
 * empty list, just like a group without members.
 */
async function members(service: FlowContext['service'], uid: string, groupName: string): Promise<string[]> {
  const { rows } = await service.database.query<{ name: string }>(
    `SELECT c."full_name" AS "name" FROM "groups" g
       JOIN "groups_contacts" gc ON gc."group_id" = g."id" JOIN "contacts" c ON c."id" = gc."contact_id"
     WHERE g."user_id" = $1 AND g."name" = $2 ORDER BY 1`,
    [uid, groupName],
  );
  return rows.map((row) => row.name);
}

/**
 * What shows of `first` (its box, clipped by any scrolling strip around it) does not lie under
 * `second`, and its label is whole, not cut short with an ellipsis.
 */
async function sideBySide(first: Locator, second: Locator, label: string) {
  // Both boxes are measured from the viewport's corner, so they compare directly. This one is null
  // when the element is not visible, which is tested below.
  const b = await second.boundingBox();
  const a = await first.evaluate((element) => {
    let { left, right, top, bottom } = element.getBoundingClientRect();
    // Each clipping ancestor narrows the box: a label from 20 to 180 in a strip ending at 150
    // keeps 20 to 150, a width of 130.
    for (let node = element.parentElement; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const clip = node.getBoundingClientRect();
      left = Math.max(left, clip.left);
      right = Math.min(right, clip.right);
      top = Math.max(top, clip.top);
      bottom = Math.min(bottom, clip.bottom);
    }
    // Text wider than its box has a larger `scrollWidth` than `clientWidth`. Both are rounded to
    // whole pixels, hence the allowance of one. Descendants are tested too, as the ellipsis may be
    // set on an inner element.
    const cut = [element, ...element.querySelectorAll('*')].some((node) => node.scrollWidth > node.clientWidth + 1);
    return { x: left, y: top, width: right - left, height: bottom - top, cut };
  });
  // A label scrolled wholly out of its strip ends up with a zero or negative width: one starting
  // at 300 in a strip ending at 250 gives -50.
  if (!b || a.width <= 0) throw new Error(`"${label}" or its neighbour is not drawn`);
  // The boxes must overlap on both axes. Touching edges do not count: a box from 16 to 160 beside
  // one starting at 160 passes, since 160 < 160 is false.
  const overlap = a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
  if (overlap) throw new Error(`"${label}" lies under its neighbour: ${JSON.stringify({ a, b })}`);
  if (a.cut) throw new Error(`"${label}" is cut short`);
}

/**
 * Rereads the members for up to ten seconds, as the rows may arrive after the screen changes.
 * `expected` must be in the database's sort order, and an extra member fails just as a missing one
 * does.
 */
async function expectMembers(service: FlowContext['service'], uid: string, group: string, expected: string[]) {
  const deadline = Date.now() + 10_000;
  let stored = await members(service, uid, group);
  while (JSON.stringify(stored) !== JSON.stringify(expected) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 200));
    stored = await members(service, uid, group);
  }
  if (JSON.stringify(stored) !== JSON.stringify(expected)) {
    throw new Error(`"${group}" holds ${stored.join(', ') || 'nobody'}; expected ${expected.join(', ')}`);
  }
}

/**
 * People picked for a new group in two goes all become members: two, then a third, in the
 * "Add new group" sheet of the Groups tab and in the create-group sheet of quick add.
 */
export const groupPeoplePickedTwice: Flow = {
  name: 'groups: a new group keeps people picked in two goes',
  async run({ page, baseUrl, service, shot }) {
    const account = await freshAccount(service, 9);
    const person = (n: number) => `Fresh Contact ${n}`;
    // A narrow phone, where the sheet's footer has least room.
    await page.setViewportSize({ width: 360, height: 780 });
    await signInToTabs(page, baseUrl, account);

    // The Groups tab's sheet.
    await page.getByRole('button', { name: 'Contacts', exact: true }).click();
    await page.getByRole('tab', { name: 'Groups' }).click();
    // The account starts without groups, so the names looked up later belong to groups made here.
    await page.getByText('No groups', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Add group' }).click();
    await page.getByText('Add new group', { exact: true }).waitFor();
    // Once the sheet has risen into view.
    await page.waitForFunction(
      (element) => !!element && element.getBoundingClientRect().bottom <= window.innerHeight,
      await page.getByRole('button', { name: 'Add group' }).last().elementHandle(),
    );
    // The tab and the sheet each have an "Add group" button; `last()` takes the sheet's, which
    // comes later in the document.
    await sideBySide(
      page.getByText('Set parent group', { exact: true }).last(),
      page.getByRole('button', { name: 'Add group' }).last(),
      'Set parent group',
    );
    await shot('narrow-footer');
    const name = page.getByLabel('Name of group', { exact: true });
    await name.fill('Flow Book Club');
    const pickInSheet = async (names: string[]) => {
      await page.getByText('Add people', { exact: true }).last().click();
      // This wait only helps the timing. If it runs out the error is dropped, and the clicks below
      // still wait for their own targets.
      await page
        .getByText('Search...', { exact: false })
        .last()
        .waitFor()
        .catch(() => undefined);
      for (const who of names) await page.getByLabel(who, { exact: true }).last().click();
      await page.getByRole('button', { name: 'Add', exact: true }).last().click();
      for (const who of names) await page.getByText(who, { exact: true }).last().waitFor();
    };
    await pickInSheet([person(1), person(2)]);
    await page.getByText('Add new group', { exact: true }).waitFor();
    // The name was typed before the picker opened, so finding it intact shows that the sheet kept
    // its form meanwhile.
    if ((await name.inputValue()) !== 'Flow Book Club') throw new Error('The name went with the pick');
    await pickInSheet([person(3)]);
    // With the picker gone, the names found next are the sheet's own and not entries in the
    // picker.
    await page
      .getByText('Search...', { exact: true })
      .waitFor({ state: 'hidden' })
      .catch(() => undefined);
    // The first two are looked for again because a second pick that replaced the first would leave
    // only the third.
    for (const who of [person(1), person(2)]) await page.getByText(who, { exact: true }).last().waitFor();
    await shot('sheet-three-people');
    await page.getByRole('button', { name: 'Add group' }).last().click();
    await page.getByText('👥  Flow Book Club', { exact: true }).last().waitFor();
    await expectMembers(service, account.uid, 'Flow Book Club', [person(1), person(2), person(3)]);
    await page.getByTestId('group-detail-list').last().getByText(person(3), { exact: true }).waitFor();
    await shot('group-three-members');

    // The create-group sheet of quick add, with the older people picker.
    await page.goBack();
    await tabsShown(page);
    await page.getByRole('button', { name: 'Add', exact: true }).first().click();
    await page.getByRole('button', { name: 'Group', exact: true }).click();
    await page.getByText('Create group', { exact: true }).waitFor();
    await page.getByLabel('Name of group...').fill('Flow Chess Club');
    // Here each chosen person gets a "Remove" button, so waiting for it proves the choice reached
    // the sheet, which a bare name in the picker would not.
    const pickInModal = async (names: string[]) => {
      await page.getByText('Add people', { exact: true }).last().click();
      for (const who of names) await page.getByRole('checkbox', { name: who, exact: true }).click();
      await page.getByRole('button', { name: 'Add', exact: true }).last().click();
      for (const who of names) await page.getByRole('button', { name: `Remove ${who}` }).waitFor();
    };
    await pickInModal([person(4), person(5)]);
    await pickInModal([person(6)]);
    await page.getByRole('button', { name: `Remove ${person(4)}` }).waitFor();
    await shot('routed-sheet-three-people');
    // Several buttons are named "Add": the first on the page opened quick add, while the last is
    // now the sheet's own.
    await page.getByRole('button', { name: 'Add', exact: true }).last().click();
    await page.getByText('Flow Chess Club', { exact: false }).last().waitFor();
    await expectMembers(service, account.uid, 'Flow Chess Club', [person(4), person(5), person(6)]);
    await shot('routed-group');

    // The edit sheet stays under its parent picker: the parent chosen there is saved.
    await page.getByTestId('app-bar-menu').last().click();
    await page.getByRole('menu').getByText('Edit group', { exact: true }).click();
    await page.getByText('Set parent group', { exact: true }).last().click();
    await page.getByRole('button', { name: 'Flow Book Club', exact: true }).last().click();
    await page.getByText('Apply', { exact: true }).last().click();
    // The edit sheet must be back and showing the chosen parent before Save is pressed.
    await page.getByText('Edit group', { exact: true }).last().waitFor();
    await page.getByText('Flow Book Club', { exact: true }).last().waitFor();
    await shot('edit-with-parent');
    await page.getByRole('button', { name: 'Save', exact: true }).last().click();
    await page.getByText('The group has been updated').waitFor();
    // The left join keeps a group without a parent, so null means that no parent was saved, while
    // undefined means that the group was not found. It is read once, relying on the update message
    // to come after the save.
    const { rows } = await service.database.query<{ parent: string | null }>(
      `SELECT p."name" AS "parent" FROM "groups" g LEFT JOIN "groups" p ON p."id" = g."parent_id"
       WHERE g."user_id" = $1 AND g."name" = 'Flow Chess Club'`,
      [account.uid],
    );
    if (rows[0]?.parent !== 'Flow Book Club') throw new Error(`The group's parent is ${rows[0]?.parent}`);
  },
};
