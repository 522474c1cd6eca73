/*
 * Walks a new account through the onboarding to the main tabs, and opens the developer screens
 * from the settings as the demo account. The walk is strictly sequential: each step waits for its
 * own heading or text before pressing the button that leads on. One database write in the middle
 * takes the place of the web set-up, and a final read confirms that the choices made on the
 * screens were stored.
 */
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../local-service/seed/seed';
import { signIn, signInToTabs, tabsShown } from '../lib/app';
import type { Flow } from '../lib/flow';
import type { SeededService } from '../lib/service';

/**
 * Passed as an expected console error of the walk, where notification permission is granted but
 * the browser has no push set-up to offer.
 */
const SETUP_FAILED = /Push notification set-up failed: Push notifications are not available in the browser/;

function heading(page: Page, name: string) {
  return page.getByRole('heading', { name, exact: true });
}

async function stored(
  service: SeededService,
  uid: string,
): Promise<{ onboarded_mobile: boolean; reminder: string | null }> {
  // The LEFT JOIN keeps a user who has no preferences row: the reminder is then null, and the row
  // is not missing.
  const { rows } = await service.database.query<{ onboarded_mobile: boolean; reminder: string | null }>(
    `SELECT u."onboarded_mobile", p."expo_reengagement_push" AS "reminder"
     FROM "users" u LEFT JOIN "notification_preferences" p ON p."user_id" = u."id" WHERE u."id" = $1`,
    [uid],
  );
  return rows[0];
}

/**
 * The newcomer walks every onboarding step: held on Redirect until the web set-up is done,
 * then Welcome, Privacy, the notification permission, a recurring reminder, and the account is
 * set up; the main tabs come and stay after a reload.
 */
export const onboardingWalk: Flow = {
  name: 'onboarding walked to the tabs',
  changes: ['newcomer'],
  expectedConsoleErrors: [SETUP_FAILED],
  async run({ page, baseUrl, service, shot, accounts: { newcomer } }) {
    // Granted before the page loads, so that the permission step later on does not stop at a
    // browser prompt no one answers.
    await page.context().grantPermissions(['notifications'], { origin: baseUrl });
    await page.goto(baseUrl, { waitUntil: 'networkidle' });
    await signIn(page, newcomer.email, newcomer.password);
    await heading(page, 'Set up Ryx on desktop').waitFor();
    await page.getByText('Please go to 127.0.0.1:4001/web-setup on desktop to set your account.').waitFor();
    await shot('redirect');
    // Not set up on the web yet: "Refresh" re-reads the record and stays.
    await page.getByRole('button', { name: 'Refresh', exact: true }).click();
    // The heading is already on the screen, so waiting for it alone would pass at once. The pause
    // gives a wrong move to the next step time to show.
    await page.waitForTimeout(500);
    await heading(page, 'Set up Ryx on desktop').waitFor();

    // Only the record changes here; the page learns of it through the second "Refresh".
    await service.database.query(`UPDATE "users" SET "onboarded_web" = true WHERE "id" = $1`, [newcomer.uid]);
    await page.getByRole('button', { name: 'Refresh', exact: true }).click();
    await heading(page, 'Welcome to Ryx').waitFor();
    await shot('welcome');
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    await heading(page, 'Built to be private').waitFor();
    await page.getByRole('link', { name: 'Privacy Policy' }).waitFor();
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    await heading(page, 'Remember to Keep-in-touch').waitFor();
    await shot('notifications');
    await page.getByRole('button', { name: 'Grant notifications permission', exact: true }).click();

    await page.getByText('Remind me...').waitFor();
    await shot('reminders');
    await page.getByText('Remind me...').click();
    await page.getByText('Every 7 days', { exact: true }).click();
    // The field takes the chosen interval once the sheet has gone.
    await page.getByText('Remind me...').waitFor({ state: 'hidden' });
    await page.getByText('Every 7 days', { exact: true }).waitFor();
    // "Every 7 days" could be matched in the sheet as well as in the field; with "Daily" hidden
    // too, the sheet's list is gone.
    await page.getByText('Daily', { exact: true }).waitFor({ state: 'hidden' });
    await shot('reminder-chosen');
    await page.getByRole('button', { name: 'Continue', exact: true }).click();

    // LinkedIn, Google and the phone's contacts are skipped.
    await page.getByText('Connect LinkedIn Account').waitFor();
    await page.getByRole('button', { name: 'Skip for now', exact: true }).click();
    await page.getByText('Connect Google Account').waitFor();
    await page.getByRole('button', { name: 'Skip for now', exact: true }).click();
    await page.getByText('Import phone contacts').first().waitFor();
    await page.getByRole('button', { name: 'Skip for now', exact: true }).click();
    await page.getByText('This will take just a moment...').waitFor();
    await tabsShown(page);
    await shot('tabs');
    const record = await stored(service, newcomer.uid);
    // The choice "Every 7 days" is stored as "7 days"; a null reminder fails here as well.
    if (!record.onboarded_mobile || record.reminder !== '7 days') {
      throw new Error(`The account is not as set up: ${JSON.stringify(record)}`);
    }

    await page.reload({ waitUntil: 'networkidle' });
    await tabsShown(page);
    // isVisible answers at once without waiting, so it is asked only after the tabs have shown.
    if (await page.getByText('This will take just a moment...').isVisible()) {
      throw new Error('The onboarding came back after a reload');
    }
    await shot('tabs-after-reload');
  },
};

/** The developer screen opens from the settings of a development build, with its catalogues. */
export const developerScreen: Flow = {
  name: 'developer screen in development',
  async run({ page, baseUrl, shot }) {
    await signInToTabs(page, baseUrl, DEMO_ACCOUNTS.demo);
    await page.getByRole('button', { name: 'More', exact: true }).click();
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByText('Developer', { exact: true }).last().click();
    await heading(page, 'Other options').waitFor();
    await page.getByText(`Copy ${DEMO_ACCOUNTS.demo.uid}`).waitFor();
    await shot('developer');
    await page.getByText('Buttons', { exact: true }).click();
    await heading(page, 'Buttons').waitFor();
    await page.getByText('Circle buttons').waitFor();
    await shot('buttons');
    // The first press leaves "Buttons", the second the developer screen, back to the settings
    // where "Developer V2" is opened. `last` takes the final match in document order, as more than
    // one Back button may be in the page.
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await page.getByText('Developer V2', { exact: true }).click();
    await page.getByText('Manually check for updates').waitFor();
    await page.getByText('No channel', { exact: true }).waitFor();
    await page.getByText('development', { exact: true }).waitFor();
    await shot('developer-v2');
  },
};
