import type { ConsoleMessage, Request } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../local-service/seed/seed';
import { DECLINE_NOTIFICATIONS, listedContacts, signInToTabs, tabsShown, waitForAllContacts } from '../lib/app';
import type { Flow } from '../lib/flow';
import { waitForKeptCache } from '../lib/keptCache';

const DEMO = DEMO_ACCOUNTS.demo;

const isGraphQL = (url: string) => new URL(url).pathname === '/v1/graphql';

/**
 * The lines an unreachable GraphQL endpoint gives: the browser's for each aborted request, the
 * app's network-error line, and the app's report of the failed read of the user's record.
 */
const graphQLUnreachable = (message: ConsoleMessage) => {
  const text = message.text();
  if (text === 'Failed to load resource: net::ERR_FAILED') return isGraphQL(message.location().url);
  return (
    text === '[Network error]: TypeError: Failed to fetch' || text.split('\n')[0] === 'ApolloError: Failed to fetch'
  );
};

/**
 * Signed in, a reload lands on the main tabs again; with the GraphQL endpoint out of reach for
 * a reload, the contacts seen before still show, from the cache kept in the browser's storage.
 */
export const reloadSignedIn: Flow = {
  name: 'reload signed in',
  async run({ page, baseUrl, service, shot, allowConsoleErrors }) {
    const firstRows = await listedContacts(service, DEMO.uid, 'Last interaction', 10);
    await signInToTabs(page, baseUrl, DEMO);
    await page.getByRole('button', { name: 'Contacts', exact: true }).click();
    await waitForAllContacts(page, firstRows);
    await waitForKeptCache(page, firstRows[0].name);

    await page.reload({ waitUntil: 'networkidle' });
    await tabsShown(page);
    if (await page.getByText(DECLINE_NOTIFICATIONS).isVisible()) {
      throw new Error('The notification prompt came back after the reload');
    }
    await shot('reloaded');

    await allowConsoleErrors(graphQLUnreachable, async () => {
      const aborted: string[] = [];
      const block = (route: { request: () => Request; abort: () => Promise<void> }) => {
        aborted.push(route.request().url());
        return route.abort();
      };
      const graphQL = (url: URL) => isGraphQL(url.toString());
      await page.route(graphQL, block);
      try {
        await page.reload({ waitUntil: 'networkidle' });
        await tabsShown(page);
        await page.getByRole('button', { name: 'Contacts', exact: true }).click();
        await waitForAllContacts(page, firstRows);
        await shot('contacts-from-cache');
        if (aborted.length === 0) throw new Error('No GraphQL request was made: nothing was shown to be blocked');
      } finally {
        await page.unroute(graphQL, block);
      }
    });
  },
};

const isAppChunk = (url: string) => /\/AppBody-[0-9a-f]+\.js$/.test(new URL(url).pathname);

/** The browser's line for the refused chunk, and the app's for the failure it caught. */
const appChunkRefused = (message: ConsoleMessage) =>
  isAppChunk(message.location().url || 'http://127.0.0.1/') || message.text().includes('AppBody');

/**
 * Signed in, a reload whose app chunk cannot be fetched shows that the app could not be loaded,
 * with a retry; once the chunk is reachable again, the retry brings the tabs.
 */
export const appChunkRetry: Flow = {
  name: 'reload with the app chunk out of reach',
  async run({ page, baseUrl, shot, allowConsoleErrors }) {
    await signInToTabs(page, baseUrl, DEMO);
    const chunk = (url: URL) => isAppChunk(url.toString());
    let refused = 0;
    const refuse = (route: { abort: () => Promise<void> }) => {
      refused += 1;
      return route.abort();
    };
    await allowConsoleErrors(appChunkRefused, async () => {
      await page.route(chunk, refuse);
      try {
        await page.reload();
        await page.getByText("Ryx couldn't be loaded").waitFor();
        await shot('app-chunk-refused');
      } finally {
        await page.unroute(chunk, refuse);
      }
    });
    if (refused === 0) throw new Error('The app chunk was never asked for: nothing was shown to be refused');
    await page.getByRole('button', { name: 'Try again' }).click();
    await tabsShown(page);
    await shot('app-chunk-retried');
  },
};

/** Signed in, an address of a seeded contact's page opens that contact's route over the tabs. */
export const contactLink: Flow = {
  name: 'contact link',
  async run({ page, baseUrl, service, shot }) {
    const [contact] = await listedContacts(service, DEMO.uid, 'Name A-Z', 1);
    await signInToTabs(page, baseUrl, DEMO);
    await page.goto(`${baseUrl}/appv3/contacts/details/${contact.id}`, { waitUntil: 'networkidle' });
    await page.getByRole('heading', { name: contact.name, exact: true }).waitFor();
    await page.waitForURL(new RegExp(`/appv3/contacts/details/${contact.id}$`));
    await shot('linked-contact');
    const home = page.getByRole('button', { name: 'Home', exact: true, includeHidden: true });
    if ((await home.count()) !== 1) throw new Error('The tabs are not under the linked screen');
  },
};
