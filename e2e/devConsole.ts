// Opens Home, reloads it signed in, a contact (through the search, which then lists it among the
// recent searches), the timeline, the settings' time-zone picker, Quick action (its cards,
// frequency sheet and settings), an option sheet, the kit's catalogue, and a contact's link in a
// fresh tab (its focused tab pressed, a new note from it) in a development web bundle, and fails on
// any page error, console error or React/Reanimated warning. Development bundles print these; the
// production export of the browser flows does not.
// Usage: npm run e2e:dev [-- --no-build]
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../local-service/seed/seed';
import { listedContacts, signInToTabs } from './lib/app';
import { launchBrowser, openWatchedPage } from './lib/browser';
import { ROOT, runExpo } from './lib/build';
import { consoleText, isDevProblem } from './lib/devMessages';
import { serveStatic } from './lib/serve';
import { routeToService, startSeededService, type SeededService } from './lib/service';

/** Inside dist/, which git, ESLint and Prettier already leave alone. */
const DIST_DEV = path.join(ROOT, 'dist', 'dev');
const DEMO = DEMO_ACCOUNTS.demo;

/** Enough for every screen on the way to show rows: due contacts, birthdays, notes, a queue. */
const SEED = { contacts: 300, seed: 'e2e' };

type Walk = {
  page: Page;
  baseUrl: string;
  service: SeededService;
  /** A new tab of the same browser, signed in as the walk is, watched as its first page is. */
  openTab: () => Promise<Page>;
};

type Step = { screen: string; open: (walk: Walk) => Promise<void> };

const STEPS: Step[] = [
  {
    screen: 'Home',
    open: async ({ page, baseUrl }) => {
      await signInToTabs(page, baseUrl, DEMO);
      await homeShown(page);
    },
  },
  {
    // A reload signed in starts the app with its chunk requested at once.
    screen: 'reload',
    open: async ({ page }) => {
      await page.reload({ waitUntil: 'load' });
      await homeShown(page);
    },
  },
  {
    screen: 'contact',
    open: async ({ page, service }) => {
      const [contact] = await listedContacts(service, DEMO.uid, 'Last interaction', 1);
      await page.getByRole('button', { name: 'Search', exact: true }).first().click();
      await page.getByPlaceholder('Search', { exact: true }).fill(contact.name);
      await page.getByRole('button', { name: contact.name, exact: true }).first().click();
      await page.getByRole('heading', { name: contact.name, exact: true }).waitFor();
      await page.getByRole('button', { name: 'Back', exact: true }).first().click();
    },
  },
  {
    screen: 'search',
    open: async ({ page, service }) => {
      const [contact] = await listedContacts(service, DEMO.uid, 'Last interaction', 1);
      // An empty search lists the contact just opened.
      await page.getByPlaceholder('Search', { exact: true }).fill('');
      await page.getByRole('button', { name: `Remove ${contact.name} from recent searches` }).waitFor();
      await page.goBack();
      await page.getByRole('button', { name: 'More', exact: true }).waitFor();
    },
  },
  {
    screen: 'timeline',
    open: async ({ page }) => {
      await page.getByRole('button', { name: 'More', exact: true }).click();
      await page.getByRole('button', { name: 'Timeline', exact: true }).click();
      await page.getByTestId('timeline-list').locator('[data-testid^="note-"]').first().waitFor();
      await page.getByRole('button', { name: 'Back', exact: true }).first().click();
    },
  },
  {
    screen: 'time-zone picker',
    open: async ({ page }) => {
      await page.getByRole('button', { name: 'More', exact: true }).click();
      await page.getByRole('button', { name: 'Settings', exact: true }).click();
      await page.getByText('Timezone', { exact: true }).click();
      const first = page.getByText('Africa/Abidjan', { exact: true });
      await first.waitFor();
      const box = await first.boundingBox();
      if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 600);
      await page.getByRole('button', { name: 'Cancel', exact: true }).click();
      await first.waitFor({ state: 'hidden' });
      await page.getByRole('button', { name: 'Back', exact: true }).first().click();
      await page.getByRole('button', { name: 'More', exact: true }).waitFor();
    },
  },
  {
    screen: 'Quick action',
    open: async ({ page }) => {
      await page.getByRole('button', { name: 'More', exact: true }).click();
      await page.getByRole('button', { name: 'Quick action', exact: true }).click();
      await page.getByRole('button', { name: 'Start Quick Action' }).click();
      await page.getByText(/^\d+ contacts remaining$/).waitFor();
      const tutorial = page.getByRole('button', { name: 'How the quick action works' });
      await tutorial.click();
      await tutorial.waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'More frequencies' }).click();
      const option = page.getByRole('button', { name: 'Every 3 months', exact: true });
      await option.waitFor();
      await page.getByRole('button', { name: 'Bottom sheet backdrop' }).click({ position: { x: 20, y: 20 } });
      await option.waitFor({ state: 'hidden' });
      await page.getByRole('button', { name: 'Quick action settings' }).click();
      await page.getByRole('button', { name: 'Main frequency' }).click();
      await page.getByText('Every month', { exact: true }).last().click();
      await page.getByText('Save', { exact: true }).click();
      await page.getByText('Every month', { exact: true }).first().waitFor();
    },
  },
  {
    // The option sheet (the order of All contacts), opened and closed again.
    screen: 'option sheet',
    open: async ({ page, baseUrl }) => {
      await page.goto(`${baseUrl}/appv3/contacts`, { waitUntil: 'load' });
      await page.getByTestId('all-contacts-list').getByText('Last interaction').click();
      await page.getByText('Sort by', { exact: true }).waitFor();
      await page.getByText('Cancel', { exact: true }).click();
      await page.getByText('Sort by', { exact: true }).waitFor({ state: 'hidden' });
    },
  },
  {
    screen: 'kit',
    open: async ({ page, baseUrl }) => {
      await page.goto(`${baseUrl}/kit`, { waitUntil: 'load' });
      for (const title of ['Buttons', 'Chips', 'Text fields']) {
        await page.getByText(title, { exact: true }).first().waitFor();
      }
    },
  },
  {
    screen: 'contact link',
    open: async ({ baseUrl, service, openTab }) => {
      const [contact] = await listedContacts(service, DEMO.uid, 'Name A-Z', 1);
      const tab = await openTab();
      await tab.goto(`${baseUrl}/appv3/contacts/details/${contact.id}`, { waitUntil: 'load' });
      await tab.getByRole('heading', { name: contact.name, exact: true }).waitFor();
      // The tab already shown, pressed again.
      const timeline = tab.getByRole('tab', { name: 'Timeline', exact: true });
      await timeline.click();
      await timeline.click();
      await tab.getByRole('button', { name: 'New note', exact: true }).click();
      await tab.getByRole('button', { name: `Remove ${contact.name}` }).waitFor();
      await settle(tab);
      // Browser Back: the empty note closes without a question, then the contact; the tabs show,
      // not the spinner the link was opened over.
      await tab.goBack();
      await tab.getByRole('button', { name: `Remove ${contact.name}` }).waitFor({ state: 'hidden' });
      await tab.getByRole('heading', { name: contact.name, exact: true }).waitFor();
      await tab.goBack();
      await homeShown(tab);
      await tab.close();
    },
  },
];

/** Home's own rows are there: today's calendar and the keep-in-touch cards. */
async function homeShown(page: Page): Promise<void> {
  await page.getByText('Calendar', { exact: true }).waitFor();
  await page
    .getByRole('button', { name: /^Write a note (for|about) / })
    .first()
    .waitFor();
}

/** React's long messages (a component tree) cut to their first lines. */
function clipped(text: string, lines = 30): string {
  const all = text.split('\n');
  return all.length > lines ? [...all.slice(0, lines), `  … ${all.length - lines} more lines`].join('\n') : text;
}

/** Two animation frames: what the last step set off has been drawn. */
const settle = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

async function main() {
  const started = Date.now();
  const [built, service] = await Promise.allSettled([
    process.argv.includes('--no-build')
      ? Promise.resolve()
      : runExpo(['export', '--platform', 'web', '--dev', '--no-minify', '--output-dir', DIST_DEV]),
    startSeededService(SEED),
  ]);
  if (service.status === 'rejected') throw service.reason;
  const problems = new Map<string, number>();
  const pending: Promise<void>[] = [];
  let screen = 'start';
  try {
    if (built.status === 'rejected') throw built.reason;
    if (!fs.existsSync(path.join(DIST_DEV, 'index.html'))) throw new Error(`No development bundle in ${DIST_DEV}`);
    const server = await serveStatic(DIST_DEV);
    const browser = await launchBrowser();
    try {
      // Requests off the machine are blocked and noted there; errors are read here, arguments filled in.
      const watched = await openWatchedPage(browser, [/^console error: /, /^page error: /]);
      const { page, context } = watched;
      // The bundle's live-reload sockets find no bundler here: they connect to nothing, quietly.
      await context.routeWebSocket(/\/(hot|message)(\?|$)/, () => undefined);
      const note = (type: string, text: string, at: string) => {
        if (isDevProblem({ type, text })) {
          const key = `[${at}] ${type}: ${text}`;
          problems.set(key, (problems.get(key) ?? 0) + 1);
        }
      };
      const watch = (tab: Page) => {
        tab.on('console', (message) => {
          const at = screen;
          const type = message.type();
          if (type === 'error' || type === 'warning')
            pending.push(consoleText(message).then((text) => note(type, text, at)));
        });
        tab.on('pageerror', (error) => note('pageerror', error.message, screen));
      };
      watch(page);
      await routeToService(page, service.value);
      const walk: Walk = {
        page,
        baseUrl: server.url,
        service: service.value,
        openTab: async () => {
          const tab = await context.newPage();
          watch(tab);
          return tab;
        },
      };
      for (const step of STEPS) {
        screen = step.screen;
        await step.open(walk);
        await settle(page);
      }
      await Promise.all(pending);
      for (const blocked of watched.problems) note('error', blocked, screen);
      await context.close();
    } finally {
      await browser.close();
      await server.close();
    }
  } catch (error) {
    throw new Error(`The walk stopped on ${screen}: ${(error as Error).message}`, { cause: error });
  } finally {
    await Promise.allSettled(pending);
    await service.value.close();
    for (const [problem, count] of problems) console.error(`${clipped(problem)}${count > 1 ? ` (×${count})` : ''}\n`);
  }
  const seconds = Math.round((Date.now() - started) / 1000);
  if (problems.size) {
    console.error(`FAIL development bundle: ${problems.size} kind(s) of message (${seconds} s)`);
    process.exit(1);
  }
  console.log(`ok   development bundle: no console error or warning on ${STEPS.length} screens (${seconds} s)`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
