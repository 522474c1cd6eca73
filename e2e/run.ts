// End-to-end flows in headless Chromium against the exported web bundle.
// Usage: npm run e2e [-- --no-build] [flow name filter]
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { launchBrowser, openWatchedPage } from './lib/browser';
import type { Flow } from './lib/flow';
import { serveStatic } from './lib/serve';
import { contactsMainRoad } from './flows/contactsMainRoad';
import { kitCatalogue } from './flows/kitCatalogue';
import { pushInBrowser } from './flows/pushInBrowser';
import { signInToOnboarding, signInToTabs } from './flows/signIn';
import { signedOut } from './flows/signedOut';
import { startScreen } from './flows/startScreen';

const ROOT = path.resolve(__dirname, '..');
const DIST = path.join(ROOT, 'dist');
const ARTIFACTS = path.join(__dirname, 'artifacts');

const FLOWS: Flow[] = [
  startScreen,
  signedOut,
  pushInBrowser,
  signInToTabs,
  signInToOnboarding,
  kitCatalogue,
  contactsMainRoad,
];

function build() {
  const result = spawnSync(process.execPath, [path.join(ROOT, 'scripts/expo.js'), 'export', '--platform', 'web'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error('The web build failed');
}

async function main() {
  const args = process.argv.slice(2);
  const filter = args.find((arg) => !arg.startsWith('--'));
  if (!args.includes('--no-build')) build();
  fs.rmSync(ARTIFACTS, { recursive: true, force: true });
  fs.mkdirSync(ARTIFACTS, { recursive: true });

  const server = await serveStatic(DIST);
  const browser = await launchBrowser();
  const failures: string[] = [];
  try {
    for (const flow of FLOWS.filter((f) => !filter || f.name.includes(filter))) {
      const { page, context, problems } = await openWatchedPage(browser, flow.expectedConsoleErrors);
      const slug = flow.name.replace(/\W+/g, '-');
      const started = Date.now();
      try {
        await flow.run({
          page,
          baseUrl: server.url,
          shot: async (name) => {
            await page.screenshot({ path: path.join(ARTIFACTS, `${slug}--${name}.png`) });
          },
        });
        if (problems.length) throw new Error(problems.join('\n'));
        console.log(`ok   ${flow.name} (${Date.now() - started} ms)`);
      } catch (error) {
        await page.screenshot({ path: path.join(ARTIFACTS, `${slug}--failure.png`) }).catch(() => undefined);
        failures.push(flow.name);
        console.error(`FAIL ${flow.name}\n${(error as Error).message}`);
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(`screenshots: ${path.relative(ROOT, ARTIFACTS)}/`);
  if (failures.length) process.exit(1);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
