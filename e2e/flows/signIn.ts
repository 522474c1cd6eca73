import type { ConsoleMessage } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../local-service/seed/seed';
import { DECLINE_NOTIFICATIONS, signIn, tabsShown } from '../lib/app';
import type { Flow } from '../lib/flow';

const refusedSignIn = (message: ConsoleMessage) =>
  message.text() === 'Failed to load resource: the server responded with a status of 400 (Bad Request)' &&
  new URL(message.location().url).pathname.endsWith('/accounts:signInWithPassword');

/**
 * A new visitor sees the start screen and signs in: a wrong password is refused with its
 * message, the demo account reaches the three tabs under the tab bar; the notification prompt
 * can be declined, the tabs switch, the sheets open their flows, and a link to one of the app's
 * paths opens over the tabs.
 */
export const signInToTabs: Flow = {
  name: 'sign in to the tabs',
  async run({ page, baseUrl, service, shot, allowConsoleErrors }) {
    const { demo } = DEMO_ACCOUNTS;
    await page.goto(baseUrl, { waitUntil: 'networkidle' });
    await page.getByText('Build Stronger Relationships').first().waitFor();
    await page.getByRole('button', { name: 'Get started' }).waitFor();
    await shot('first-screen');

    // The authentication service refuses the password with a 400, which the browser logs.
    await allowConsoleErrors(refusedSignIn, async () => {
      await signIn(page, demo.email, `${demo.password}-wrong`);
      await page.getByText('Incorrect email or password.').waitFor();
    });
    await shot('wrong-password');
    await page.getByPlaceholder('Enter your password').fill(demo.password);
    await page.getByRole('button', { name: 'Continue' }).click();
    await tabsShown(page);
    await page.getByText(/^Good (morning|afternoon|evening) /).waitFor();

    // Notifications are not allowed in this browser: the prompt comes up over the tabs once.
    const decline = page.getByText(DECLINE_NOTIFICATIONS);
    await decline.waitFor();
    await shot('notification-prompt');
    await decline.click();
    await decline.waitFor({ state: 'hidden' });
    await shot('home-tab');

    await page.getByRole('button', { name: 'Reminders', exact: true }).click();
    const completed = page.getByText('Completed', { exact: true }).first();
    await completed.waitFor();
    await page.getByRole('button', { name: 'Contacts', exact: true }).click();
    await page.getByTestId('all-contacts-list').waitFor();
    await shot('contacts-tab');

    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await page.getByText('Add to Ryx').waitFor();
    await shot('quick-add');
    await page.getByRole('button', { name: 'Note', exact: true }).click();
    await page.getByText('New note', { exact: true }).waitFor();
    await page.goBack();
    await tabsShown(page);

    await page.getByRole('button', { name: 'More', exact: true }).click();
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByText('Default email client').waitFor();

    // A web application link, loaded fresh while signed in: it opens once the tabs are there.
    const { rows: groups } = await service.database.query<{ id: string; name: string }>(
      `SELECT "id"::text AS "id", "name" FROM "groups" WHERE "user_id" = $1 ORDER BY "name" LIMIT 1`,
      [demo.uid],
    );
    const group = groups[0];
    if (!group) throw new Error('The demo account has no group');
    await page.goto(`${baseUrl}/appv3/groups/details/${group.id}`, { waitUntil: 'networkidle' });
    await page.getByText(group.name).filter({ visible: true }).first().waitFor();
    await page.waitForURL(new RegExp(`/appv3/groups/details/${group.id}$`));
    await shot('linked-group');
    // The opt-out holds across the reload.
    if (await decline.isVisible()) throw new Error('The notification prompt came back after the opt-out');
    // The tabs lie under the linked screen.
    const home = page.getByRole('button', { name: 'Home', exact: true, includeHidden: true });
    if ((await home.count()) !== 1) throw new Error('The tabs are not under the linked screen');
  },
};

/** A new account that has not been through onboarding lands on its first step. */
export const signInToOnboarding: Flow = {
  name: 'sign in to onboarding',
  async run({ page, baseUrl, shot }) {
    const { newcomer } = DEMO_ACCOUNTS;
    await page.goto(baseUrl, { waitUntil: 'networkidle' });
    await signIn(page, newcomer.email, newcomer.password);
    await page.getByRole('heading', { name: 'Set up Ryx on desktop' }).waitFor();
    await shot('onboarding');
  },
};
