import type { Page } from 'playwright-core';

import type { RunningService } from '../../local-service/index';
import type { DemoAccount } from '../../local-service/seed/seed';
import { idToken } from '../lib/accounts';
import { listedContacts, rowNamed, signInToTabs, type ListedContact } from '../lib/app';
import type { Flow } from '../lib/flow';

async function until(check: () => Promise<boolean>, what: string, timeout = 15_000) {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

const CREATE_NOTE = `mutation createTimelineItem($timelineEvent: timeline_items_insert_input!) {
  insert_timeline_items_one(object: $timelineEvent) { id }
}`;

/** Stores a note linked to the contacts through the service's GraphQL endpoint, as the account. */
async function seedNote(service: RunningService, token: string, note: string, contacts: ListedContact[]) {
  const res = await fetch(service.urls.graphql, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({
      query: CREATE_NOTE,
      operationName: 'createTimelineItem',
      variables: {
        timelineEvent: {
          note,
          meeting_type: 'meal',
          event_time: new Date().toISOString(),
          timeline_items_contacts: { data: contacts.map((contact) => ({ contact_id: contact.id })) },
        },
      },
    }),
  });
  const json = (await res.json()) as { data?: { insert_timeline_items_one?: { id: string } }; errors?: unknown };
  const id = json.data?.insert_timeline_items_one?.id;
  if (!id) throw new Error(`The note could not be seeded: ${JSON.stringify(json.errors)}`);
  return id;
}

/** Any dialog the page opens fails the flow: stored text must never run. */
function failOnDialogs(page: Page): string[] {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(`${dialog.type()}: ${dialog.message()}`);
    void dialog.dismiss();
  });
  return dialogs;
}

type Seeded = {
  first: ListedContact;
  second: ListedContact;
  mentioned: ListedContact;
  stamp: number;
  ids: { plan: string; hostile: string; doomed: string; gone: string };
};

/** Three contacts of the first rows of All contacts, and three notes: one for two of them, mentioning the third. */
async function seedTimeline(service: RunningService, account: DemoAccount): Promise<Seeded> {
  const [first, second, mentioned] = await listedContacts(service, account.uid, 'Last interaction', 3);
  const token = await idToken(service, account);
  const stamp = Date.now();
  const mention = `<a href="https://app.ryx.example/appv3/contacts/details/${mentioned.id}">@${mentioned.name}</a>`;
  const ids = {
    plan: await seedNote(service, token, `<p><strong>Bold plan ${stamp}</strong> with ${mention}</p>`, [first, second]),
    hostile: await seedNote(
      service,
      token,
      `<p>Hostile ${stamp}<img src=x onerror="alert(1)"><script>alert(2)</script></p><a href="javascript:alert(3)">tap</a>`,
      [first],
    ),
    doomed: await seedNote(service, token, `<p>Doomed ${stamp}</p>`, [first]),
    gone: await seedNote(service, token, `<p>Gone ${stamp}</p>`, [first]),
  };
  return { first, second, mentioned, stamp, ids };
}

async function openContact(page: Page, contact: ListedContact) {
  await page.getByRole('button', { name: 'Contacts', exact: true }).click();
  await page
    .getByTestId('all-contacts-list')
    .getByRole('button', { name: rowNamed(contact.name) })
    .first()
    .click();
  await page.getByRole('heading', { name: contact.name, exact: true }).waitFor();
}

async function openTimelineScreen(page: Page) {
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('button', { name: 'Timeline', exact: true }).click();
  await page.getByTestId('timeline-list').waitFor();
}

/**
 * A note stored for two contacts, in bold and with a mention, shows on both contacts' Timeline
 * tabs (without the tab's own contact among its chips) and on the timeline screen; a stored note
 * with a script and an image error handler shows its text and runs nothing; a note deleted from
 * a contact's timeline or from the timeline screen is gone at once and from the service.
 */
export const timeline: Flow = {
  name: 'timeline',
  changes: ['demo'],
  async run({ page, baseUrl, service, shot, accounts: { demo } }) {
    const { first, second, stamp, ids } = await seedTimeline(service, demo);
    const dialogs = failOnDialogs(page);
    await signInToTabs(page, baseUrl, demo);

    for (const [contact, other] of [
      [first, second],
      [second, first],
    ]) {
      await openContact(page, contact);
      const tab = page.getByTestId('contact-timeline');
      const row = tab.getByTestId(`note-${ids.plan}`);
      await row.getByText(`Bold plan ${stamp}`).first().waitFor();
      await row.getByRole('button', { name: other.name, exact: true }).waitFor();
      if ((await row.getByRole('button', { name: contact.name, exact: true }).count()) > 0) {
        throw new Error(`${contact.name}'s own chip shows on its timeline`);
      }
      await shot(`contact-${contact === first ? 'first' : 'second'}`);
      if (contact === first) {
        // Deleted from the contact's own timeline: it leaves at once, and nothing says otherwise.
        const gone = tab.getByTestId(`note-${ids.gone}`);
        await gone.getByText(`Gone ${stamp}`).first().waitFor();
        await tab.getByTestId(`note-menu-${ids.gone}`).click();
        await page.getByText('Delete note', { exact: true }).click();
        await gone.waitFor({ state: 'detached' });
        await until(async () => {
          const { rows } = await service.database.query('SELECT 1 FROM "timeline_items" WHERE "id" = $1', [ids.gone]);
          return rows.length === 0;
        }, 'the note deleted from the contact to be deleted');
        await page.waitForTimeout(500);
        if ((await page.getByText('Note could not be deleted').count()) > 0) {
          throw new Error('A note deleted from the contact timeline was said not to be deleted');
        }
        if ((await gone.count()) > 0) throw new Error('The deleted note came back on the contact timeline');
      }
      await page.getByRole('button', { name: 'Back', exact: true }).click();
    }

    await openTimelineScreen(page);
    const list = page.getByTestId('timeline-list');
    const plan = list.getByTestId(`note-${ids.plan}`);
    await plan.getByText(`Bold plan ${stamp}`).first().waitFor();
    await plan.getByText('🍔', { exact: true }).waitFor();
    await plan.getByRole('button', { name: first.name, exact: true }).waitFor();
    await plan.getByRole('button', { name: second.name, exact: true }).waitFor();
    await list.getByTestId(`note-${ids.hostile}`).getByText(`Hostile ${stamp}`).first().waitFor();
    await shot('timeline');

    // The home under this screen may show the note among its recent ones too.
    await list.getByTestId(`note-menu-${ids.doomed}`).click();
    await page.getByText('Delete note', { exact: true }).click();
    await list.getByTestId(`note-${ids.doomed}`).waitFor({ state: 'detached' });
    await until(async () => {
      const { rows } = await service.database.query('SELECT 1 FROM "timeline_items" WHERE "id" = $1', [ids.doomed]);
      return rows.length === 0;
    }, 'the note to be deleted');
    await shot('deleted');
    if (dialogs.length) throw new Error(`The page opened dialogs: ${dialogs.join('; ')}`);
  },
};

/** A mention in a stored note opens the mentioned contact inside the app. */
export const timelineMention: Flow = {
  name: 'timeline mention',
  changes: ['demo'],
  async run({ page, baseUrl, service, shot, accounts: { demo } }) {
    const { mentioned, ids } = await seedTimeline(service, demo);
    const dialogs = failOnDialogs(page);
    await signInToTabs(page, baseUrl, demo);
    await openTimelineScreen(page);
    const plan = page.getByTestId(`note-${ids.plan}`);
    await plan.getByRole('link', { name: mentioned.name }).click();
    await page.getByRole('heading', { name: mentioned.name, exact: true }).waitFor();
    if (!page.url().startsWith(new URL(baseUrl).origin)) throw new Error(`The mention left the app: ${page.url()}`);
    await shot('mentioned-contact');
    if (dialogs.length) throw new Error(`The page opened dialogs: ${dialogs.join('; ')}`);
  },
};
