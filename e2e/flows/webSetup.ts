import type { Page } from 'playwright-core';

import { tabsShown } from '../lib/app';
import type { Flow } from '../lib/flow';

const SET_UP_PAGE = 'http://127.0.0.1:4001/web-setup';
const SETUP_FAILED = /Push notification set-up failed: Push notifications are not available in the browser/;

function heading(page: Page, name: string) {
  return page.getByRole('heading', { name, exact: true });
}

/** In the local Google consent window: a new test account of that e-mail. */
async function chooseGoogleAccount(consent: Page, email: string): Promise<void> {
  await consent.getByRole('heading', { name: 'Choose an account' }).waitFor();
  await consent.getByLabel('Use another account: e-mail').fill(email);
  await consent.getByLabel('Name').fill('Web Newcomer');
  await consent.getByRole('button', { name: 'Continue', exact: true }).click();
  await consent.waitForEvent('close');
}

/**
 * A new visitor signs up with Google and lands on "Set up Ryx on desktop", which names the local
 * set-up page; there the same Google account signs in and the account is set up on the web;
 * "Refresh" leads on, and every onboarding step takes the account to the tabs, with no
 * notification prompt after it was declined in the onboarding.
 */
export const webSetupWalk: Flow = {
  name: 'sign up, set up on the web, onboard to the tabs',
  expectedConsoleErrors: [SETUP_FAILED],
  async run({ page, baseUrl, service, shot }) {
    const email = `web-newcomer-${Date.now()}@gmail.test`;
    await page.goto(baseUrl, { waitUntil: 'networkidle' });
    await page.getByRole('button', { name: 'Get started' }).click();
    const signUp = page.getByText('Sign up with Google');
    const [consent] = await Promise.all([page.waitForEvent('popup'), signUp.click()]);
    await chooseGoogleAccount(consent, email);

    await heading(page, 'Set up Ryx on desktop').waitFor();
    await page.getByText('Please go to 127.0.0.1:4001/web-setup on desktop to set your account.').waitFor();
    await shot('redirect');

    const setUpPage = await page.context().newPage();
    await setUpPage.goto(SET_UP_PAGE, { waitUntil: 'networkidle' });
    // The account has no password: the page says so in words, not in the emulator's code.
    await setUpPage.getByLabel('E-mail').fill(email);
    await setUpPage.getByLabel('Password').fill('not-a-password');
    await setUpPage.getByRole('button', { name: 'Continue with e-mail' }).click();
    await setUpPage.getByText('Wrong e-mail or password.', { exact: true }).waitFor();
    const [setUpConsent] = await Promise.all([
      setUpPage.waitForEvent('popup'),
      setUpPage.getByRole('button', { name: 'Continue with Google' }).click(),
    ]);
    await chooseGoogleAccount(setUpConsent, email);
    await setUpPage.getByText('Your account is set up.', { exact: false }).waitFor();
    await setUpPage.close();

    await page.bringToFront();
    await page.getByRole('button', { name: 'Refresh', exact: true }).click();
    await heading(page, 'Welcome to Ryx').waitFor();
    await shot('welcome');
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    await heading(page, 'Built to be private').waitFor();
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    await heading(page, 'Remember to Keep-in-touch').waitFor();
    await page.getByRole('button', { name: "I don't want to receive notifications from Ryx", exact: true }).click();
    await page.getByText('Connect LinkedIn Account').waitFor();
    await page.getByRole('button', { name: 'Skip for now', exact: true }).click();
    await page.getByText('Connect Google Account').waitFor();
    await page.getByRole('link', { name: 'Google API Services User Data Policy' }).waitFor();
    await page.waitForTimeout(2500); // the benefit rows' entrance
    await shot('google-step');
    await page.getByRole('button', { name: 'Skip for now', exact: true }).click();
    await page.getByText('Import phone contacts').first().waitFor();
    await page.getByRole('button', { name: 'Skip for now', exact: true }).click();
    await tabsShown(page);
    await page.getByText(/^Good (morning|afternoon|evening) /).waitFor();
    // Declined in the onboarding: Home does not ask again.
    await page.waitForTimeout(1000);
    if (await page.getByText('Allow notifications', { exact: true }).first().isVisible()) {
      throw new Error('The notification prompt came back on Home after it was declined');
    }
    await shot('tabs');

    const { rows } = await service.database.query<{ onboarded_web: boolean; onboarded_mobile: boolean }>(
      `SELECT "onboarded_web", "onboarded_mobile" FROM "users" WHERE "email" = $1`,
      [email],
    );
    if (rows.length !== 1 || !rows[0].onboarded_web || !rows[0].onboarded_mobile) {
      throw new Error(`The new account is not as set up: ${JSON.stringify(rows)}`);
    }
  },
};
