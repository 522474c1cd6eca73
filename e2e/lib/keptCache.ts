import type { Frame, Page, Route } from 'playwright-core';

import { rowNamed } from './app';
import { CACHE_DATABASE, CACHE_OBJECT_STORE, GRAPHQL_CACHE_STORAGE_KEY } from '../../src/data/graphql/keptCache';

/** The line the app reports when the kept GraphQL cache could not be written. */
export const KEPT_CACHE_WRITE_FAILED = /The GraphQL cache could not be kept/;

/** The kept copy of the GraphQL cache in the page's browser, as JSON text; null when there is none. */
export function keptCacheText(page: Page): Promise<string | null> {
  return page.evaluate(
    async ({ database, store, key }) => {
      if (!(await indexedDB.databases()).some((known) => known.name === database)) return null;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(database);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      try {
        const value = await new Promise<unknown>((resolve, reject) => {
          const request = db.transaction(store, 'readonly').objectStore(store).get(key);
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        return value == null ? null : JSON.stringify(value);
      } finally {
        db.close();
      }
    },
    { database: CACHE_DATABASE, store: CACHE_OBJECT_STORE, key: GRAPHQL_CACHE_STORAGE_KEY },
  );
}

/** Waits until the kept copy holds `text` (the copy is written a moment after the cache changes). */
export async function waitForKeptCache(page: Page, text: string, timeout = 20_000): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!(await keptCacheText(page))?.includes(text)) {
    if (Date.now() > deadline) throw new Error(`The kept GraphQL cache does not hold "${text}"`);
    await page.waitForTimeout(200);
  }
}

/** The storage write failures the page reports, as they come. */
export function watchKeptCacheWrites(page: Page): string[] {
  const failures: string[] = [];
  page.on('console', (message) => {
    if (KEPT_CACHE_WRITE_FAILED.test(message.text())) failures.push(message.text());
  });
  return failures;
}

const isGraphQL = (url: URL) => url.pathname === '/v1/graphql';

/**
 * Opens `url` at once (the page is left, as by a reload) and runs `check` while every GraphQL
 * request waits, so that what it finds comes from the kept copy alone; then lets the requests go on.
 */
export async function openFromKeptCache(page: Page, url: string, check: () => Promise<void>): Promise<void> {
  const held: Route[] = [];
  // Held from the moment the new page is there; what the page being left still sends goes on.
  let holding = false;
  const onNavigated = (frame: Frame) => {
    if (frame === page.mainFrame()) holding = true;
  };
  // On to the handler that sends them to the service.
  const send = (route: Route) => route.fallback().catch(() => undefined);
  const hold = (route: Route) => (holding ? void held.push(route) : send(route));
  await page.route(isGraphQL, hold);
  page.on('framenavigated', onNavigated);
  try {
    await page.goto(url, { waitUntil: 'domcontentloaded' });
    await check();
  } finally {
    page.off('framenavigated', onNavigated);
    holding = false;
    // The handler stays, sending everything on: removing it while the held requests go on to the
    // next handler makes those fail.
    await Promise.all(held.map(send));
  }
}

async function until(check: () => Promise<boolean>, what: string, timeout = 20_000): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * On the open contact `name`, reached from All contacts at `contactsUrl`, presses Star. As soon as
 * the starred list under the screen shows it (the service's answer is in the cache), well within
 * the kept copy's debounce, opens Contacts anew with GraphQL held and finds it among the starred:
 * drawn from the kept copy alone. Returns once the page has had its answers.
 */
export async function starAndReload(page: Page, name: string, contactsUrl: string): Promise<void> {
  const rows = page.getByTestId('all-contacts-list').getByRole('button', { name: rowNamed(name), includeHidden: true });
  const before = await rows.count();
  await page.getByRole('button', { name: 'Star', exact: true }).click();
  await until(async () => (await rows.count()) > before, `${name} among the starred`);
  await openFromKeptCache(page, contactsUrl, () =>
    until(async () => (await rows.count()) > before, `${name} among the starred after the reload`),
  );
  // The user's record, once answered, may take the app back to its first tab.
  await page.waitForLoadState('networkidle');
}
