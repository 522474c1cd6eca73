import type { Page } from 'playwright-core';

import type { RunningService } from '../../local-service/index';
import type { DemoAccount } from '../../local-service/seed/seed';

/** The orders of All contacts as the list offers them, and the service's matching SQL. */
export const CONTACT_ORDERS = {
  'Last interaction': `"last_seen_at" DESC NULLS LAST, "created_at" DESC NULLS LAST, "first_name" ASC NULLS LAST, "last_name" ASC NULLS LAST, "id" ASC`,
  'Name A-Z': `"first_name" ASC NULLS LAST, "last_name" ASC NULLS LAST, "created_at" DESC NULLS LAST, "id" ASC`,
  'Created at': `"created_at" DESC NULLS LAST, "first_name" ASC NULLS LAST, "last_name" ASC NULLS LAST, "id" ASC`,
} as const;

export type ContactOrder = keyof typeof CONTACT_ORDERS;

export type ListedContact = { id: string; name: string };

/** The user's contacts that All contacts lists (every one has a name in the demo data), in one of its orders. */
export async function listedContacts(
  service: RunningService,
  uid: string,
  order: ContactOrder,
  limit: number,
): Promise<ListedContact[]> {
  const { rows } = await service.database.query<ListedContact>(
    `SELECT "id"::text AS "id", "full_name" AS "name" FROM "contacts"
     WHERE "user_id" = $1 AND NOT "is_archived" ORDER BY ${CONTACT_ORDERS[order]} LIMIT $2`,
    [uid, limit],
  );
  if (rows.length === 0) throw new Error('The account has no contacts');
  if (rows.some((row) => !row.name)) throw new Error('A listed contact has no name: the labels would not be its name');
  return rows;
}

/**
 * A list row by its contact's name: a row's accessible name is that name, then what else the row
 * shows (", Architect").
 */
export function rowNamed(name: string): RegExp {
  return new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, .+)?$`);
}

/** The contact name a row's accessible name begins with. */
export const nameOfRow = (label: string): string => label.split(', ')[0];

/** From the start screen, through "I already have an account", with these credentials. */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByRole('button', { name: 'I already have an account' }).click();
  await page.getByPlaceholder('name@example.com').fill(email);
  await page.getByPlaceholder('Enter your password').fill(password);
  await page.getByRole('button', { name: 'Continue' }).click();
}

/** The tab bar's buttons are all there. */
export async function tabsShown(page: Page): Promise<void> {
  for (const name of ['Home', 'Contacts', 'Add', 'Reminders', 'More']) {
    await page.getByRole('button', { name, exact: true }).waitFor();
  }
}

export const DECLINE_NOTIFICATIONS = 'I don’t want to receive notifications from Ryx';

/** A new visit signs the account in; the tabs come up under the notification prompt, which is declined. */
export async function signInToTabs(
  page: Page,
  baseUrl: string,
  account: Pick<DemoAccount, 'email' | 'password'>,
): Promise<void> {
  await page.goto(baseUrl, { waitUntil: 'networkidle' });
  await signIn(page, account.email, account.password);
  await tabsShown(page);
  const decline = page.getByText(DECLINE_NOTIFICATIONS);
  await decline.click();
  await decline.waitFor({ state: 'hidden' });
}

/**
 * The names of the contact rows rendered below the "All contacts" header, top to bottom, or with
 * `above` those above it (the Starred section).
 */
export function allContactsShown(page: Page, section: 'below' | 'above' = 'below'): Promise<string[]> {
  return page
    .getByTestId('all-contacts-list')
    .evaluate((list, above) => {
      const header = [...list.querySelectorAll('div')].find(
        (element) => element.childElementCount === 0 && element.textContent === 'All contacts',
      );
      if (!header) return [];
      const side = above ? Node.DOCUMENT_POSITION_PRECEDING : Node.DOCUMENT_POSITION_FOLLOWING;
      return [...list.querySelectorAll('[role="button"][aria-label]')]
        .filter((row) => header.compareDocumentPosition(row) & side)
        .map((row) => row.getAttribute('aria-label') ?? '');
    }, section === 'above')
    .then((labels) => labels.map(nameOfRow));
}

/** Waits until the first rows of All contacts are `expected`'s names, in that order. */
export async function waitForAllContacts(page: Page, expected: readonly ListedContact[], timeout = 20_000) {
  const want = expected.map((contact) => contact.name);
  const deadline = Date.now() + timeout;
  let shown: string[] = [];
  for (;;) {
    shown = await allContactsShown(page);
    if (want.every((name, index) => shown[index] === name)) return;
    if (Date.now() > deadline) {
      throw new Error(
        `All contacts begins ${JSON.stringify(shown.slice(0, want.length))}, not ${JSON.stringify(want)}`,
      );
    }
    await page.waitForTimeout(200);
  }
}

/** Where in the browser each of `texts` is found: the page's markup, localStorage, IndexedDB. */
export async function browserTraces(page: Page, texts: readonly string[]): Promise<Record<string, string[]>> {
  const stored = await page.evaluate(async () => {
    const local = Object.entries(localStorage)
      .map(([key, value]) => `${key}=${value}`)
      .join('\n');
    const databases: string[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(store, 'readonly').objectStore(store).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        databases.push(`${name}/${store}: ${JSON.stringify(values)}`);
      }
      db.close();
    }
    return { page: document.documentElement.outerHTML, localStorage: local, indexedDB: databases.join('\n') };
  });
  const found: Record<string, string[]> = {};
  for (const [place, content] of Object.entries(stored)) {
    const here = texts.filter((text) => content.includes(text));
    if (here.length) found[place] = here;
  }
  return found;
}
