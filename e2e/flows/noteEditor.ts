import type { FrameLocator, Locator, Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../local-service/seed/seed';
import { listedContacts, signInToTabs } from '../lib/app';
import type { Flow } from '../lib/flow';
import type { SeededService } from '../lib/service';

const DEMO = DEMO_ACCOUNTS.demo;
const PLAIN_FIELD = 'What would you like to add?';

async function until(check: () => Promise<boolean>, what: string, timeout = 15_000) {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** The editor on the screen: the rich-text page in its frame, or the plain field that stands in for it. */
type Editor = { field: Locator; frame?: FrameLocator };

async function editorOf(page: Page): Promise<Editor> {
  const plain = page.getByPlaceholder(PLAIN_FIELD);
  const frameElement = page.locator('iframe');
  await plain.or(frameElement).first().waitFor();
  if (await plain.count()) return { field: plain };
  const frame = page.frameLocator('iframe');
  const field = frame.locator('[contenteditable="true"]').first();
  await field.waitFor();
  return { field, frame };
}

function editorText({ field, frame }: Editor): Promise<string> {
  return frame ? field.innerText() : field.inputValue();
}

type StoredNote = { id: string; note: string; contact_ids: string[] };

async function storedNote(service: SeededService, marker: string): Promise<StoredNote | undefined> {
  const { rows } = await service.database.query<StoredNote>(
    `SELECT t."id"::text AS "id", t."note",
            ARRAY(SELECT tc."contact_id"::text FROM "timeline_items_contacts" tc
                  WHERE tc."timeline_item_id" = t."id" ORDER BY tc."contact_id") AS "contact_ids"
     FROM "timeline_items" t WHERE t."user_id" = $1 AND t."note" LIKE $2`,
    [DEMO.uid, `%${marker}%`],
  );
  if (rows.length > 1) throw new Error(`${rows.length} notes hold "${marker}": the note was created more than once`);
  return rows[0];
}

/**
 * A note for two contacts picked in the contacts list's selection: text with a bold word and a
 * mention of a third contact, created and stored with both people (and the mention's contact);
 * then opened again from the home's recent notes, changed and updated.
 */
export const noteEditor: Flow = {
  name: 'note editor',
  async run({ page, baseUrl, service, shot }) {
    const [first, second, mentioned] = await listedContacts(service, DEMO.uid, 'Last interaction', 3);
    const marker = `Lunch notes ${Date.now()}`;

    await signInToTabs(page, baseUrl, DEMO);
    await page.getByRole('button', { name: 'Contacts', exact: true }).click();
    const list = page.getByTestId('all-contacts-list');
    // A long press starts the selection; a tap adds to it.
    const firstRow = list.getByRole('button', { name: first.name, exact: true }).first();
    await firstRow.waitFor();
    const endSelection = page.getByRole('button', { name: 'End selection', exact: true });
    await until(async () => {
      if (await endSelection.count()) return true;
      await firstRow.click({ delay: 900 });
      return (await endSelection.count()) > 0;
    }, 'the selection to start');
    const secondRow = list.getByRole('button', { name: second.name, exact: true }).first();
    await secondRow.click();
    await page.getByRole('button', { name: 'New note', exact: true }).filter({ visible: true }).click();

    await page.getByText('New note', { exact: true }).waitFor();
    await page.getByRole('button', { name: `Remove ${first.name}` }).waitFor();
    await page.getByRole('button', { name: `Remove ${second.name}` }).waitFor();
    const editor = await editorOf(page);
    await editor.field.click();
    await editor.field.pressSequentially(`${marker} with `);
    const rich = Boolean(editor.frame);
    if (rich) {
      await page.getByRole('button', { name: 'type', exact: true }).click();
      await page.getByRole('button', { name: 'bold', exact: true }).click();
      await editor.field.pressSequentially('bold');
      await page.getByRole('button', { name: 'bold', exact: true }).click();
      await page.getByRole('button', { name: 'Close formatting', exact: true }).click();
      await editor.field.pressSequentially(' and ');
      const part = mentioned.name.slice(0, Math.min(4, mentioned.name.length));
      await editor.field.pressSequentially(`@${part}`);
      await editor.frame!.getByText(mentioned.name, { exact: true }).first().click();
      await page.getByRole('button', { name: `Remove ${mentioned.name}` }).waitFor();
    } else {
      await editor.field.pressSequentially('plain text');
    }
    await shot('new-note');
    await page.getByRole('button', { name: 'Create', exact: true }).click();
    await page.getByText('New note', { exact: true }).waitFor({ state: 'hidden' });

    let created: StoredNote | undefined;
    await until(async () => Boolean((created = await storedNote(service, marker))), 'the note to be stored');
    const people = [first.id, second.id, ...(rich ? [mentioned.id] : [])].sort();
    if (JSON.stringify(created!.contact_ids) !== JSON.stringify(people)) {
      throw new Error(`The note names ${JSON.stringify(created!.contact_ids)}, not ${JSON.stringify(people)}`);
    }
    if (rich) {
      if (!/<(strong|b)>bold<\/(strong|b)>/.test(created!.note)) {
        throw new Error(`The stored note has no bold word: ${created!.note}`);
      }
      if (!created!.note.includes(`/contacts/details/${mentioned.id}`)) {
        throw new Error(`The stored note has no link to the mentioned contact: ${created!.note}`);
      }
    }

    // Open it again from the home's recent notes and change it.
    await page.getByRole('button', { name: 'Home', exact: true }).click();
    const row = page.getByText(new RegExp(marker)).first();
    await page.getByText('Actions', { exact: true }).waitFor();
    await page.mouse.move(200, 400);
    // The recent notes are far down the home list, which draws only what is near the view.
    await until(
      async () => {
        if (await row.count()) return true;
        await page.mouse.wheel(0, 600);
        return false;
      },
      'the note among the recent notes',
      30_000,
    );
    await row.click();
    // The row opens the editor itself, or a menu whose "Edit note" does.
    const editTitle = page.getByText('Edit note', { exact: true }).first();
    await editTitle.waitFor();
    if ((await page.getByRole('button', { name: 'Update', exact: true }).count()) === 0) await editTitle.click();
    await page.getByRole('button', { name: `Remove ${first.name}` }).waitFor();
    const again = await editorOf(page);
    await until(async () => (await editorText(again)).includes(marker), 'the stored text in the editor');
    await again.field.click();
    await page.keyboard.press('Control+End');
    await again.field.pressSequentially(' (updated)');
    await shot('edit-note');
    await page.getByRole('button', { name: 'Update', exact: true }).click();
    await page.getByText('Edit note', { exact: true }).waitFor({ state: 'hidden' });
    await until(async () => (await storedNote(service, marker))?.note.includes('(updated)') ?? false, 'the update');
    const updated = await storedNote(service, marker);
    if (JSON.stringify(updated!.contact_ids) !== JSON.stringify(people)) {
      throw new Error(`After the update the note names ${JSON.stringify(updated!.contact_ids)}`);
    }
    await shot('updated');
  },
};
