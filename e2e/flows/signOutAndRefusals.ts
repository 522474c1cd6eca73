/*
 * Runs two browser flows against the seeded service, each on a fresh account so that neither
 * depends on what the other changed. The first makes a sign-in fail half way, signs out from the
 * failure screen and polls the browser's storage until nothing in it mentions the account. The
 * second changes a push setting, puts the old value back in the database, then has one write
 * refused and compares the switch with the stored column. Both intercept requests with page
 * routes, which must be in place before the action that sends the request.
 */
import type { Page, Route } from 'playwright-core';

import { freshAccount } from '../lib/accounts';
import { DECLINE_NOTIFICATIONS, signIn, tabsShown } from '../lib/app';
import type { Flow } from '../lib/flow';
import type { SeededService } from '../lib/service';

/** Every text the page keeps in its storage (local storage and the authentication database). */
function storedTexts(page: Page): Promise<string[]> {
  // The callback runs inside the page, so it can use only browser globals and must return plain
  // strings.
  return page.evaluate(async () => {
    const texts = Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`);
    // Where the browser cannot list its databases, the result covers local storage alone.
    const databases = (await indexedDB.databases?.()) ?? [];
    for (const { name } of databases) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(store, 'readonly').objectStore(store).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        texts.push(...all.map((value) => `${name}/${store}: ${JSON.stringify(value)}`));
      }
      // An open connection would block the app from deleting or upgrading this database later.
      db.close();
    }
    return texts;
  });
}

/**
 * Storage keys and database names are part of each text, so a uid that appears only in a key
 * counts as well.
 */
const ofAccount = (texts: string[], account: { uid: string; email: string }) =>
  texts.filter((text) => text.includes(account.uid) || text.includes(account.email));

/**
 * The claims step of a sign-in fails, so the account cannot be loaded: the failure's "Sign out"
 * signs out the one way the app does, and the browser keeps nothing of the account.
 */
export const signOutFromLoadFailure: Flow = {
  name: 'sign out from a load failure',
  // The claims call fails, and so do the reads that went out without the claims.
  expectedConsoleErrors: [/Failed to load resource: the server responded with a status of 503/, /claims key/],
  async run({ page, baseUrl, service, shot }) {
    const account = await freshAccount(service);
    // Set before the page loads, so the first claims call already fails. The allow-origin header
    // lets the app read the 503 itself instead of getting a cross-origin network error.
    await page.route('**/user/set-hasura-claims', (route) =>
      route.fulfill({ status: 503, headers: { 'access-control-allow-origin': '*' }, body: '{}' }),
    );
    await page.goto(baseUrl, { waitUntil: 'networkidle' });
    await signIn(page, account.email, account.password);
    await page.getByText("We couldn't load your account").waitFor();
    // What the account's session keeps in the app's key-value store (its recent contacts).
    await page.evaluate((uid) => {
      // The value carries the uid, which is what makes ofAccount pick this entry up.
      localStorage.setItem('mmkv.default\\contact_history_v2', JSON.stringify([{ id: `${uid}-contact` }]));
    }, account.uid);
    const before = ofAccount(await storedTexts(page), account);
    // Asks for the planted entry and at least one more text of the account; otherwise finding
    // nothing after the sign-out would prove nothing.
    if (!before.some((text) => text.startsWith('mmkv.default')) || before.length < 2) {
      throw new Error(`The signed-in account is not in storage to begin with:\n${before.join('\n')}`);
    }
    await shot('load-failure');
    await page.getByRole('button', { name: 'Sign out', exact: true }).click();
    await page.getByText("We couldn't load your account").waitFor({ state: 'hidden' });
    await page.getByPlaceholder('Enter your password').waitFor();
    await page.unroute('**/user/set-hasura-claims');
    // The stores are cleared at once; the authentication record goes with its sign-out.
    for (let tries = 0; ; tries += 1) {
      // Polls every 100 ms and gives up after 51 waits, a little over five seconds plus the time
      // of the reads.
      const left = ofAccount(await storedTexts(page), account);
      if (left.length === 0) break;
      if (tries > 50) throw new Error(`Left in storage after signing out:\n${left.join('\n')}`);
      await page.waitForTimeout(100);
    }
    // A fresh load drops what the app held in memory, so the start screen now depends on what
    // storage kept.
    await page.reload({ waitUntil: 'networkidle' });
    await page.getByRole('button', { name: 'Get started' }).waitFor();
    await shot('signed-out');
  },
};

async function storedPreMeeting(service: SeededService, uid: string): Promise<string> {
  // The account must already have a preferences row; with none, reading the value below throws.
  const { rows } = await service.database.query<{ value: string }>(
    `SELECT "pre_meeting_push" AS "value" FROM "notification_preferences" WHERE "user_id" = $1`,
    [uid],
  );
  return rows[0].value;
}

async function preMeetingShown(page: Page, expected: boolean): Promise<void> {
  const control = page.getByRole('switch', { name: 'Pre-meeting', exact: true });
  await control.waitFor();
  // The switch can be on screen before its value settles, so the state is polled rather than read
  // once.
  for (let tries = 0; (await control.isChecked()) !== expected; tries += 1) {
    if (tries > 50) throw new Error(`"Pre-meeting" did not show ${expected ? 'on' : 'off'}`);
    await page.waitForTimeout(100);
  }
}

/**
 * Starts from the tabs, where "More" can be clicked.
 */
async function openPushSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByText('Push notifications', { exact: true }).click();
}

/**
 * A push setting the service refuses shows the value the service stores: after a change made
 * elsewhere and read again, the refused switch goes back to that value, and says so.
 */
export const refusedSettingWrite: Flow = {
  name: 'refused setting shows the stored value',
  expectedConsoleErrors: [/Push notification set-up failed: Push notifications are not available in the browser/],
  async run({ page, baseUrl, service, shot }) {
    const account = await freshAccount(service);
    await page.context().grantPermissions(['notifications'], { origin: new URL(baseUrl).origin });
    await page.goto(baseUrl, { waitUntil: 'networkidle' });
    await signIn(page, account.email, account.password);
    await tabsShown(page);
    const decline = page.getByText(DECLINE_NOTIFICATIONS);
    if (await decline.isVisible()) await decline.click();

    await openPushSettings(page);
    // The switch is a boolean and the column a text: 'all' means on, and the flow writes 'off' for
    // the other state.
    const first = (await storedPreMeeting(service, account.uid)) === 'all';
    await preMeetingShown(page, first);
    await page.getByRole('switch', { name: 'Pre-meeting', exact: true }).click();
    // Waits for the column to leave its first value: if it began as 'all', the loop runs while it
    // still reads 'all'. Updating the row sooner could let the app's own write land last.
    for (let tries = 0; (await storedPreMeeting(service, account.uid)) === (first ? 'all' : 'off'); tries += 1) {
      if (tries > 50) throw new Error('The first change was not stored');
      await page.waitForTimeout(100);
    }

    // Another device puts the first value back; this one reads the account again.
    await service.database.query(`UPDATE "notification_preferences" SET "pre_meeting_push" = $2 WHERE "user_id" = $1`, [
      account.uid,
      first ? 'all' : 'off',
    ]);
    // Two steps back, out of the push settings and then the settings, return to where
    // openPushSettings starts.
    for (let i = 0; i < 2; i += 1) await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await openPushSettings(page);
    // Seeing the first value again shows that the app picked up the change made in the database.
    await preMeetingShown(page, first);

    let refuse = true;
    await page.route('**/v1/graphql', async (route: Route) => {
      const body = route.request().postDataJSON() as { operationName?: string } | null;
      // Anything but the first matching mutation falls through to other handlers or the network,
      // so the app's reads keep working.
      if (!refuse || route.request().method() !== 'POST' || body?.operationName !== 'updateNotificationPreferences') {
        return route.fallback();
      }
      // Cleared before answering, so exactly one write is refused.
      refuse = false;
      // GraphQL reports this failure in the body of a 200 response, so the browser logs no failed
      // resource.
      return route.fulfill({
        status: 200,
        headers: { 'content-type': 'application/json', 'access-control-allow-origin': '*' },
        body: JSON.stringify({ errors: [{ message: 'refused', extensions: { code: 'permission-error' } }] }),
      });
    });
    await page.getByRole('switch', { name: 'Pre-meeting', exact: true }).click();
    await page.getByText('The setting could not be saved. Try again.').waitFor();
    // The click asked for the opposite of first, so the switch has to return to it.
    await preMeetingShown(page, first);
    await shot('refused');
    if ((await storedPreMeeting(service, account.uid)) !== (first ? 'all' : 'off')) {
      throw new Error('The refused write changed the stored value');
    }
  },
};
