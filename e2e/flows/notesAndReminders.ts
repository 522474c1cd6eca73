/*
 * Runs three flows in the browser, each on an account made for it: a note edit retried after a
 * refusal, an attachment opened from two places, and the grouping of reminders. Each flow creates
 * its account, seeds data through the GraphQL endpoint with that account's token, and only then
 * signs in on the page, so the screens load with the data in place. The note flows read the note
 * back from the service afterwards, which separates what is stored from what the screen merely
 * shows.
 */
import { addDays, format } from 'date-fns';
import type { Locator, Page } from 'playwright-core';

import type { DemoAccount } from '../../local-service/seed/seed';
import { freshAccount, type FreshAccount } from '../lib/accounts';
import { signInToTabs } from '../lib/app';
import type { Flow } from '../lib/flow';
import type { SeededService } from '../lib/service';

const ATTACHMENTS_BUCKET = 'demo-ryx-attachments';
const EDITOR_FRAME = 'iframe[title="Text editor"]';

/**
 * Runs the check at least once, then again 200 ms after each false answer. The deadline is looked
 * at only between checks, so a slow check can overrun the timeout, and an error thrown by the
 * check ends the wait at once.
 */
async function until(check: () => Promise<boolean>, what: string, timeout = 15_000) {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** A fresh account of its own, so that what these flows write meets no other flow. */
type Account = FreshAccount & { token: string };

/** A new account, and an ID token of it that carries the GraphQL engine's claims, as the app gets one. */
async function newAccount(service: SeededService, contacts: number): Promise<Account> {
  const account = await freshAccount(service, contacts);
  const auth = service.urls.auth;
  const signIn = await fetch(`${auth}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-key`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: account.email, password: account.password, returnSecureToken: true }),
  });
  const { idToken, refreshToken } = (await signIn.json()) as { idToken?: string; refreshToken?: string };
  if (!idToken || !refreshToken) throw new Error('The fresh account could not sign in to the authentication emulator');
  // The claims in an ID token are fixed when it is issued, so the token from the sign-in does not
  // gain the ones set here. The order matters: sign in, set the claims, then trade the refresh
  // token for a new ID token that has them.
  await fetch(`${service.urls.functions}/user/set-hasura-claims`, { headers: { authorization: `Bearer ${idToken}` } });
  const refresh = await fetch(`${auth}/securetoken.googleapis.com/v1/token?key=demo-key`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ grant_type: 'refresh_token', refresh_token: refreshToken }).toString(),
  });
  const { id_token: token } = (await refresh.json()) as { id_token?: string };
  if (!token) throw new Error('The fresh account got no token with its claims');
  return { ...account, token };
}

function signInAs(page: Page, baseUrl: string, account: Account) {
  // signInToTabs takes the seed's account type, so the names and the onboarded flag are filled in
  // here. They come after the spread and win over fields of the same name.
  const demo: DemoAccount = { ...account, firstName: 'Fresh', lastName: 'Account', onboarded: true };
  return signInToTabs(page, baseUrl, demo);
}

/** Asks the GraphQL endpoint as the account. */
async function asAccount<T>(
  service: SeededService,
  account: Account,
  query: string,
  variables: Record<string, unknown> = {},
): Promise<T> {
  const reply = await fetch(service.urls.graphql, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${account.token}` },
    body: JSON.stringify({ query, variables }),
  });
  const json = (await reply.json()) as { data?: T; errors?: unknown };
  // GraphQL reports failures in the body, often with status 200, so the body is checked and not
  // the status. An answer with both data and errors fails too.
  if (!json.data || json.errors) throw new Error(`The GraphQL request failed: ${JSON.stringify(json)}`);
  return json.data;
}

async function contactsOf(service: SeededService, account: Account) {
  // The order by last name decides which contact a flow destructures as first and which as second;
  // archived contacts are left out.
  const { rows } = await service.database.query<{ id: string; name: string }>(
    `SELECT "id"::text AS "id", "full_name" AS "name" FROM "contacts"
     WHERE "user_id" = $1 AND NOT "is_archived" ORDER BY "last_name"`,
    [account.uid],
  );
  return rows;
}

type Attachment = { file_name: string; file_size: number; url: string };

/** Stores a note for the contacts, with its files, as the account; gives its id. */
async function seedNote(
  service: SeededService,
  account: Account,
  note: string,
  contactIds: string[],
  attachments: Attachment[] = [],
): Promise<string> {
  // The nested `data` lists create the contact links and the attachment rows together with the
  // note, in one mutation. With no attachments given, the list is empty and only the note and its
  // links are inserted.
  const data = await asAccount<{ insert_timeline_items_one: { id: string } }>(
    service,
    account,
    `mutation seedNote($note: timeline_items_insert_input!) { insert_timeline_items_one(object: $note) { id } }`,
    {
      note: {
        note,
        meeting_type: 'meeting',
        event_time: new Date().toISOString(),
        timeline_items_contacts: { data: contactIds.map((contact_id) => ({ contact_id })) },
        attachments: { data: attachments },
      },
    },
  );
  return data.insert_timeline_items_one.id;
}

type StoredNote = { note: string; contactIds: string[]; files: string[] };

async function storedNote(service: SeededService, account: Account, id: string): Promise<StoredNote> {
  const data = await asAccount<{
    timeline_items_by_pk: {
      note: string;
      timeline_items_contacts: { contact_id: string }[];
      attachments: { file_name: string }[];
    } | null;
  }>(
    service,
    account,
    `query storedNote($id: uuid!) {
      timeline_items_by_pk(id: $id) { note timeline_items_contacts { contact_id } attachments { file_name } }
    }`,
    { id },
  );
  const row = data.timeline_items_by_pk;
  if (!row) throw new Error(`The note ${id} is not stored`);
  // Ids and file names are sorted because the query asks for no order; callers can then compare
  // the joined lists as plain strings.
  return {
    note: row.note,
    contactIds: row.timeline_items_contacts.map((link) => link.contact_id).sort(),
    files: row.attachments.map((file) => file.file_name).sort(),
  };
}

/** Puts a file in the account's folder of the attachments bucket; gives its download address. */
async function uploadAttachment(service: SeededService, account: Account, fileName: string, text: string) {
  // The slashes are part of the object's name. In the addresses below encodeURIComponent turns
  // each into %2F, so the whole name stays one path segment of the download address.
  const name = `timeline_items_attachments/${account.uid}/${fileName}`;
  const boundary = 'flow-boundary';
  // A multipart body has strict line rules: the JSON metadata comes first and the file's text
  // second. The empty strings make the blank line that ends each part's headers, and the last one
  // ends the body with a line break. The boundary must not occur in the text.
  const body = [
    `--${boundary}`,
    'Content-Type: application/json; charset=utf-8',
    '',
    JSON.stringify({ name, contentType: 'text/plain' }),
    `--${boundary}`,
    'Content-Type: text/plain',
    '',
    text,
    `--${boundary}--`,
    '',
  ].join('\r\n');
  const reply = await fetch(
    `${service.urls.storage}/v0/b/${ATTACHMENTS_BUCKET}/o?name=${encodeURIComponent(name)}&uploadType=multipart`,
    {
      method: 'POST',
      headers: {
        authorization: `Firebase ${account.token}`,
        'content-type': `multipart/related; boundary=${boundary}`,
        'x-goog-upload-protocol': 'multipart',
      },
      body,
    },
  );
  const resource = (await reply.json()) as { downloadTokens?: string };
  if (!reply.ok || !resource.downloadTokens) throw new Error(`The upload failed: ${JSON.stringify(resource)}`);
  // The token in the query lets a plain browser page load the file, as such a page sends no
  // authorization header.
  return `${service.urls.storage}/v0/b/${ATTACHMENTS_BUCKET}/o/${encodeURIComponent(name)}?alt=media&token=${resource.downloadTokens}`;
}

async function openTimeline(page: Page) {
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('button', { name: 'Timeline', exact: true }).click();
  await page.getByTestId('timeline-list').waitFor();
}

async function openEditNote(page: Page, noteId: string) {
  // Looks inside the timeline list only, since the recent notes on the home screen use the same
  // kind of test id for their menus.
  await page.getByTestId('timeline-list').getByTestId(`note-menu-${noteId}`).click();
  await page.getByText('Edit note', { exact: true }).click();
  await page.getByText('Edit note', { exact: true }).waitFor();
}

/** The editing surface inside the editor's frame, once Update is on. */
async function editorReady(page: Page): Promise<Locator> {
  const field = page.frameLocator(EDITOR_FRAME).locator('.tiptap');
  await field.waitFor();
  const update = page.getByRole('button', { name: 'Update', exact: true });
  // A visible field is not enough to start typing: the button has to be enabled as well, and that
  // is taken as the sign that the editor is ready.
  await until(async () => !(await update.isDisabled()), 'Update to be on once the editor is ready');
  return field;
}

/** A press on `target` opens exactly one new page, which shows `url`. */
async function opensOnePage(page: Page, target: Locator, url: string) {
  const context = page.context();
  const before = context.pages().length;
  // The wait for the page event is set up before the click; the other way round, a page that opens
  // quickly could be missed and the wait would time out.
  const [opened] = await Promise.all([context.waitForEvent('page'), target.click()]);
  await opened.waitForLoadState();
  // Both opens of one press are issued together: by the time one page has loaded, a second exists.
  const extra = context.pages().length - before;
  // Counts against the number of pages before the press: with 1 page before and 3 after, extra is
  // 2 and the flow fails.
  if (extra !== 1) throw new Error(`One press opened ${extra} pages`);
  if (opened.url() !== url) throw new Error(`The new page shows ${opened.url()}, not ${url}`);
  const text = await opened.locator('body').innerText();
  await opened.close();
  return text;
}

/**
 * A note's text and people edited, with the text update refused once by the service: the people
 * are saved, the screen says the note could not be updated and keeps the typed text; the second
 * "Update" stores that text, and the service gives it back.
 */
export const editNoteRetry: Flow = {
  name: 'edit note retried after a refused text update',
  async run({ page, baseUrl, service, shot }) {
    const account = await newAccount(service, 3);
    const [first, second] = await contactsOf(service, account);
    const stamp = Date.now();
    const noteId = await seedNote(service, account, `<p>Plan ${stamp}</p>`, [first.id, second.id]);

    // The first text update is answered as a refusal; everything else goes to the service.
    let refused = 0;
    // Set up before the sign-in, so it covers the page from its first request. It catches only
    // what the page sends: storedNote calls fetch from the test process and reaches the service
    // directly, so it shows the real stored state.
    await page.route(/\/v1\/graphql$/, async (route) => {
      const body = route.request().postDataJSON() as { operationName?: string } | null;
      // Matches by operation name, so the update of the people passes through. The counter lets
      // just one refusal happen; the second text update finds it at 1 and goes on to the service.
      if (body?.operationName === 'updateTimelineItem' && refused === 0) {
        refused += 1;
        // A GraphQL refusal is a normal reply with status 200 and an `errors` list, so the app
        // meets it as an error of the service and not as a network failure.
        await route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: JSON.stringify({ errors: [{ message: 'refused once', extensions: { code: 'unexpected' } }] }),
        });
        return;
      }
      // Hands the request on to any other matching route handler, and to the network if there is
      // none.
      await route.fallback();
    });

    await signInAs(page, baseUrl, account);
    await openTimeline(page);
    await openEditNote(page, noteId);
    const editor = await editorReady(page);
    await until(async () => (await editor.innerText()).includes(`Plan ${stamp}`), 'the stored text in the editor');
    await editor.click();
    await page.keyboard.press('Control+End');
    await editor.pressSequentially(' and the budget');
    await page.getByRole('button', { name: `Remove ${first.name}` }).click();
    await page.getByRole('button', { name: 'Update', exact: true }).click();

    await page.getByText('The note could not be updated', { exact: true }).waitFor();
    // Joining a list of one gives the bare id, while two ids give "a,b", so this equality holds
    // only when the second contact is the sole one left. It polls because the message on the
    // screen does not prove that the people are stored yet.
    await until(
      async () => (await storedNote(service, account, noteId)).contactIds.join() === second.id,
      'the people to be stored',
    );
    // Without this check the flow could pass for the wrong reason, for instance if the app renamed
    // the operation and the handler never matched.
    if (refused !== 1) throw new Error('The text update was not sent');
    if ((await storedNote(service, account, noteId)).note.includes('budget')) {
      throw new Error('The refused text update was stored');
    }
    await until(async () => (await editor.innerText()).includes('and the budget'), 'the typed text to stay');
    await shot('refused-once');

    // Nothing is typed again before this press, so the budget text found in the store below must
    // come from what the editor kept.
    await page.getByRole('button', { name: 'Update', exact: true }).click();
    await page.getByText('Edit note', { exact: true }).waitFor({ state: 'hidden' });
    const stored = await storedNote(service, account, noteId);
    if (!stored.note.includes(`Plan ${stamp}`) || !stored.note.includes('and the budget')) {
      throw new Error(`The retry stored ${stored.note}`);
    }
    if (stored.contactIds.join() !== second.id) throw new Error(`The note names ${stored.contactIds.join()}`);
    await shot('retried');
  },
};

/** A stored file opens in one new page, from the timeline's row and from the note form's chip. */
export const openAttachmentOnce: Flow = {
  name: 'an attachment opens one page',
  async run({ page, baseUrl, service, shot }) {
    const account = await newAccount(service, 1);
    const [contact] = await contactsOf(service, account);
    // Plain ASCII, so text.length is also the size in bytes for file_size: 8 characters of
    // "Minutes " and 13 digits make 21.
    const text = `Minutes ${Date.now()}`;
    const url = await uploadAttachment(service, account, 'minutes.txt', text);
    // Comes to 35 + 4 × 42 − 1 = 202 characters, enough to need wrapping on a narrow screen; trim
    // drops the space after the last repeat.
    const long = `With the minutes of a long meeting ${'about the budget, the venue and the dates '.repeat(4)}`.trim();
    const noteId = await seedNote(
      service,
      account,
      `<p>${long}</p>`,
      [contact.id],
      [{ file_name: 'minutes.txt', file_size: text.length, url }],
    );

    await signInAs(page, baseUrl, account);
    await openTimeline(page);
    const row = page.getByTestId('timeline-list').getByTestId(`note-${noteId}`);
    // A long text wraps inside the row, clear of the menu.
    const textBox = await row.getByText(long).boundingBox();
    const menuBox = await row.getByTestId(`note-menu-${noteId}`).boundingBox();
    // The text's right edge may touch the menu's left edge but not pass it: x 16 with width 300
    // ends at 316, which is fine for a menu at 320 and fails for one at 310. A box is null when
    // its element is not visible, and that fails too.
    if (!textBox || !menuBox || textBox.x + textBox.width > menuBox.x) {
      throw new Error(`The note text runs under the menu: ${JSON.stringify({ textBox, menuBox })}`);
    }
    await shot('timeline');
    const shown = await opensOnePage(page, row.getByRole('button', { name: 'minutes.txt', exact: true }), url);
    if (!shown.includes(text)) throw new Error(`The new page shows ${shown}, not the file`);

    await openEditNote(page, noteId);
    await editorReady(page);
    // The chip is held to the same one page and the same address; the text was already compared
    // for the timeline's row, so the returned value is not used.
    await opensOnePage(page, page.getByRole('button', { name: 'minutes.txt', exact: true }), url);
    await shot('edit-note');
    if ((await storedNote(service, account, noteId)).files.join() !== 'minutes.txt') {
      throw new Error('Opening the file changed the note');
    }
  },
};

/**
 * Open reminders due yesterday, today and later show under "Overdue", "Due today" and "Upcoming",
 * in that order, with a divider between two reminders of one group; the three completed ones
 * show without headers, with a divider between each two.
 */
export const reminderGroups: Flow = {
  name: 'reminder groups and dividers',
  async run({ page, baseUrl, service, shot }) {
    const account = await newAccount(service, 0);
    // Gives a calendar day without a time, in the time zone of the test process: day(-1) on the
    // first of a month is the last day of the month before.
    const day = (offset: number) => format(addDays(new Date(), offset), 'yyyy-MM-dd');
    const reminder = (text: string, offset: number, is_complete = false) => ({
      text,
      due_at_date: day(offset),
      is_complete,
      reminders_contacts: { data: [] },
    });
    await asAccount(
      service,
      account,
      `mutation seedReminders($rows: [reminders_insert_input!]!) { insert_reminders(objects: $rows) { affected_rows } }`,
      {
        rows: [
          reminder('Send the slides', -1),
          reminder('Call the venue', 0),
          reminder('Book the table', 0),
          reminder('Plan the trip', 5),
          reminder('Done one', -9, true),
          reminder('Done two', -8, true),
          reminder('Done three', -7, true),
        ],
      },
    );

    await signInAs(page, baseUrl, account);
    await page.getByRole('button', { name: 'Reminders', exact: true }).click();
    const upcoming = page.getByTestId('upcoming-reminders');
    await upcoming.getByText('Plan the trip', { exact: true }).waitFor();
    // Reads the texts in document order, which is their order in the list. Only divs without child
    // elements count, because an outer div's textContent includes its children's and a row could
    // be listed twice. The anchored pattern then drops every text that is not a known header or
    // reminder.
    const order = await upcoming.evaluate((list) =>
      [...list.querySelectorAll('div')]
        .filter((element) => element.childElementCount === 0)
        .map((element) => element.textContent ?? '')
        .filter((text) =>
          /^(Overdue|Due today|Upcoming|Send the slides|Call the venue|Book the table|Plan the trip)$/.test(text),
        ),
    );
    const expected = [
      'Overdue',
      'Send the slides',
      'Due today',
      'Call the venue',
      'Book the table',
      'Upcoming',
      'Plan the trip',
    ];
    if (JSON.stringify(order) !== JSON.stringify(expected))
      throw new Error(`The Upcoming tab reads ${order.join(', ')}`);
    // The groups hold 1, 2 and 1 reminders, and a group of n has n − 1 dividers: 0 + 1 + 0 = 1.
    const upcomingDividers = await upcoming.getByTestId('divider').count();
    if (upcomingDividers !== 1) throw new Error(`The Upcoming tab has ${upcomingDividers} dividers, not 1`);
    await shot('upcoming');

    await page.getByRole('tab', { name: 'Completed' }).click();
    const completed = page.getByTestId('completed-reminders');
    await completed.getByText('Done three', { exact: true }).waitFor();
    // count() does not wait, so it means something only after the wait for "Done three" above.
    // "Overdue" is the header to look for, as all three completed reminders were due 7 to 9 days
    // ago.
    if (await completed.getByText('Overdue', { exact: true }).count()) throw new Error('The Completed tab has headers');
    const completedDividers = await completed.getByTestId('divider').count();
    if (completedDividers !== 2) throw new Error(`Three completed reminders have ${completedDividers} dividers, not 2`);
    await shot('completed');
  },
};
