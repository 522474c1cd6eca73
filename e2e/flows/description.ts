/*
 * Two flows for a contact's description, which is edited in a rich-text editor inside an iframe
 * and stored as HTML. One types bold text and a mention into the editor and follows them to the
 * database, the Details tab and the mentioned contact. The other stores markup directly through
 * GraphQL, then checks the tab, the editor, a paste, a forged window message and the saved result
 * in turn. Both start from pickContacts, register the dialog listener before the page is used, and
 * look at what it collected as their last step.
 */
import type { Page } from 'playwright-core';

import type { RunningService } from '../../local-service/index';
import type { DemoAccount } from '../../local-service/seed/seed';
import { idToken } from '../lib/accounts';
import { listedContacts, signInToTabs } from '../lib/app';
import type { Flow } from '../lib/flow';

/**
 * The editor has its own document, so page-level locators do not reach into it; everything inside
 * goes through a frame locator built from this selector.
 */
const EDITOR_FRAME = 'iframe[title="Text editor"]';

/**
 * Repeats the check every 200 ms until it holds. The deadline is looked at only after a failed
 * check, so the check runs at least once and a slow one can go past the timeout. An error thrown
 * by the check ends the wait at once.
 */
async function until(check: () => Promise<boolean>, what: string, timeout = 15_000) {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/**
 * Gives null both for a contact without a description and for an id that matches no row.
 */
async function storedDescription(service: RunningService, contactId: string): Promise<string | null> {
  const { rows } = await service.database.query<{ description: string | null }>(
    `SELECT "description" FROM "contacts" WHERE "id" = $1`,
    [contactId],
  );
  return rows[0]?.description ?? null;
}

/** Writes a contact's description through the GraphQL endpoint, signed in as the demo account. */
async function setDescriptionThroughGraphQL(
  service: RunningService,
  account: DemoAccount,
  contactId: string,
  description: string,
) {
  const token = await idToken(service, account);
  const reply = await fetch(service.urls.graphql, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({
      query: `mutation setDescription($id: uuid!, $description: String) {
        update_contacts_by_pk(pk_columns: { id: $id }, _set: { description: $description }) { id }
      }`,
      variables: { id: contactId, description },
    }),
  });
  // GraphQL can report a failure in the body of a successful HTTP reply, so the returned row
  // decides and not the status. A null row, meaning nothing was updated, is thrown as well.
  const json = (await reply.json()) as { data?: { update_contacts_by_pk?: { id: string } | null }; errors?: unknown };
  if (!json.data?.update_contacts_by_pk) throw new Error(`The description was not stored: ${JSON.stringify(json)}`);
}

/** Fails the flow on any dialog the page (or its editor frame) opens. */
function failOnDialogs(page: Page): string[] {
  // The caller gets this same array and the listener goes on filling it, so it must be read at the
  // end of the flow. Nothing is thrown here; each flow does that itself if the array is not empty.
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(`${dialog.type()}: ${dialog.message()}`);
    // Once a listener is registered, Playwright leaves the dialog to it, and the page would hang
    // on one that is never closed.
    void dialog.dismiss();
  });
  return dialogs;
}

/**
 * Waits for the heading before using the tab, and for the section title after it, so callers can
 * rely on the Details tab being open.
 */
async function openContactDetails(page: Page, baseUrl: string, contactId: string, name: string) {
  await page.goto(`${baseUrl}/appv3/contacts/details/${contactId}`, { waitUntil: 'networkidle' });
  await page.getByRole('heading', { name, exact: true }).waitFor();
  await page.getByRole('tab', { name: 'Details' }).click();
  await page.getByText('Contact information', { exact: true }).waitFor();
}

/** Two contacts of the demo account: one to describe, one with a plain name of its own to mention. */
async function pickContacts(service: RunningService, uid: string) {
  const shown = await listedContacts(service, uid, 'Last interaction', 40);
  const { rows: namesakes } = await service.database.query<{ name: string }>(
    `SELECT "full_name" AS "name" FROM "contacts" WHERE "user_id" = $1 GROUP BY "full_name" HAVING COUNT(*) > 1`,
    [uid],
  );
  // The first listed contact gets the description and is taken out of the candidates, so a contact
  // never mentions itself. An empty list leaves no candidate either and ends in the error below.
  const [described, ...others] = shown;
  // Only letters and spaces, with a first word of three letters or more: "Ann Lee" passes, "Jo
  // Smith" and "Ann O'Hara" do not. Such a name reads the same in HTML as in the database, which
  // the comparison of the stored link needs.
  const mentioned = others.find(
    (contact) => /^[A-Za-z]{3,} [A-Za-z ]+$/.test(contact.name) && !namesakes.some((row) => row.name === contact.name),
  );
  if (!mentioned) throw new Error('No contact with a plain name of its own to mention');
  return { described, mentioned };
}

/**
 * A description written in the rich-text editor with bold text and a mention picked from the "@"
 * list is stored as HTML, shown on the Details tab, and its mention opens the mentioned contact.
 */
export const describeWithMention: Flow = {
  name: 'description with bold and a mention',
  changes: ['demo'],
  async run({ page, baseUrl, service, shot, accounts: { demo } }) {
    const { described, mentioned } = await pickContacts(service, demo.uid);
    const dialogs = failOnDialogs(page);
    await signInToTabs(page, baseUrl, demo);
    await openContactDetails(page, baseUrl, described.id, described.name);

    await page.getByRole('button', { name: /^Description/ }).click();
    await page.getByText('Set description', { exact: true }).waitFor();
    const save = page.getByRole('button', { name: 'Save', exact: true });
    const editor = page.frameLocator(EDITOR_FRAME).locator('.tiptap');
    await editor.waitFor();
    // Save stays disabled until the editor is ready, which makes it the signal that typing can
    // begin.
    await until(async () => !(await save.isDisabled()), 'Save to be on once the editor is ready');

    await editor.click();
    await editor.pressSequentially('Met at the fair, ');
    // Switches bold on for the next words; the same keys after them switch it off, so that only
    // "very keen" ends up inside the strong tag.
    await page.keyboard.press('Control+b');
    await editor.pressSequentially('very keen');
    await page.keyboard.press('Control+b');
    await editor.pressSequentially(', knows ');
    const term = mentioned.name;
    // Typed key by key, since the mention list reacts to typing after the "@". The whole name
    // narrows it down to the wanted contact.
    await editor.pressSequentially(`@${term}`);
    const entry = page.frameLocator(EDITOR_FRAME).locator('.mention-entry', { hasText: mentioned.name }).first();
    await entry.waitFor();
    await shot('mention-list');
    await entry.click();
    // The link must be in the text before saving, or the description could be stored with the bare
    // typed name.
    await editor.locator('a', { hasText: mentioned.name }).waitFor();
    await shot('typed');
    await save.click();
    await page.getByText('Set description', { exact: true }).waitFor({ state: 'hidden' });

    let stored = '';
    // The last text read is kept outside the callback, so the checks below judge the same value
    // that ended the wait.
    await until(async () => {
      stored = (await storedDescription(service, described.id)) ?? '';
      return stored.includes('<strong>very keen</strong>');
    }, 'the description to be stored');
    const link = `/appv3/contacts/details/${mentioned.id}`;
    // Both halves of the mention are needed: the path with the contact's id, and the name as the
    // link's text, as in ">Ann Lee</a>".
    if (!stored.includes(link) || !stored.includes(`>${mentioned.name}</a>`)) {
      throw new Error(`The stored description holds no mention of ${mentioned.name}: ${stored}`);
    }

    // The Details tab shows it as rich text; the mention opens the contact in the app.
    await page.getByText('very keen', { exact: true }).waitFor();
    await shot('details');
    await page.getByRole('link', { name: mentioned.name, exact: true }).click();
    await page.getByRole('heading', { name: mentioned.name, exact: true }).waitFor();
    // The link is shown within the description, which is itself pressable; this makes sure one
    // press did not trigger both.
    if (await page.getByText('Set description', { exact: true }).isVisible()) {
      throw new Error('The mention also opened the description screen');
    }
    await shot('mentioned-contact');
    if (dialogs.length) throw new Error(`Dialogs opened: ${dialogs.join('; ')}`);
  },
};

/**
 * Each alert has its own number, so a recorded dialog such as "alert: 2" tells which piece of the
 * markup ran. The plain words and the link's text are there to be found on screen.
 */
const HOSTILE = `<p>Plain words</p><img src=x onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">trap</a>`;

/** A description holding markup that would run script shows as inert text, on the tab and in the editor. */
export const hostileDescription: Flow = {
  name: 'description with hostile markup',
  changes: ['demo'],
  async run({ page, baseUrl, service, shot, accounts: { demo } }) {
    const { described } = await pickContacts(service, demo.uid);
    // Written through the endpoint so that the markup is stored without passing through the
    // editor, and before sign-in so that the app loads it from the start.
    await setDescriptionThroughGraphQL(service, demo, described.id, HOSTILE);
    const dialogs = failOnDialogs(page);
    await signInToTabs(page, baseUrl, demo);
    await openContactDetails(page, baseUrl, described.id, described.name);

    await page.getByText('Plain words', { exact: true }).waitFor();
    await page.getByText('trap', { exact: true }).waitFor();
    // The word itself must be shown, as the line above waits for it, but not with the role of a
    // link.
    if ((await page.getByRole('link', { name: 'trap' }).count()) > 0) throw new Error('A script link is pressable');
    await shot('details');
    // Looks for the elements themselves and not just their effects: a script inserted as HTML is
    // not run by the browser, yet would still be in the document.
    const leaked = await page.evaluate(
      () =>
        document.querySelector('img[src="x"]') !== null ||
        [...document.scripts].some((script) => script.textContent?.includes('alert(2)')),
    );
    if (leaked) {
      throw new Error('The stored markup reached the page');
    }

    await page.getByRole('button', { name: /^Description/ }).click();
    const frame = page.frameLocator(EDITOR_FRAME);
    await frame.locator('.tiptap', { hasText: 'Plain words' }).waitFor();
    if ((await frame.locator('.tiptap img, .tiptap script, img[src="x"]').count()) > 0)
      throw new Error('The stored markup reached the editor');
    await frame.locator('.tiptap', { hasText: 'trap' }).waitFor();
    // Reads the href as written, ignoring case and leading white space. A link without one counts
    // as an empty string and passes.
    const scriptLinks = await frame
      .locator('.tiptap a')
      .evaluateAll((links) => links.filter((link) => /^\s*javascript:/i.test(link.getAttribute('href') ?? '')).length);
    if (scriptLinks > 0) throw new Error('A script link reached the editor');

    // Pasted markup arrives as its plain text.
    await frame.locator('.tiptap').click();
    // Builds the paste inside the frame with both an HTML and a plain-text version, so the editor
    // has a choice to make. The event bubbles and can be cancelled, as a real paste does, so that
    // the editor's handler can take it over.
    await frame.locator('.tiptap').evaluate((element) => {
      const data = new DataTransfer();
      data.setData('text/html', '<b>Pasted bold</b><img src=x onerror="alert(4)">');
      data.setData('text/plain', 'Pasted bold');
      element.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
    });
    await frame.locator('.tiptap', { hasText: 'Pasted bold' }).waitFor();
    // The stored description has no bold text or surviving image, so any match here could only
    // come from the paste.
    if ((await frame.locator('.tiptap strong, .tiptap b, .tiptap img').count()) > 0) {
      throw new Error('Pasted formatting reached the editor');
    }
    await shot('editor');

    // A message from any window but the editor's own frame is not the editor's content.
    await page.evaluate(() => window.postMessage(JSON.stringify({ type: 'GET_CONTENT', data: '<p>forged</p>' }), '*'));
    // Messages are delivered asynchronously; the pause lets the forged one arrive before Save asks
    // for the content.
    await page.waitForTimeout(200);
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByText('Set description', { exact: true }).waitFor({ state: 'hidden' });
    let saved = '';
    // The starting description does not contain "Pasted bold", so the wait cannot end on the old
    // text.
    await until(async () => {
      saved = (await storedDescription(service, described.id)) ?? '';
      return saved.includes('Pasted bold');
    }, 'the edited description to be stored');
    // Covers the forged message as well as the markup, in any letter case. "Plain words" and
    // "trap" may stay, since they are ordinary text.
    if (/forged|<img|<script|onerror|javascript:/i.test(saved)) {
      throw new Error(`The saved description holds what it should not: ${saved}`);
    }
    // Give anything that would run a moment to do so.
    await page.waitForTimeout(500);
    // Looked at last, so it covers the tab, the editor, the paste and the save together.
    if (dialogs.length) throw new Error(`Dialogs opened: ${dialogs.join('; ')}`);
  },
};
