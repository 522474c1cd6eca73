import type { Flow } from '../lib/flow';

/** The design kit's catalogue renders every component; the full-page screenshot is for looking at. */
export const kitCatalogue: Flow = {
  name: 'kit catalogue',
  async run({ page, baseUrl, shot }) {
    // A tall window, so the whole scrolling catalogue fits one screenshot.
    await page.setViewportSize({ width: 430, height: 7000 });
    await page.goto(`${baseUrl}/kit`, { waitUntil: 'networkidle' });
    for (const title of ['Buttons', 'Chips', 'Text fields']) {
      await page.getByText(title, { exact: true }).first().waitFor();
    }
    await shot('catalogue');
  },
};
