// End-to-end flows in headless Chromium against the exported web bundle and one local service.
// Usage: npm run e2e [-- --no-build] [flow name filter]
import fs from 'node:fs';
import path from 'node:path';

import { buildWeb, ROOT } from './lib/build';
import { launchBrowser, openWatchedPage } from './lib/browser';
import type { Flow } from './lib/flow';
import { serveStatic } from './lib/serve';
import { routeToService, startSeededService } from './lib/service';
import { browserManners } from './flows/browserManners';
import { quickAddInvalidEmail, starredPaging } from './flows/contactsChecks';
import { contactsList, quickAddContact } from './flows/contactsMainRoad';
import { categorizeContact, createWithFullForm, restoreArchived } from './flows/contactsRest';
import { groupsRoad } from './flows/groups';
import { kitCatalogue } from './flows/kitCatalogue';
import { googleSignUp } from './flows/providerSignUp';
import { pushInBrowser, refusedNotifications } from './flows/pushInBrowser';
import { contactLink, reloadSignedIn } from './flows/returningUser';
import { signInToOnboarding, signInToTabs } from './flows/signIn';
import { signedOut } from './flows/signedOut';
import { contactDetail, contactNotFound } from './flows/contactDetail';
import { homeKeepInTouch, keepInTouchTab } from './flows/home';
import { quickAction } from './flows/quickAction';
import { enhanceFromLinkedIn, googleConnect, shareLinkedIn } from './flows/sync';
import { cardScanning } from './flows/cardScanning';
import { customFieldOnContact, editContact } from './flows/editContact';
import { mergeOneSet } from './flows/merge';
import { reminders } from './flows/reminders';
import { noteEditor } from './flows/noteEditor';
import { timeline, timelineMention } from './flows/timeline';
import { developerScreen, onboardingWalk } from './flows/onboarding';
import { deleteAccountFlow, deleteAllContactsFlow, settingsKept, signOutFlow } from './flows/settingsAndAccount';
import { addressSearch, mapRoad, searchRoad } from './flows/searchAndMap';
import { describeWithMention, hostileDescription } from './flows/description';
import { editorPageBridge } from './flows/editorPage';
import { importInBrowser } from './flows/importInBrowser';

const DIST = path.join(ROOT, 'dist');
const ARTIFACTS = path.join(__dirname, 'artifacts');

/** The demo account's contacts: several pages of them. */
const E2E_SEED = { contacts: 2000, seed: 'e2e' };

const FLOWS: Flow[] = [
  signedOut,
  pushInBrowser,
  refusedNotifications,
  signInToTabs,
  signInToOnboarding,
  googleSignUp,
  kitCatalogue,
  contactsList,
  quickAddContact,
  restoreArchived,
  categorizeContact,
  createWithFullForm,
  starredPaging,
  quickAddInvalidEmail,
  browserManners,
  reloadSignedIn,
  contactLink,
  groupsRoad,
  contactDetail,
  contactNotFound,
  homeKeepInTouch,
  keepInTouchTab,
  quickAction,
  googleConnect,
  shareLinkedIn,
  enhanceFromLinkedIn,
  cardScanning,
  editContact,
  customFieldOnContact,
  reminders,
  noteEditor,
  timeline,
  timelineMention,
  mergeOneSet,
  importInBrowser,
  settingsKept,
  signOutFlow,
  deleteAccountFlow,
  deleteAllContactsFlow,
  searchRoad,
  mapRoad,
  addressSearch,
  onboardingWalk,
  developerScreen,
  editorPageBridge,
  describeWithMention,
  hostileDescription,
];

async function main() {
  const args = process.argv.slice(2);
  const filter = args.find((arg) => !arg.startsWith('--'));
  const flows = FLOWS.filter((f) => !filter || f.name.includes(filter));
  if (flows.length === 0) throw new Error(`No flow's name holds "${filter}"`);
  fs.rmSync(ARTIFACTS, { recursive: true, force: true });
  fs.mkdirSync(ARTIFACTS, { recursive: true });

  // The build and the service's start take the longest; they run side by side.
  const [built, started] = await Promise.allSettled([
    args.includes('--no-build') ? Promise.resolve() : buildWeb(),
    startSeededService(E2E_SEED),
  ]);
  if (started.status === 'rejected') throw started.reason;
  const service = started.value;
  const failures: string[] = [];
  try {
    if (built.status === 'rejected') throw built.reason;
    const server = await serveStatic(DIST);
    const browser = await launchBrowser();
    try {
      for (const flow of flows) {
        const { page, context, problems, allowConsoleErrors } = await openWatchedPage(
          browser,
          flow.expectedConsoleErrors,
        );
        const slug = flow.name.replace(/\W+/g, '-');
        const flowStarted = Date.now();
        try {
          await routeToService(page, service);
          await flow.run({
            page,
            baseUrl: server.url,
            service,
            allowConsoleErrors,
            shot: async (name) => {
              await page.screenshot({ path: path.join(ARTIFACTS, `${slug}--${name}.png`) });
            },
          });
          if (problems.length) throw new Error(problems.join('\n'));
          console.log(`ok   ${flow.name} (${Date.now() - flowStarted} ms)`);
        } catch (error) {
          await page.screenshot({ path: path.join(ARTIFACTS, `${slug}--failure.png`) }).catch(() => undefined);
          failures.push(flow.name);
          const message = (error as Error).message;
          const unsaid = problems.filter((problem) => !message.includes(problem));
          console.error(`FAIL ${flow.name}\n${[message, ...unsaid].join('\n')}`);
        } finally {
          await context.close();
        }
      }
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    await service.close();
  }
  console.log(`screenshots: ${path.relative(ROOT, ARTIFACTS)}/`);
  if (failures.length) process.exit(1);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
