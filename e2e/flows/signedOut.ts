import type { Flow } from '../lib/flow';

/**
 * Signed out, the sign-in stack is all there is: a link into the app's screens lands on the
 * start screen, and the sign-in screens move back and forth.
 */
export const signedOut: Flow = {
  name: 'signed out',
  async run({ page, baseUrl, shot }) {
    await page.goto(`${baseUrl}/appv3/contacts/details/42`, { waitUntil: 'networkidle' });
    await page.getByText('Build Stronger Relationships').first().waitFor();

    await page.getByRole('button', { name: 'I already have an account' }).click();
    await page.getByText('Welcome back 👋').first().waitFor();
    await page.getByText('Forgot password?').click();
    await page.getByText('Welcome back 👋').first().waitFor({ state: 'hidden' });
    await shot('reset-password');

    await page.goBack();
    await page.getByText('Welcome back 👋').first().waitFor();
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByRole('button', { name: 'Get started' }).waitFor();
  },
};
