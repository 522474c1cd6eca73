import type { Locator, Page } from 'playwright-core';

import { signInToTabs } from '../lib/app';
import type { Flow, FlowContext } from '../lib/flow';

type Named = { id: string; name: string };

async function until(check: () => Promise<boolean>, what: string, timeout = 15_000) {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/**
 * Three uncategorized contacts whose names no other contact of the account has, moved to the head of the quick action's queue
 * (most recently seen first), in the order returned.
 */
async function pickQueueHeads(service: FlowContext['service'], uid: string): Promise<Named[]> {
  const { rows } = await service.database.query<Named & { rank: number }>(
    `WITH "picked" AS (
       SELECT "id", "full_name" FROM "contacts" AS "c"
       WHERE "user_id" = $1 AND "frequency" IS NULL AND NOT "is_archived" AND NOT "never_keep_in_touch"
         AND coalesce("full_name", '') <> ''
         AND NOT EXISTS (SELECT 1 FROM "contacts" AS "o"
                         WHERE "o"."user_id" = $1 AND "o"."full_name" = "c"."full_name" AND "o"."id" <> "c"."id")
       ORDER BY "full_name", "id" LIMIT 3
     ), "ranked" AS (
       SELECT "id", row_number() OVER (ORDER BY "full_name")::int AS "rank" FROM "picked"
     )
     UPDATE "contacts" AS "c"
     SET "last_seen_at" = (SELECT max("last_seen_at") FROM "contacts" WHERE "user_id" = $1) + (4 - "r"."rank") * interval '1 day'
     FROM "ranked" AS "r" WHERE "c"."id" = "r"."id"
     RETURNING "c"."id"::text AS "id", "c"."full_name" AS "name", "r"."rank"`,
    [uid],
  );
  if (rows.length !== 3) throw new Error('The demo account has fewer than three uncategorized contacts');
  return [...rows].sort((a, b) => a.rank - b.rank).map(({ id, name }) => ({ id, name }));
}

async function stored(service: FlowContext['service'], id: string) {
  const { rows } = await service.database.query<{
    frequency: string | null;
    never_keep_in_touch: boolean;
    is_archived: boolean;
  }>(`SELECT "frequency"::text AS "frequency", "never_keep_in_touch", "is_archived" FROM "contacts" WHERE "id" = $1`, [
    id,
  ]);
  return rows[0];
}

/** The element lies whole in the window, as far from its left edge as from its right. */
async function expectCentred(page: Page, element: Locator, what: string) {
  await element.waitFor();
  const box = await element.boundingBox();
  const viewport = page.viewportSize();
  if (!box || !viewport) throw new Error(`${what} is not on the page`);
  const left = box.x;
  const right = viewport.width - (box.x + box.width);
  if (left < 0 || right < 0 || Math.abs(left - right) > 1) {
    throw new Error(`${what} is not centred: ${left.toFixed(1)} points on the left, ${right.toFixed(1)} on the right`);
  }
}

/** The card on top: the last card of the stack. */
const topCard = (page: Page) => page.locator('[data-testid^="quickActionCard-"]').last();

async function expectTop(page: Page, contact: Named) {
  await until(
    async () => (await topCard(page).getAttribute('data-testid')) === `quickActionCard-${contact.id}`,
    `${contact.name} on top`,
  );
  await topCard(page).getByText(contact.name, { exact: true }).waitFor();
}

/** A mouse drag across the card, from near its left edge to the window's right edge. */
async function dragRight(page: Page, card: Locator) {
  const box = await card.boundingBox();
  const viewport = page.viewportSize();
  if (!box || !viewport) throw new Error('The card is not on the page');
  const y = box.y + 50;
  await page.mouse.move(box.x + 8, y);
  await page.mouse.down();
  await page.mouse.move(viewport.width - 2, y + 10, { steps: 25 });
  await page.mouse.up();
}

/** The element lies within the window's width (not on a tab page beside the one shown). */
async function onShownPage(page: Page, element: Locator): Promise<boolean> {
  const box = await element.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  return box !== null && box.x >= 0 && box.x < width;
}

/** Scrolls the visible lists of the page until `row` shows. */
async function scrollTo(page: Page, row: Locator, what: string) {
  await until(
    async () => {
      if ((await row.isVisible()) && (await onShownPage(page, row))) return true;
      await page.evaluate(() => {
        for (const element of document.querySelectorAll<HTMLElement>('div')) {
          const { overflowY } = getComputedStyle(element);
          const scrolls = overflowY === 'auto' || overflowY === 'scroll';
          if (scrolls && element.scrollHeight > element.clientHeight && element.offsetParent !== null) {
            element.scrollTop += 1200;
          }
        }
      });
      return false;
    },
    what,
    90_000,
  );
  await row.scrollIntoViewIfNeeded();
}

/**
 * With the demo account: the quick action from the menu sheet, its intro and tutorial; the main
 * frequency set to monthly; one contact archived, undone and archived again with the button, the
 * next given the monthly interval by a mouse drag, the third skipped; then the lists show them.
 */
export const quickAction: Flow = {
  name: 'quick action triage',
  changes: ['demo'],
  async run({ page, baseUrl, service, shot, accounts: { demo } }) {
    const [archived, kept, skipped] = await pickQueueHeads(service, demo.uid);
    await signInToTabs(page, baseUrl, demo);

    await page.getByRole('button', { name: 'More', exact: true }).click();
    await page.getByRole('button', { name: 'Quick action', exact: true }).click();
    await page.getByText('Organize and set keep-in-touch on hundreds of contacts in minutes').waitFor();
    // The picture and the button sit in the middle of the window, whole.
    await expectCentred(page, page.getByTestId('quick-action-picture'), 'the picture');
    await expectCentred(page, page.getByRole('button', { name: 'Start Quick Action' }), 'the Start button');
    await shot('welcome');
    await page.getByRole('button', { name: 'Start Quick Action' }).click();

    const pill = page.getByText(/^\d+ contacts remaining$/);
    await pill.waitFor();
    const count = async () => Number((await pill.textContent())?.split(' ')[0]);
    const start = await count();
    const remaining = async (expected: number) => {
      await until(async () => (await count()) === expected, `${expected} contacts remaining`);
    };
    await expectTop(page, archived);
    const tutorial = page.getByRole('button', { name: 'How the quick action works' });
    await tutorial.waitFor();
    await shot('tutorial');
    await tutorial.click();
    await tutorial.waitFor({ state: 'detached' });

    // The main frequency: every month.
    await page.getByRole('button', { name: 'Quick action settings' }).click();
    await page.getByRole('button', { name: 'Main frequency' }).click();
    await page.getByText('Every month', { exact: true }).last().click();
    await page.getByText('Save', { exact: true }).click();
    await page.getByText('Every month', { exact: true }).first().waitFor();
    await shot('settings');
    await page.getByRole('button', { name: 'Back' }).click();
    const keep = page.getByRole('button', { name: 'Keep in touch' });
    await keep.getByText('1mo', { exact: true }).waitFor();

    // Archive, undo, archive again.
    await page.getByRole('button', { name: 'Archive' }).click();
    await until(async () => (await stored(service, archived.id))?.is_archived === true, 'the archive to be stored');
    await remaining(start - 1);
    await expectTop(page, kept);
    await shot('archived');
    await page.getByRole('button', { name: 'Undo' }).click();
    await until(async () => (await stored(service, archived.id))?.is_archived === false, 'the undo to be stored');
    await expectTop(page, archived);
    await remaining(start);
    await shot('undone');
    await page.waitForTimeout(600);
    await page.getByRole('button', { name: 'Archive' }).click();
    await until(
      async () => (await stored(service, archived.id))?.is_archived === true,
      'the archive to be stored again',
    );
    await expectTop(page, kept);

    // A mouse drag to the right: the main frequency.
    await page.waitForTimeout(600);
    await dragRight(page, topCard(page));
    await until(async () => (await stored(service, kept.id))?.frequency === '1 mon', 'the interval to be stored');
    await expectTop(page, skipped);
    await remaining(start - 2);
    await shot('kept');

    // Skipped: no write, the count stays.
    await page.getByRole('button', { name: 'Skip contact' }).click();
    await until(
      async () => (await topCard(page).getAttribute('data-testid')) !== `quickActionCard-${skipped.id}`,
      'the skipped card to leave',
    );
    await remaining(start - 2);
    const after = await stored(service, skipped.id);
    if (after.frequency !== null || after.is_archived || after.never_keep_in_touch) {
      throw new Error(`The skipped contact was changed: ${JSON.stringify(after)}`);
    }
    const keptRow = await stored(service, kept.id);
    if (keptRow.never_keep_in_touch || keptRow.is_archived) throw new Error('The kept contact has the wrong flags');
    await shot('skipped');

    // The lists.
    await page.goto(`${baseUrl}/appv3/contacts/archived`, { waitUntil: 'networkidle' });
    await page.getByText('Archived contacts', { exact: true }).waitFor();
    await scrollTo(
      page,
      page.getByTestId('archived-contacts-list').getByText(archived.name, { exact: true }).first(),
      `${archived.name} among the archived`,
    );
    await shot('archived-list');

    await page.goto(`${baseUrl}/appv3/contacts/uncategorized`, { waitUntil: 'networkidle' });
    const uncategorized = page.getByTestId('uncategorized-contacts-list');
    await uncategorized.getByRole('button', { name: /: 7d$/ }).first().waitFor();
    await scrollTo(
      page,
      uncategorized.getByRole('button', { name: `${skipped.name}: 7d`, exact: true }),
      `${skipped.name} among the uncategorized`,
    );
    await shot('uncategorized-list');

    await page.goto(baseUrl, { waitUntil: 'networkidle' });
    await page.getByRole('button', { name: 'Contacts', exact: true }).click();
    await page.getByRole('tab', { name: 'Keep in touch' }).click();
    await page.getByText('7 days', { exact: true }).first().waitFor();
    // The keep-in-touch rows give the next reminder ("By …").
    const kitRow = page.getByRole('button', { name: kept.name, exact: true }).filter({ hasText: 'By ' });
    await scrollTo(page, kitRow.first(), `${kept.name} on the keep-in-touch tab`);
    await shot('keep-in-touch-tab');
  },
};
