import type { Flow } from '../lib/flow';

/** A visitor opening the app sees the sign-in stack's first screen. */
export const startScreen: Flow = {
  name: 'first screen',
  async run({ page, baseUrl, shot }) {
    await page.goto(baseUrl, { waitUntil: 'networkidle' });
    await page.getByRole('heading', { name: 'StartScreen' }).waitFor();
    await shot('first-screen');
  },
};
