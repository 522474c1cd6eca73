/*
 * Drives one reminder through its whole life in the browser: created from a contact's page, found
 * in the Upcoming list, ticked, and found again under Completed. Steps on the page alternate with
 * queries on the service's database, because a change on screen does not prove that it was stored.
 * The contact picked at the start, the unique text and tomorrow's date are set once and tie the
 * later checks together. Two other open reminders, read from the database after the tick, then
 * serve for the edit and the deletion.
 */
import { addDays, format } from 'date-fns';
import type { Locator } from 'playwright-core';

import { listedContacts, rowNamed, signInToTabs } from '../lib/app';
import type { Flow } from '../lib/flow';

/**
 * The check runs at least once, and the deadline is looked at only after a failed check, so a slow
 * check can overrun the timeout. An error thrown by the check ends the wait at once.
 */
async function until(check: () => Promise<boolean>, what: string, timeout = 15_000) {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/**
 * Scrolls the list until `target` is drawn: a recycling list draws only the rows near its view.
 */
async function scrollTo(list: Locator, target: Locator, direction: 1 | -1) {
  // Each pass looks for the target before moving 400 pixels, and the 200 ms pause in until gives
  // the list time to draw. The default 15 seconds thus allow about 75 passes, or 30,000 pixels.
  await until(async () => {
    if (await target.count()) return true;
    await list.evaluate((element, step) => {
      // The list element itself is tried first, then its descendants in document order. While
      // nothing overflows yet, no scroll happens and the next pass looks again.
      const scroller = [element, ...element.querySelectorAll('*')].find(
        (node) => node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible',
      );
      if (scroller) scroller.scrollTop += step;
    }, direction * 400);
    return false;
  }, 'the row to be drawn');
}

/**
 * A weekly reminder created for a contact from its Reminders tab, due tomorrow: it shows under
 * Upcoming and on the contact's tab; ticked, it shows under Completed. A seeded reminder is then
 * edited and another deleted.
 */
export const reminders: Flow = {
  name: 'reminders',
  changes: ['demo'],
  async run({ page, baseUrl, service, shot, accounts: { demo } }) {
    const [pick] = await listedContacts(service, demo.uid, 'Last interaction', 1);
    // The timestamp keeps the text apart from those of earlier runs, so the count of exactly one
    // below holds.
    const text = `Weekly check-in ${Date.now()}`;
    // Computed once, so the picker, the labels and the query agree even if midnight passes during
    // the run.
    const tomorrow = addDays(new Date(), 1);

    await signInToTabs(page, baseUrl, demo);
    await page.getByRole('button', { name: 'Contacts', exact: true }).click();
    await page
      .getByTestId('all-contacts-list')
      .getByRole('button', { name: rowNamed(pick.name) })
      .first()
      .click();
    await page.getByRole('heading', { name: pick.name, exact: true }).waitFor();
    await page.getByRole('tab', { name: 'Reminders' }).click();
    await page.getByRole('button', { name: 'New reminder', exact: true }).click();

    // The editor, with the contact preset.
    await page.getByText('New reminder', { exact: true }).waitFor();
    await page.getByRole('button', { name: `Remove ${pick.name}` }).waitFor();
    const field = page.getByLabel('Reminder', { exact: true });
    // Filling also focuses the field, which the outline check needs.
    await field.fill(text);
    // The text box shows its focus the kit's way, without the browser's frame.
    const outline = await field.evaluate((input) => getComputedStyle(input).outlineStyle);
    if (outline !== 'none') throw new Error(`The focused reminder text draws a browser outline (${outline})`);
    await page.getByRole('button', { name: /^Due / }).click();
    await page
      .getByRole('button', { name: String(tomorrow.getDate()), exact: true })
      .last()
      .click();
    await page.getByRole('button', { name: 'Set', exact: true }).click();
    await page.getByText(format(tomorrow, 'PP'), { exact: true }).waitFor();
    await page.getByText('Does not repeat', { exact: true }).click();
    await page.getByText('Every week', { exact: true }).click();
    await page.getByText('Every week', { exact: true }).waitFor();
    await shot('editor');
    await page.getByText('Save', { exact: true }).click();

    // For 5 March 2025 this gives "March 5th, 2025, then every week", while the editor's shorter
    // form is "Mar 5, 2025".
    const line = `${format(tomorrow, 'PPP')}, then every week`;
    // The join counts reminder and contact pairs: a missing link gives 0 and a double save 2, and
    // either one times out.
    await until(async () => {
      const { rows } = await service.database.query<{ n: number }>(
        `SELECT COUNT(*)::int AS "n" FROM "reminders" r JOIN "reminders_contacts" rc ON rc."reminder_id" = r."id"
         WHERE r."text" = $1 AND r."due_at_date" = $2 AND r."recurrence" = '7 days' AND rc."contact_id" = $3`,
        [text, format(tomorrow, 'yyyy-MM-dd'), pick.id],
      );
      return rows[0]?.n === 1;
    }, 'the reminder to be stored');
    const onTab = page.getByTestId('contact-reminders').getByText(text, { exact: true });
    await onTab.waitFor();
    await shot('contact-tab');

    // The Reminders tab: under Upcoming, then ticked into Completed.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Reminders', exact: true }).click();
    // A locator is resolved anew at each use, so this one still works after the switch to
    // Completed and back.
    const upcoming = page.getByTestId('upcoming-reminders');
    await upcoming.getByText('Overdue', { exact: true }).first().waitFor();
    await scrollTo(upcoming, upcoming.getByText(text, { exact: true }), 1);
    await upcoming.getByText(text, { exact: true }).first().waitFor();
    await upcoming.getByText(line, { exact: true }).first().waitFor();
    await upcoming
      .getByRole('checkbox', { name: `Mark "${text}" as done` })
      .first()
      .click();
    await page.getByRole('tab', { name: 'Completed' }).click();
    await page.getByTestId('completed-reminders').getByText(text, { exact: true }).waitFor();
    await shot('completed');

    // Edit one seeded open reminder and delete another.
    await page.getByRole('tab', { name: 'Upcoming' }).click();
    // Leaving out this run's text keeps the new reminder from being picked. The order by due date,
    // then id, makes the choice repeatable; two rows are needed.
    const { rows: seeded } = await service.database.query<{ id: string; text: string }>(
      `SELECT "id"::text AS "id", "text" FROM "reminders" WHERE "user_id" = $1 AND NOT "is_complete" AND "text" <> $2
       ORDER BY "due_at_date", "id" LIMIT 2`,
      [demo.uid, text],
    );
    const [edited, deleted] = seeded;
    // The earliest open reminders are at the top of the list.
    await scrollTo(upcoming, page.getByTestId(`reminder-menu-${edited.id}`), -1);
    await page.getByTestId(`reminder-menu-${edited.id}`).click();
    await page.getByText('Edit', { exact: true }).click();
    await page.getByText('Update reminder', { exact: true }).waitFor();
    const renamed = `${edited.text} (moved)`;
    await page.getByLabel('Reminder', { exact: true }).fill(renamed);
    await page.getByText('Update', { exact: true }).click();
    await upcoming.getByText(renamed, { exact: true }).waitFor();

    await page.getByTestId(`reminder-menu-${deleted.id}`).click();
    await page.getByText('Delete', { exact: true }).click();
    await page.getByText('Are you sure you want to delete this reminder?').waitFor();
    // Scoped to the dialog, so the click confirms rather than hitting another "Delete" on the
    // page.
    await page.getByTestId('dialog').getByText('Delete', { exact: true }).click();
    await page.getByTestId(`reminder-${deleted.id}`).waitFor({ state: 'detached' });
    // The row can leave the screen before the deletion is stored, so the database is polled as
    // well.
    await until(async () => {
      const { rows } = await service.database.query(`SELECT 1 FROM "reminders" WHERE "id" = $1`, [deleted.id]);
      return rows.length === 0;
    }, 'the reminder to be deleted');
    await shot('edited-and-deleted');
  },
};
