import { format } from 'date-fns';
import type { Locator, Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../local-service/seed/seed';
import { freshAccount } from '../lib/accounts';
import { rowNamed, signInToTabs } from '../lib/app';
import type { Flow, FlowContext } from '../lib/flow';

const DEMO = DEMO_ACCOUNTS.demo;

/** Asks `check` again until it gives something; gives that. */
async function until<T>(check: () => Promise<T>, what: string, timeout = 15_000): Promise<NonNullable<T>> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const found = await check();
    if (found) return found as NonNullable<T>;
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

type Named = { id: string; name: string };

/** Today's due contacts, in the home list's order (the browser runs in the machine's zone). */
async function dueToday(service: FlowContext['service'], uid: string): Promise<Named[]> {
  const { rows } = await service.database.query<Named>(
    `SELECT "id"::text AS "id", "full_name" AS "name" FROM "contacts"
     WHERE "user_id" = $1 AND NOT "is_archived" AND "next_reminder_at" < date_trunc('day', now()) + interval '1 day'
       AND ("last_seen_at" IS NULL OR "last_seen_at" <= date_trunc('day', now()))
     ORDER BY "next_reminder_at" DESC, "full_name" DESC NULLS LAST`,
    [uid],
  );
  return rows;
}

/** Drags a row sideways far enough to open the swipe action on that side. */
async function swipe(page: Page, row: Locator, direction: 'right' | 'left') {
  await row.scrollIntoViewIfNeeded();
  const box = await row.boundingBox();
  if (!box) throw new Error('The row is not on the page');
  const y = box.y + box.height / 2;
  // Pressed on the name, away from the row's buttons.
  const from = box.x + box.width * (direction === 'right' ? 0.25 : 0.75);
  const to = direction === 'right' ? box.x + box.width - 10 : box.x + 2;
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(to, y, { steps: 20 });
  await page.mouse.up();
}

/**
 * The home screen greets and lists today's birthdays and due contacts; "We met!" on a due contact
 * writes a note, which heads the recent timeline, and the contact leaves the due list; "Snooze"
 * on another moves its next reminder past today.
 */
export const homeKeepInTouch: Flow = {
  name: 'home and keep in touch',
  changes: ['demo'],
  async run({ page, baseUrl, service, shot, accounts: { demo } }) {
    const due = await dueToday(service, demo.uid);
    if (due.length < 2) throw new Error('The demo account has fewer than two contacts due today');
    const { rows: birthdays } = await service.database.query<{ name: string }>(
      `SELECT "c"."full_name" AS "name" FROM "contact_birthdays" AS "b" JOIN "contacts" AS "c" ON "c"."id" = "b"."contact_id"
       WHERE "b"."user_id" = $1 AND NOT "c"."is_archived" AND "b"."month" = extract(month FROM now())
         AND "b"."day" = extract(day FROM now()) ORDER BY "b"."month", "b"."day" LIMIT 1`,
      [demo.uid],
    );
    if (birthdays.length === 0) throw new Error('The demo account has no birthday today');

    await signInToTabs(page, baseUrl, demo);
    await page.getByText(/^Good (morning|afternoon|evening) /).waitFor();
    await page.getByText('Calendar', { exact: true }).waitFor();
    await page.getByText('Coffee catch-up', { exact: true }).waitFor();
    await page
      .getByRole('button', { name: rowNamed(birthdays[0].name) })
      .first()
      .waitFor();
    const [met, snoozed] = due;
    const metRow = page.getByRole('button', { name: rowNamed(met.name) }).first();
    await metRow.waitFor();
    await shot('home');

    // "We met!": the note is stored and linked, the row leaves, the note heads the timeline.
    await swipe(page, metRow, 'right');
    await page.getByText(`Note add to ${met.name}`).waitFor();
    await until(async () => {
      const { rows } = await service.database.query(
        `SELECT 1 FROM "timeline_items" AS "t" JOIN "timeline_items_contacts" AS "l" ON "l"."timeline_item_id" = "t"."id"
         WHERE "l"."contact_id" = $1 AND "t"."note" = 'We met!'`,
        [met.id],
      );
      return rows.length === 1;
    }, 'the note to be stored');
    await page.getByRole('button', { name: rowNamed(met.name) }).waitFor({ state: 'detached' });
    await shot('we-met');

    // "Snooze": the next reminder moves past today and the row leaves.
    const snoozedRow = page.getByRole('button', { name: rowNamed(snoozed.name) }).first();
    await swipe(page, snoozedRow, 'left');
    await page.getByText('Contact snoozed', { exact: true }).waitFor();
    await until(async () => {
      const { rows } = await service.database.query<{ later: boolean }>(
        `SELECT "next_reminder_at" >= date_trunc('day', now()) + interval '1 day' AS "later" FROM "contacts" WHERE "id" = $1`,
        [snoozed.id],
      );
      return rows[0]?.later === true;
    }, 'the snooze to be stored');
    await page.getByRole('button', { name: rowNamed(snoozed.name) }).waitFor({ state: 'detached' });
    await shot('snoozed');

    // The note heads the recent timeline, at the foot of the list.
    const timeline = page.getByText('Recent timeline', { exact: true });
    await until(
      async () => {
        await page.mouse.wheel(0, 4000);
        return timeline.isVisible();
      },
      'the recent timeline',
      30_000,
    );
    const note = page
      .getByTestId(/^note-[0-9a-f-]{36}$/)
      .filter({ hasText: 'We met!' })
      .filter({ has: page.getByRole('button', { name: met.name, exact: true }) });
    await note.first().waitFor();
    await shot('timeline');
  },
};

/** The keep-in-touch tab groups by interval, and by due month once "Date" is chosen. */
export const keepInTouchTab: Flow = {
  name: 'keep-in-touch tab',
  async run({ page, baseUrl, shot }) {
    await signInToTabs(page, baseUrl, DEMO);
    await page.getByRole('button', { name: 'Contacts', exact: true }).click();
    await page.getByRole('tab', { name: 'Keep in touch' }).click();
    await page.getByText('7 days', { exact: true }).first().waitFor();
    await shot('by-frequency');
    await page.getByRole('button', { name: 'Frequency' }).first().click();
    await page.getByText('Order by', { exact: true }).waitFor();
    await page.getByText('Date', { exact: true }).click();
    const month = new Date().toLocaleString('en-US', { month: 'long', year: 'numeric' });
    await page.getByText(month, { exact: true }).first().waitFor();
    await page.getByRole('button', { name: 'Date' }).first().waitFor();
    await shot('by-date');
  },
};

/**
 * A contact listed on the keep-in-touch tab is set to "Don't keep in touch" from its screen: back
 * on the tab, which stays up in either order, the contact is gone and the others are listed.
 */
export const keepInTouchCleared: Flow = {
  name: 'keep-in-touch tab after an interval is cleared',
  async run({ page, baseUrl, service, shot }) {
    // An account of its own: the change would move the shared demo data.
    const account = await freshAccount(service);
    const { rows: contacts } = await service.database.query<Named & { next: string }>(
      `INSERT INTO "contacts" ("user_id", "first_name", "last_name", "source", "frequency", "last_seen_at")
       VALUES ($1, 'Wendy', 'Weekly', 'mobile', '7 days', now() - interval '3 days'),
              ($1, 'Molly', 'Monthly', 'mobile', '1 mon', now() - interval '10 days'),
              ($1, 'Quinn', 'Quarterly', 'mobile', '3 mons', now() - interval '20 days')
       RETURNING "id"::text AS "id", "full_name" AS "name", "next_reminder_at" AS "next"`,
      [account.uid],
    );
    // Each contact's group by date, as the tab writes it (the browser runs in this machine's zone).
    const [weekly, ...others] = contacts.map((contact) => ({
      ...contact,
      month: new Date(contact.next).toLocaleString('en-US', { month: 'long', year: 'numeric' }),
    }));

    await signInToTabs(page, baseUrl, account);
    await page.getByRole('button', { name: 'Contacts', exact: true }).click();
    await page.getByRole('tab', { name: 'Keep in touch' }).click();
    await page.getByText('7 days', { exact: true }).waitFor();
    await shot('before');

    await page.getByRole('button', { name: weekly.name, exact: true }).click();
    await page.getByRole('heading', { name: weekly.name, exact: true }).waitFor();
    await page
      .getByText(/^Every week/)
      .first()
      .click();
    await page.getByText('Select an option:').waitFor();
    await page.getByText("Don't keep in touch", { exact: true }).click();
    await page.getByRole('button', { name: 'Set', exact: true }).click();
    await until(async () => {
      const { rows } = await service.database.query<{ frequency: string | null; next: string | null }>(
        `SELECT "frequency"::text AS "frequency", "next_reminder_at"::text AS "next" FROM "contacts" WHERE "id" = $1`,
        [weekly.id],
      );
      return rows[0]?.frequency === null && rows[0].next === null;
    }, 'the interval to be cleared');
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    // The tab is up, without the contact, in both orders.
    for (const order of ['Frequency', 'Date']) {
      if (order === 'Date') {
        await page.getByRole('button', { name: 'Frequency' }).first().click();
        await page.getByText('Order by', { exact: true }).waitFor();
        await page.getByText('Date', { exact: true }).click();
        await page.getByText('Order by', { exact: true }).waitFor({ state: 'hidden' });
        for (const other of others) await page.getByText(other.month, { exact: true }).first().waitFor();
      }
      for (const other of others) await page.getByRole('button', { name: other.name, exact: true }).waitFor();
      if (await page.getByRole('button', { name: weekly.name, exact: true }).count()) {
        throw new Error(`${weekly.name} is still listed by ${order}`);
      }
      if (order === 'Frequency' && (await page.getByText('7 days', { exact: true }).count())) {
        throw new Error('The "7 days" group is still shown');
      }
      if (await page.getByText('Something went wrong').count()) throw new Error('The tab fell over');
      await shot(`after-by-${order.toLowerCase()}`);
    }
  },
};

/**
 * ✓ on an overdue contact of the keep-in-touch tab opens a new note for it; once the note is
 * created, the tab shows the contact's next reminder one interval from now, in its place, without
 * a reload.
 */
export const keepInTouchNote: Flow = {
  name: 'keep-in-touch tab after a note',
  async run({ page, baseUrl, service, shot }) {
    const account = await freshAccount(service);
    const { rows } = await service.database.query<Named>(
      `INSERT INTO "contacts" ("user_id", "first_name", "last_name", "source", "frequency", "last_seen_at")
       VALUES ($1, 'Olive', 'Overdue', 'mobile', '7 days', now() - interval '10 days'),
              ($1, 'Ned', 'Next', 'mobile', '7 days', now() - interval '2 days')
       RETURNING "id"::text AS "id", "full_name" AS "name"`,
      [account.uid],
    );
    const [overdue, next] = rows;

    await signInToTabs(page, baseUrl, account);
    await page.getByRole('button', { name: 'Contacts', exact: true }).click();
    await page.getByRole('tab', { name: 'Keep in touch' }).click();
    const names = () =>
      page
        .getByRole('button', { name: new RegExp(`^(${overdue.name}|${next.name})$`) })
        .evaluateAll((found) =>
          found
            .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
            .map((row) => row.getAttribute('aria-label')),
        );
    await page.getByRole('button', { name: overdue.name, exact: true }).waitFor();
    const before = await names();
    if (before.join() !== [overdue.name, next.name].join()) throw new Error(`Listed as ${before.join(', ')}`);
    await shot('before');

    await page.getByRole('button', { name: `Write a note for ${overdue.name}`, exact: true }).click();
    const field = page.frameLocator('iframe[title="Text editor"]').locator('.tiptap');
    await field.waitFor();
    const create = page.getByRole('button', { name: 'Create', exact: true });
    await until(async () => !(await create.isDisabled()), 'Create to be on once the editor is ready');
    await field.click();
    await field.pressSequentially('Coffee together');
    await create.click();

    // Back on the tab: due a week from now, after the other one.
    const due = await until(async () => {
      const { rows: stored } = await service.database.query<{ next: string }>(
        `SELECT "next_reminder_at" AS "next" FROM "contacts"
         WHERE "id" = $1 AND "next_reminder_at" > now() + interval '6 days'`,
        [overdue.id],
      );
      // As the tab writes it; the browser runs in this machine's zone.
      return stored[0] && format(new Date(stored[0].next), 'PP');
    }, 'the note to move the next reminder');
    await page.getByText(`By ${due}`, { exact: true }).waitFor();
    await until(async () => (await names()).join() === [next.name, overdue.name].join(), 'the row to move');
    await shot('after');
  },
};

/**
 * A calendar event of today opens in its sheet: the guests, matched to contacts or not, and a
 * description whose link opens and closes it. Nothing is written.
 */
export const calendarEventSheet: Flow = {
  name: 'calendar event sheet',
  async run({ page, baseUrl, shot }) {
    await signInToTabs(page, baseUrl, DEMO);
    await page.getByText('Project sync', { exact: true }).click();
    await page.getByText('Guests', { exact: true }).waitFor();
    await page.getByText('demo.calendar@example.com', { exact: true }).waitFor({ timeout: 10_000 });
    await page.getByText('Not in contacts', { exact: true }).first().waitFor();
    await page.getByPlaceholder('Start writing a note...').waitFor();
    await shot('guests');
    await page.getByRole('link', { name: 'See more' }).click();
    await page.getByRole('link', { name: 'See less' }).waitFor();
    // "See less" ends the description's last line.
    await page.getByText('Project sync for the demo account. See less', { exact: true }).waitFor();
    await page.getByRole('link', { name: 'See less' }).click();
    await page.getByRole('link', { name: 'See more' }).waitFor();
    await shot('description');
  },
};
