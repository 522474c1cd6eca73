import type { Locator, Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../local-service/seed/seed';
import { signInToTabs } from '../lib/app';
import type { Flow, FlowContext } from '../lib/flow';

const DEMO = DEMO_ACCOUNTS.demo;

async function until(check: () => Promise<boolean>, what: string, timeout = 15_000) {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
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
    await page.getByRole('button', { name: birthdays[0].name, exact: true }).first().waitFor();
    const [met, snoozed] = due;
    const metRow = page.getByRole('button', { name: met.name, exact: true }).first();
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
    await page.getByRole('button', { name: met.name, exact: true }).waitFor({ state: 'detached' });
    await shot('we-met');

    // "Snooze": the next reminder moves past today and the row leaves.
    const snoozedRow = page.getByRole('button', { name: snoozed.name, exact: true }).first();
    await swipe(page, snoozedRow, 'left');
    await page.getByText('Contact snoozed', { exact: true }).waitFor();
    await until(async () => {
      const { rows } = await service.database.query<{ later: boolean }>(
        `SELECT "next_reminder_at" >= date_trunc('day', now()) + interval '1 day' AS "later" FROM "contacts" WHERE "id" = $1`,
        [snoozed.id],
      );
      return rows[0]?.later === true;
    }, 'the snooze to be stored');
    await page.getByRole('button', { name: snoozed.name, exact: true }).waitFor({ state: 'detached' });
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
