import { DEMO_ACCOUNTS } from '../../local-service/seed/seed';
import { signInToTabs } from '../lib/app';
import type { Flow } from '../lib/flow';

const DEMO = DEMO_ACCOUNTS.demo;
const IMPORT_NEEDS_THE_PHONE = 'A browser has no address book. Import your contacts from the Ryx app on your phone.';

/**
 * A browser has no address book: "Import contacts" from the menu and from the settings says that
 * importing needs the phone app and opens nothing; the import's own address says the same.
 */
export const importInBrowser: Flow = {
  name: 'import in a browser says it needs the phone app',
  async run({ page, baseUrl, shot }) {
    await signInToTabs(page, baseUrl, DEMO);

    await page.getByRole('button', { name: 'More', exact: true }).click();
    await page.getByRole('button', { name: 'Import contacts', exact: true }).click();
    await page.getByText(IMPORT_NEEDS_THE_PHONE, { exact: true }).first().waitFor();
    await shot('menu');
    if ((await page.getByPlaceholder('Search...').count()) > 0) throw new Error('The import screens opened');

    await page.goto(`${baseUrl}/appv3/settings`, { waitUntil: 'networkidle' });
    await page.getByRole('button', { name: /Import phone contacts/ }).click();
    await page.getByText(IMPORT_NEEDS_THE_PHONE, { exact: true }).first().waitFor();
    await shot('settings');

    await page.goto(`${baseUrl}/appv3/import`, { waitUntil: 'networkidle' });
    await page.getByText('No address book here', { exact: true }).waitFor();
    await page.getByText(IMPORT_NEEDS_THE_PHONE, { exact: true }).waitFor();
    await shot('import-address');
  },
};
