import type { Locator, Page } from 'playwright-core';

import type { DemoAccount } from '../../local-service/seed/seed';
import { idToken } from '../lib/accounts';
import { listedContacts, rowNamed, signInToTabs } from '../lib/app';
import type { Flow } from '../lib/flow';
import type { SeededService } from '../lib/service';

async function until(check: () => Promise<boolean>, what: string, timeout = 15_000) {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

const EDITOR_FRAME = 'iframe[title="Text editor"]';

/** The editing surface inside the editor's frame, once Save (or Update) is on. */
async function editorOf(page: Page, save: string): Promise<Locator> {
  const field = page.frameLocator(EDITOR_FRAME).locator('.tiptap');
  await field.waitFor();
  const button = page.getByRole('button', { name: save, exact: true });
  await until(async () => !(await button.isDisabled()), `${save} to be on once the editor is ready`);
  return field;
}

/** Asks the GraphQL endpoint as the account, signed in at the authentication emulator. */
async function accountGraphQL<T>(
  service: SeededService,
  account: DemoAccount,
  query: string,
  variables: Record<string, unknown>,
): Promise<T> {
  const token = await idToken(service, account);
  const reply = await fetch(service.urls.graphql, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ query, variables }),
  });
  const json = (await reply.json()) as { data?: T; errors?: unknown };
  if (!json.data || json.errors) throw new Error(`The GraphQL read failed: ${JSON.stringify(json)}`);
  return json.data;
}

type StoredNote = { id: string; note: string; contactIds: string[] };

/** The one note whose text holds `marker`, read back through the GraphQL endpoint. */
async function storedNote(
  service: SeededService,
  account: DemoAccount,
  marker: string,
): Promise<StoredNote | undefined> {
  const data = await accountGraphQL<{
    timeline_items: { id: string; note: string; timeline_items_contacts: { contact_id: string }[] }[];
  }>(
    service,
    account,
    `query notesHolding($pattern: String!) {
      timeline_items(where: { note: { _like: $pattern } }) { id note timeline_items_contacts { contact_id } }
    }`,
    { pattern: `%${marker}%` },
  );
  const rows = data.timeline_items;
  if (rows.length > 1) throw new Error(`${rows.length} notes hold "${marker}": the note was created more than once`);
  const [row] = rows;
  if (!row) return undefined;
  return { id: row.id, note: row.note, contactIds: row.timeline_items_contacts.map((link) => link.contact_id).sort() };
}

/** Three contacts of the demo account; the third has a plain name of its own, to be mentioned. */
async function pickContacts(service: SeededService, uid: string) {
  const shown = await listedContacts(service, uid, 'Last interaction', 40);
  const { rows: namesakes } = await service.database.query<{ name: string }>(
    `SELECT "full_name" AS "name" FROM "contacts" WHERE "user_id" = $1 GROUP BY "full_name" HAVING COUNT(*) > 1`,
    [uid],
  );
  const [first, second, ...others] = shown;
  const mentioned = others.find(
    (contact) => /^[A-Za-z]{3,} [A-Za-z ]+$/.test(contact.name) && !namesakes.some((row) => row.name === contact.name),
  );
  if (!mentioned) throw new Error('No contact with a plain name of its own to mention');
  return { first, second, mentioned };
}

/** Fails the flow on any dialog the page (or its editor frame) opens. */
function failOnDialogs(page: Page): string[] {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(`${dialog.type()}: ${dialog.message()}`);
    void dialog.dismiss();
  });
  return dialogs;
}

/**
 * Back takes the road of the note's ✕. A note from Home (it keeps no draft): typed, then the
 * browser's Back asks "Discard this note?"; "Cancel" keeps it open with the text, more is typed,
 * the ✕ asks again and "Discard" closes it.
 */
async function backTakesTheRoadOfTheCross(page: Page, shot: (name: string) => Promise<void>) {
  const discard = page.getByText('Discard this note?', { exact: true });
  // The ✕ beside the note's title (the toast outlet has a "Close" of its own).
  const closeNote = page
    .getByText('New note', { exact: true })
    .locator('xpath=..')
    .getByRole('button', { name: 'Close', exact: true });
  const noteShown = page.getByRole('button', { name: 'Create', exact: true });

  await page.getByText('Create a note', { exact: true }).click();
  await noteShown.waitFor();
  const editor = await editorOf(page, 'Create');
  await editor.click();
  await editor.pressSequentially('Half a thought');
  await page.goBack();
  await discard.waitFor();
  await shot('back-asks');
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await discard.waitFor({ state: 'hidden' });
  await editor.click();
  await page.keyboard.press('Control+End');
  await editor.pressSequentially(', and the rest');
  await until(
    async () => (await editor.innerText()).includes('Half a thought, and the rest'),
    'the text kept and added to',
  );
  await closeNote.click();
  await discard.waitFor();
  await page.getByRole('button', { name: 'Discard', exact: true }).click();
  await noteShown.waitFor({ state: 'hidden' });
}

/**
 * A note for two contacts picked in the contacts list's selection: text with a word made bold by
 * the form's button and a mention of a third contact, stored with the three people, the bold and
 * the mention's link; then opened again through its row's menu among the home's recent notes,
 * changed and updated.
 */
export const noteEditor: Flow = {
  name: 'note editor',
  changes: ['demo'],
  async run({ page, baseUrl, service, shot, accounts: { demo } }) {
    const { first, second, mentioned } = await pickContacts(service, demo.uid);
    const marker = `Lunch notes ${Date.now()}`;
    const dialogs = failOnDialogs(page);

    await signInToTabs(page, baseUrl, demo);
    await backTakesTheRoadOfTheCross(page, shot);
    await page.getByRole('button', { name: 'Contacts', exact: true }).click();
    const list = page.getByTestId('all-contacts-list');
    // A long press starts the selection; a tap adds to it.
    const firstRow = list.getByRole('button', { name: rowNamed(first.name) }).first();
    await firstRow.waitFor();
    const endSelection = page.getByRole('button', { name: 'End selection', exact: true });
    await until(async () => {
      if (await endSelection.count()) return true;
      await firstRow.click({ delay: 900 });
      return (await endSelection.count()) > 0;
    }, 'the selection to start');
    await list
      .getByRole('button', { name: rowNamed(second.name) })
      .first()
      .click();
    await page.getByRole('button', { name: 'New note', exact: true }).filter({ visible: true }).click();

    await page.getByText('New note', { exact: true }).waitFor();
    await page.getByRole('button', { name: `Remove ${first.name}` }).waitFor();
    await page.getByRole('button', { name: `Remove ${second.name}` }).waitFor();
    const editor = await editorOf(page, 'Create');
    await editor.click();
    await editor.pressSequentially(`${marker} with `);
    // The formatting tools of the form's footer.
    await page.getByRole('button', { name: 'Formatting', exact: true }).click();
    const bold = page.getByRole('button', { name: 'Bold', exact: true });
    await bold.click();
    await editor.pressSequentially('bold');
    await bold.click();
    await page.getByRole('button', { name: 'Close formatting', exact: true }).click();
    await editor.pressSequentially(' words, and ');
    await editor.pressSequentially(`@${mentioned.name}`);
    const entry = page.frameLocator(EDITOR_FRAME).locator('.mention-entry', { hasText: mentioned.name }).first();
    await entry.waitFor();
    await entry.click();
    await editor.locator('a', { hasText: mentioned.name }).waitFor();
    // A contact mentioned in the text joins the note's people.
    await page.getByRole('button', { name: `Remove ${mentioned.name}` }).waitFor();
    await shot('new-note');
    await page.getByRole('button', { name: 'Create', exact: true }).click();
    await page.getByText('New note', { exact: true }).waitFor({ state: 'hidden' });

    let created: StoredNote | undefined;
    await until(async () => Boolean((created = await storedNote(service, demo, marker))), 'the note to be stored');
    const people = [first.id, second.id, mentioned.id].sort();
    if (JSON.stringify(created!.contactIds) !== JSON.stringify(people)) {
      throw new Error(`The note names ${JSON.stringify(created!.contactIds)}, not ${JSON.stringify(people)}`);
    }
    if (!/<strong>bold<\/strong>/.test(created!.note)) {
      throw new Error(`The stored note has no bold word: ${created!.note}`);
    }
    if (
      !created!.note.includes(`/contacts/details/${mentioned.id}`) ||
      !created!.note.includes(`>${mentioned.name}</a>`)
    ) {
      throw new Error(`The stored note has no mention of ${mentioned.name}: ${created!.note}`);
    }

    // Open it again from the home's recent notes and change it.
    await page.getByRole('button', { name: 'Home', exact: true }).click();
    const menu = page.getByTestId(`note-menu-${created!.id}`);
    await page.getByRole('heading', { name: 'Actions', exact: true }).waitFor();
    await page.mouse.move(200, 400);
    // The recent notes are far down the home list, which draws only what is near the view.
    await until(
      async () => {
        if (await menu.count()) return true;
        await page.mouse.wheel(0, 600);
        return false;
      },
      'the note among the recent notes',
      30_000,
    );
    await menu.click();
    await page.getByText('Edit note', { exact: true }).click();
    await page.getByRole('button', { name: 'Update', exact: true }).waitFor();
    await page.getByRole('button', { name: `Remove ${first.name}` }).waitFor();
    const again = await editorOf(page, 'Update');
    await until(async () => (await again.innerText()).includes(marker), 'the stored text in the editor');
    await again.locator('strong', { hasText: 'bold' }).waitFor();
    await again.click();
    await page.keyboard.press('Control+End');
    await again.pressSequentially(' (updated)');
    await shot('edit-note');
    await page.getByRole('button', { name: 'Update', exact: true }).click();
    await page.getByText('Edit note', { exact: true }).waitFor({ state: 'hidden' });
    let updated: StoredNote | undefined;
    await until(
      async () => Boolean((updated = await storedNote(service, demo, marker))?.note.includes('(updated)')),
      'the update to be stored',
    );
    if (JSON.stringify(updated!.contactIds) !== JSON.stringify(people)) {
      throw new Error(`After the update the note names ${JSON.stringify(updated!.contactIds)}`);
    }
    if (
      !updated!.note.includes('<strong>bold</strong>') ||
      !updated!.note.includes(`/contacts/details/${mentioned.id}`)
    ) {
      throw new Error(`The update lost the bold word or the mention: ${updated!.note}`);
    }
    await shot('updated');
    if (dialogs.length) throw new Error(`Dialogs opened: ${dialogs.join('; ')}`);
  },
};
