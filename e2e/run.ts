// End-to-end flows in headless Chromium against the exported web bundle and one local service.
// Usage: npm run e2e [-- --no-build] [--workers=N] [flow name filter]
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../local-service/seed/seed';
import { seededCopy, type SeededAccounts } from './lib/accounts';
import { buildWeb, ROOT } from './lib/build';
import { launchBrowser, openWatchedPage } from './lib/browser';
import type { Flow } from './lib/flow';
import { serveStatic } from './lib/serve';
import { routeToService, startSeededService, type SeededService } from './lib/service';
import { accessibility } from './flows/accessibility';
import { browserManners } from './flows/browserManners';
import { quickAddInvalidEmail, starredPaging } from './flows/contactsChecks';
import { contactsList, quickAddContact } from './flows/contactsMainRoad';
import { categorizeContact, createWithFullForm } from './flows/contactsRest';
import { addToGroupChip, describeInAbout, relateBeyondFirstPage, restoreArchived } from './flows/contactChanges';
import { groupsRoad } from './flows/groups';
import { groupPeoplePickedTwice } from './flows/groupPeople';
import { kitCatalogue } from './flows/kitCatalogue';
import { googleSignUp } from './flows/providerSignUp';
import { pushInBrowser, refusedNotifications } from './flows/pushInBrowser';
import { appChunkRetry, contactLink, reloadSignedIn } from './flows/returningUser';
import { signInToOnboarding, signInToTabs } from './flows/signIn';
import { signedOut } from './flows/signedOut';
import { contactDetail, contactNotFound } from './flows/contactDetail';
import { calendarEventSheet, homeKeepInTouch, keepInTouchCleared, keepInTouchNote, keepInTouchTab } from './flows/home';
import { quickAction } from './flows/quickAction';
import { enhanceFromLinkedIn, googleConnect, shareLinkedIn } from './flows/sync';
import { cardScanning } from './flows/cardScanning';
import { customFieldOnContact, editContact } from './flows/editContact';
import { mergeOneSet } from './flows/merge';
import { reminders } from './flows/reminders';
import { noteEditor } from './flows/noteEditor';
import { editNoteRetry, openAttachmentOnce, reminderGroups } from './flows/notesAndReminders';
import { timeline, timelineMention } from './flows/timeline';
import { developerScreen, onboardingWalk } from './flows/onboarding';
import { deleteAccountFlow, deleteAllContactsFlow, settingsKept, signOutFlow } from './flows/settingsAndAccount';
import { addressSearch, mapRoad, searchRoad } from './flows/searchAndMap';
import { mapWorld } from './flows/mapWorld';
import { describeWithMention, hostileDescription } from './flows/description';
import { editorPageBridge } from './flows/editorPage';
import { refusedSettingWrite, signOutFromLoadFailure } from './flows/signOutAndRefusals';
import { webSetupWalk } from './flows/webSetup';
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
  accessibility,
  reloadSignedIn,
  appChunkRetry,
  contactLink,
  groupsRoad,
  groupPeoplePickedTwice,
  contactDetail,
  contactNotFound,
  addToGroupChip,
  describeInAbout,
  relateBeyondFirstPage,
  homeKeepInTouch,
  keepInTouchTab,
  keepInTouchCleared,
  keepInTouchNote,
  calendarEventSheet,
  quickAction,
  googleConnect,
  shareLinkedIn,
  enhanceFromLinkedIn,
  cardScanning,
  editContact,
  customFieldOnContact,
  reminders,
  noteEditor,
  editNoteRetry,
  openAttachmentOnce,
  reminderGroups,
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
  mapWorld,
  addressSearch,
  onboardingWalk,
  webSetupWalk,
  signOutFromLoadFailure,
  refusedSettingWrite,
  developerScreen,
  editorPageBridge,
  describeWithMention,
  hostileDescription,
];

/**
 * How many flows run at once, each in a browser of its own: four, or fewer on a machine of fewer
 * than twelve cores (a flow's browser and the service it talks to keep two or three busy).
 */
const DEFAULT_WORKERS = Math.max(1, Math.min(4, Math.floor(os.availableParallelism() / 3)));

type Run = {
  baseUrl: string;
  service: SeededService;
  /** Each flow's accounts: the seeded ones, or its own copies of those it changes. */
  accountsOf: Map<Flow, SeededAccounts | Error>;
};

/**
 * The copies the flows ask for, written one after another (they share the one database) before
 * any flow runs, while the bundle is built. A copy that cannot be made fails its flow alone.
 */
async function copyAccounts(service: SeededService, flows: Flow[]): Promise<Map<Flow, SeededAccounts | Error>> {
  const accountsOf = new Map<Flow, SeededAccounts | Error>();
  for (const flow of flows) {
    const accounts: SeededAccounts = { ...DEMO_ACCOUNTS };
    try {
      for (const which of flow.changes ?? []) accounts[which] = await seededCopy(service, which, E2E_SEED);
      accountsOf.set(flow, accounts);
    } catch (error) {
      accountsOf.set(flow, error as Error);
    }
  }
  return accountsOf;
}

/** Runs one flow in a context of its own and prints its line; gives whether it passed. */
async function runFlow(flow: Flow, browser: Browser, run: Run): Promise<boolean> {
  const { page, context, problems, allowConsoleErrors } = await openWatchedPage(browser, flow.expectedConsoleErrors);
  const slug = flow.name.replace(/\W+/g, '-');
  try {
    const accounts = run.accountsOf.get(flow)!;
    if (accounts instanceof Error) throw accounts;
    const flowStarted = Date.now();
    await routeToService(page, run.service);
    await flow.run({
      page,
      baseUrl: run.baseUrl,
      service: run.service,
      accounts,
      allowConsoleErrors,
      shot: async (name) => {
        await page.screenshot({ path: path.join(ARTIFACTS, `${slug}--${name}.png`) });
      },
    });
    if (problems.length) throw new Error(problems.join('\n'));
    console.log(`ok   ${flow.name} (${Date.now() - flowStarted} ms)`);
    return true;
  } catch (error) {
    await page.screenshot({ path: path.join(ARTIFACTS, `${slug}--failure.png`) }).catch(() => undefined);
    const message = (error as Error).message;
    const unsaid = problems.filter((problem) => !message.includes(problem));
    console.error(`FAIL ${flow.name}\n${[message, ...unsaid].join('\n')}`);
    return false;
  } finally {
    await context.close();
  }
}

/** `workers` browsers take the flows in order, one at a time each, until none is left. */
async function runFlows(flows: Flow[], workers: number, run: Run): Promise<string[]> {
  const waiting = [...flows];
  const failures: string[] = [];
  await Promise.all(
    Array.from({ length: Math.min(workers, flows.length) }, async () => {
      const browser = await launchBrowser();
      try {
        for (let flow = waiting.shift(); flow; flow = waiting.shift()) {
          if (!(await runFlow(flow, browser, run))) failures.push(flow.name);
        }
      } finally {
        await browser.close();
      }
    }),
  );
  return failures;
}

function workersFrom(args: string[]): number {
  const given = args.find((arg) => arg.startsWith('--workers='))?.slice('--workers='.length);
  const workers = Number(given ?? DEFAULT_WORKERS);
  if (!Number.isInteger(workers) || workers < 1) throw new Error(`--workers takes a whole number, not "${given}"`);
  return workers;
}

async function main() {
  // A flow's stray promise that fails later must not end the other flows' run; it fails the run.
  let stray = false;
  process.on('unhandledRejection', (reason) => {
    stray = true;
    console.error('A flow left a failing promise behind:', reason);
  });
  const args = process.argv.slice(2);
  const filter = args.find((arg) => !arg.startsWith('--'));
  const workers = workersFrom(args);
  const flows = FLOWS.filter((f) => !filter || f.name.includes(filter));
  if (flows.length === 0) throw new Error(`No flow's name holds "${filter}"`);
  fs.rmSync(ARTIFACTS, { recursive: true, force: true });
  fs.mkdirSync(ARTIFACTS, { recursive: true });

  // The build and the service's start take the longest; they run side by side, and the
  // accounts the flows change are copied meanwhile.
  const starting = startSeededService(E2E_SEED);
  const [built, started, copied] = await Promise.allSettled([
    args.includes('--no-build') ? Promise.resolve() : buildWeb(),
    starting,
    starting.then((service) => copyAccounts(service, flows)),
  ]);
  if (started.status === 'rejected') throw started.reason;
  const service = started.value;
  let failures: string[] = [];
  const runStarted = Date.now();
  try {
    if (built.status === 'rejected') throw built.reason;
    if (copied.status === 'rejected') throw copied.reason;
    const server = await serveStatic(DIST);
    try {
      failures = await runFlows(flows, workers, { baseUrl: server.url, service, accountsOf: copied.value });
    } finally {
      await server.close();
    }
  } finally {
    await service.close();
  }
  console.log(`${flows.length} flows in ${Math.round((Date.now() - runStarted) / 1000)} s, ${workers} at a time`);
  console.log(`screenshots: ${path.relative(ROOT, ARTIFACTS)}/`);
  if (stray) failures.push('(a promise left behind)');
  if (failures.length) {
    console.error(`failed: ${failures.join(', ')}`);
    process.exit(1);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
