import type { Locator, Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../local-service/seed/seed';
import { signInToTabs } from '../lib/app';
import type { Flow } from '../lib/flow';

/** Waits until the element stops moving: a sheet that slides in is open once it stands still. */
async function settled(element: Locator): Promise<void> {
  let last = '';
  for (let tries = 0; tries < 100; tries += 1) {
    const box = JSON.stringify(await element.boundingBox());
    if (box === last) return;
    last = box;
    await element.page().waitForTimeout(100);
  }
  throw new Error('The layer never came to rest');
}

/** Opens a layer, checks it shows, and closes it with Escape alone. */
async function escapeCloses(page: Page, open: () => Promise<void>, shownText: string): Promise<void> {
  await open();
  const shown = page.getByText(shownText, { exact: true }).first();
  await shown.waitFor();
  await settled(shown);
  await page.keyboard.press('Escape');
  await shown.waitFor({ state: 'hidden' });
}

/**
 * In a browser, Escape closes the open dialog, alert, sheet or bottom-sheet route; the popup
 * menu opens at its trigger; styled text fields draw no browser focus rectangle.
 */
export const browserManners: Flow = {
  name: 'browser manners',
  async run({ page, baseUrl, shot }) {
    await page.goto(`${baseUrl}/kit`, { waitUntil: 'networkidle' });
    const button = (name: string) => page.getByRole('button', { name, exact: true }).first();
    await escapeCloses(page, () => button('Alert').click(), 'Restore contacts');
    await escapeCloses(page, () => button('Dialog').click(), 'Delete contact');
    await escapeCloses(page, () => button('Open sheet').click(), 'Sized to its content');

    await button('More options').click();
    await page.getByRole('menuitem', { name: 'Edit field' }).click();
    await page.getByText('Edit chosen').waitFor();
    await page.getByRole('menuitem', { name: 'Edit field' }).waitFor({ state: 'hidden' });

    const field = page.locator('input[type="text"], input:not([type])').first();
    await field.focus();
    const outline = await field.evaluate((input) => getComputedStyle(input).outlineStyle);
    if (outline !== 'none') throw new Error(`A focused text field draws a browser outline (${outline})`);
    await shot('kit-after-escapes');

    await signInToTabs(page, baseUrl, DEMO_ACCOUNTS.demo);
    await escapeCloses(
      page,
      async () => {
        await button('Add').click();
        await button('Contact').click();
      },
      'Add more details',
    );
  },
};
