import type { Flow } from '../lib/flow';

/** A visitor opening the app sees the start screen of the sign-in stack. */
export const startScreen: Flow = {
  name: 'first screen',
  async run({ page, baseUrl, shot }) {
    await page.goto(baseUrl, { waitUntil: 'networkidle' });
    await page.getByText('Build Stronger Relationships').first().waitFor();
    await page.getByRole('button', { name: 'Get started' }).waitFor();
    await shot('first-screen');
  },
};
