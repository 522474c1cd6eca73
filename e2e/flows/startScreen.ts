import type { Flow } from '../lib/flow';

/** A visitor opening the app sees its first screen. */
export const startScreen: Flow = {
  name: 'first screen',
  async run({ page, baseUrl, shot }) {
    await page.goto(baseUrl, { waitUntil: 'networkidle' });
    await page.getByText('Ryx').first().waitFor();
    await shot('first-screen');
  },
};
