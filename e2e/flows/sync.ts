/*
 * Drives the signed-in app as the demo account through connecting and disconnecting a Google
 * account and through two LinkedIn profile shares. The flows put the account's rows in the needed
 * state by SQL before signing in, then work the page and read the database back, so a message on
 * screen alone is not enough to pass. Where the stored change may trail the screen, the read is
 * polled. They write to the demo account's own records, which `changes` declares.
 */
import { signInToTabs } from '../lib/app';
import type { Flow, FlowContext } from '../lib/flow';

const GOOGLE = 'demo.google@ryx.local';

/**
 * Runs `check` at least once, then again about 200 ms after each false. The deadline is looked at
 * only after a failed check, so a slow check that ends up true still passes, and one that rejects
 * ends the wait with its own error.
 */
async function until(check: () => Promise<boolean>, what: string, timeout = 15_000) {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/**
 * The inner join gives undefined when either the credentials or their preferences are absent, so
 * callers must allow for no row.
 */
async function preferenceOf(service: FlowContext['service'], uid: string) {
  const { rows } = await service.database.query<{
    sync_google_calendar: boolean;
    sync_google_contacts: boolean;
    client_source: string | null;
  }>(
    `SELECT "p"."sync_google_calendar", "p"."sync_google_contacts", "o"."client_source"::text AS "client_source"
     FROM "oauth_credentials" AS "o" JOIN "sync_preferences" AS "p" ON "p"."oauth_credentials_id" = "o"."id"
     WHERE "o"."user_id" = $1 AND "o"."email" = $2`,
    [uid, GOOGLE],
  );
  return rows[0];
}

/**
 * Google Sync: the account is connected through the local consent page and listed under its
 * services; disconnecting it from Google Calendar takes it off that card.
 */
export const googleConnect: Flow = {
  name: 'google sync connect and disconnect',
  changes: ['demo'],
  async run({ page, baseUrl, service, shot, accounts: { demo } }) {
    // Cleared before sign-in, so the page starts without a connected account and the row read
    // later comes from this run.
    await service.database.query('DELETE FROM "oauth_credentials" WHERE "user_id" = $1', [demo.uid]);
    await service.database.query('DELETE FROM "gmail_oauth_credentials" WHERE "user_id" = $1', [demo.uid]);

    await signInToTabs(page, baseUrl, demo);
    await page.goto(`${baseUrl}/appv3/sync`, { waitUntil: 'networkidle' });
    const connect = page.getByRole('button', { name: 'Connect Google Account' });
    await connect.waitFor();
    await shot('introduction');

    // The popup wait is registered before the click; the other way round, a window that opens
    // quickly could be missed.
    const [consent] = await Promise.all([page.waitForEvent('popup'), connect.click()]);
    await consent.getByRole('heading', { name: 'Choose an account' }).waitFor();
    // The window closes as soon as the account is picked: the wait starts before the click.
    await Promise.all([consent.waitForEvent('close'), consent.getByRole('button', { name: GOOGLE }).click()]);

    await page.getByRole('heading', { name: 'Google Sync' }).waitFor();
    // A locator is looked up afresh at each use, so this one serves for the wait, the click and
    // the later check that the button is gone.
    const calendarRemove = page.getByRole('button', { name: `Disconnect ${GOOGLE} from Google Calendar` });
    await calendarRemove.waitFor();
    await page.getByRole('button', { name: `Disconnect ${GOOGLE} from Gmail` }).waitFor();
    await shot('connected');
    const stored = await preferenceOf(service, demo.uid);
    // A new connection must have calendar sync on, contacts sync off and `web` as its source. A
    // missing row fails at the first test.
    if (!stored?.sync_google_calendar || stored.sync_google_contacts || stored.client_source !== 'web') {
      throw new Error(`The connection is not as asked: ${JSON.stringify(stored)}`);
    }

    await calendarRemove.click();
    await page
      .getByText(`Are you sure you want to disconnect ${GOOGLE}? All related calendar events will be removed.`)
      .waitFor();
    // Without `exact`, the name would also match the longer "Disconnect … from Gmail" label.
    await page.getByRole('button', { name: 'Disconnect', exact: true }).click();
    await page.getByText(`${GOOGLE} was disconnected from your Ryx account!`).waitFor();
    await calendarRemove.waitFor({ state: 'hidden' });
    // Compared with `false` strictly: a deleted row yields undefined and times out, so the
    // connection must remain with only its calendar sync off.
    await until(
      async () => (await preferenceOf(service, demo.uid))?.sync_google_calendar === false,
      'the calendar sync to stop',
    );
    await shot('disconnected');
  },
};

/**
 * The profile address is encoded whole to stay a single path segment: its `://` becomes
 * `%3A%2F%2F`.
 */
const shareUrl = (baseUrl: string, profile: string) =>
  `${baseUrl}/appv3/linkedin/share/${encodeURIComponent(`https://www.linkedin.com/in/${profile}`)}`;

/**
 * The keys of `fields` go into the SQL as column names, while the values are bound. The user takes
 * $1, so field 0 is $2, and three fields use $2 to $4. At least one field is needed, or the column
 * list ends in a comma.
 */
async function addContact(service: FlowContext['service'], uid: string, fields: Record<string, string>) {
  const names = Object.keys(fields);
  const { rows } = await service.database.query<{ id: string }>(
    `INSERT INTO "contacts" ("user_id", ${names.map((name) => `"${name}"`).join(', ')})
     VALUES ($1, ${names.map((_, index) => `$${index + 2}`).join(', ')}) RETURNING "id"::text AS "id"`,
    [uid, ...Object.values(fields)],
  );
  return rows[0].id;
}

async function contactRow(service: FlowContext['service'], id: string) {
  const { rows } = await service.database.query<{ job_title: string | null; linkedin: string | null }>(
    'SELECT "job_title", "linkedin" FROM "contacts" WHERE "id" = $1',
    [id],
  );
  return rows[0];
}

/** A shared profile link whose name matches a contact: the contact is offered and joined. */
export const shareLinkedIn: Flow = {
  name: 'linkedin share matches a contact',
  changes: ['demo'],
  async run({ page, baseUrl, service, shot, accounts: { demo } }) {
    // The odd casing makes the match depend on ignoring case; the accent is kept, since ILIKE does
    // not ignore accents.
    const id = await addContact(service, demo.uid, { first_name: 'tomás', last_name: 'REYES', job_title: 'Old title' });
    // Counted after the insert, so the expected number includes the new contact and any namesakes
    // already there.
    const { rows } = await service.database.query<{ count: number }>(
      `SELECT count(*)::int AS "count" FROM "contacts" WHERE "user_id" = $1 AND NOT "is_archived"
       AND "first_name" ILIKE 'Tomás' AND "last_name" ILIKE 'Reyes'`,
      [demo.uid],
    );

    await signInToTabs(page, baseUrl, demo);
    await page.goto(shareUrl(baseUrl, 'tomas-reyes-ledger'), { waitUntil: 'networkidle' });
    await page.getByText(`We found ${rows[0].count} contacts with the same name:`).waitFor();
    await page.getByText('Profile from LinkedIn').waitFor();
    await page.getByText('Old title').waitFor();
    await shot('matching');
    // The first offer is taken but the added contact's row is checked below, so the flow passes
    // only if that choice enhances this contact.
    await page.getByRole('button', { name: 'Join contact' }).first().click();
    await page.getByText('The contact has been enhanced').waitFor();
    await page.getByRole('heading', { name: 'Tomás Reyes' }).waitFor();
    await until(
      async () => (await contactRow(service, id))?.job_title === 'Founder at Ledgerleaf',
      'the contact to be enhanced',
    );
    await shot('joined');
  },
};

/** A contact that already holds the shared profile is enhanced from its profile at once. */
export const enhanceFromLinkedIn: Flow = {
  name: 'linkedin share enhances the profile holder',
  changes: ['demo'],
  async run({ page, baseUrl, service, shot, accounts: { demo } }) {
    // These initials do not match the profile's name, which leaves the stored `linkedin` value as
    // the link to it.
    const id = await addContact(service, demo.uid, { first_name: 'A.', last_name: 'Q.', linkedin: 'ada-quill' });
    await signInToTabs(page, baseUrl, demo);
    await page.goto(shareUrl(baseUrl, 'ada-quill'), { waitUntil: 'networkidle' });
    await page.getByText('The contact has been enhanced').waitFor();
    await page.getByRole('heading', { name: 'Ada Quill' }).waitFor();
    await shot('enhanced');
    // Read once without polling: the row must already be written when the page reports success.
    const stored = await contactRow(service, id);
    if (stored?.job_title !== 'Head of Product at Lanternworks' || stored.linkedin !== 'ada-quill') {
      throw new Error(`The contact was not enhanced: ${JSON.stringify(stored)}`);
    }
  },
};
