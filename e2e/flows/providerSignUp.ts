import type { Flow } from '../lib/flow';

/**
 * A new visitor signs up with Google in the browser: the local consent page opens in a window
 * of its own, a test account is picked there, and the new account lands in onboarding.
 */
export const googleSignUp: Flow = {
  name: 'sign up with Google to onboarding',
  async run({ page, baseUrl, service, shot }) {
    await page.goto(baseUrl, { waitUntil: 'networkidle' });
    await page.getByRole('button', { name: 'Get started' }).click();
    const signUp = page.getByText('Sign up with Google');
    await signUp.waitFor();
    await shot('sign-up-sheet');

    const [consent] = await Promise.all([page.waitForEvent('popup'), signUp.click()]);
    await consent.getByRole('heading', { name: 'Choose an account' }).waitFor();
    // The window closes as soon as the account is picked: the wait starts before the click.
    await Promise.all([consent.waitForEvent('close'), consent.getByRole('button', { name: /Alex Green/ }).click()]);

    await page.getByRole('heading', { name: 'Set up Ryx on desktop' }).waitFor();
    await shot('onboarding');
    const { rows } = await service.database.query<{ email: string; onboarded_mobile: boolean }>(
      `SELECT "email", "onboarded_mobile" FROM "users" WHERE "email" = $1`,
      ['alex.green@gmail.test'],
    );
    if (rows.length !== 1 || rows[0].onboarded_mobile) {
      throw new Error(`The new account's record is not as signed up: ${JSON.stringify(rows)}`);
    }
  },
};
