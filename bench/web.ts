// Start-up of the web app in headless Chromium, and the size of its bundle, against a blank
// Expo app of the same installed versions built and measured the same way.
// Usage: npm run bench:web [-- --runs N] [--no-build]  (--no-build reuses dist/ and the baseline's export)
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Browser, BrowserContextOptions, Page } from 'playwright-core';

type StorageState = Exclude<BrowserContextOptions['storageState'], string | undefined>;

import { DEMO_ACCOUNTS, type DemoAccount } from '../local-service/seed/seed';
import { seededCopy } from '../e2e/lib/accounts';
import { CONTACT_ORDERS, rowNamed, signInToTabs } from '../e2e/lib/app';
import { buildWeb, ROOT, runExpo } from '../e2e/lib/build';
import { launchBrowser, openWatchedPage } from '../e2e/lib/browser';
import { keptCacheText, KEPT_CACHE_WRITE_FAILED, starAndReload, waitForKeptCache } from '../e2e/lib/keptCache';
import { serveStatic } from '../e2e/lib/serve';
import { routeToService, startSeededService, type SeededService } from '../e2e/lib/service';
import { CACHE_DATABASE, GRAPHQL_CACHE_CHANGES_KEY, GRAPHQL_CACHE_STORAGE_KEY } from '../src/data/graphql/keptCache';

const BASELINE = path.join(__dirname, '.baseline');
const BASELINE_TEXT = 'Open up App.js to start working on your app!';
const START_SCREEN_TEXT = 'Build Stronger Relationships';
const CONTACTS = 2000;
/** The large account: a copy of the demo account with this many contacts. */
const LARGE_CONTACTS = 10_000;
const DEMO = DEMO_ACCOUNTS.demo;

const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 7;
const BUILD = !process.argv.includes('--no-build');
/** The CPU slow-down of a mid-range phone. */
const SLOW_CPU = 4;

/** A blank app: one Text, the same Expo, React Native and react-native-web as the app. */
function writeBaseline() {
  fs.rmSync(BASELINE, { recursive: true, force: true });
  fs.mkdirSync(BASELINE, { recursive: true });
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'blank-baseline', version: '1.0.0', private: true, main: 'index.js' }),
    'app.json': JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
    'babel.config.js': `module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n`,
    'metro.config.js': [
      `const path = require('path');`,
      `const { getDefaultConfig } = require('expo/metro-config');`,
      `const config = getDefaultConfig(__dirname);`,
      `config.watchFolders = [${JSON.stringify(ROOT)}];`,
      `config.resolver.nodeModulesPaths = [path.join(${JSON.stringify(ROOT)}, 'node_modules')];`,
      `module.exports = config;`,
      '',
    ].join('\n'),
    'index.js': [
      `import { registerRootComponent } from 'expo';`,
      `import { StyleSheet, Text, View } from 'react-native';`,
      `function App() {`,
      `  return <View style={styles.container}><Text>${BASELINE_TEXT}</Text></View>;`,
      `}`,
      `const styles = StyleSheet.create({ container: { flex: 1, alignItems: 'center', justifyContent: 'center' } });`,
      `registerRootComponent(App);`,
      '',
    ].join('\n'),
  };
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(BASELINE, name), text);
}

type Size = { files: number; raw: number; gzip: number };

function addFile(size: Size, file: string) {
  const bytes = fs.readFileSync(file);
  size.files += 1;
  size.raw += bytes.length;
  size.gzip += zlib.gzipSync(bytes, { level: 6 }).length;
}

/** Every JavaScript and CSS file of an export (all its chunks), raw and gzipped (level 6). */
function bundleSize(dist: string): Size {
  const size: Size = { files: 0, raw: 0, gzip: 0 };
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.(js|css)$/.test(entry.name)) addFile(size, file);
    }
  };
  walk(path.join(dist, '_expo', 'static'));
  return size;
}

/** The JavaScript and CSS that the export's page loads before its first screen: what index.html names. */
function initialSize(dist: string): Size {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const size: Size = { files: 0, raw: 0, gzip: 0 };
  const named = [...html.matchAll(/<script[^>]+src="([^"]+)"|<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g)];
  for (const match of named) {
    const url = match[1] ?? match[2];
    if (url.startsWith('/')) addFile(size, path.join(dist, url));
  }
  return size;
}

/**
 * Milliseconds from the start of the navigation to the first animation frame in which the page
 * shows `text` (or, with `label`, an element of that accessible label inside `within`). With
 * `opens`, also the first frame in which a press on that element is taken: the element is
 * clicked once a frame, from the frame it is first drawn in, until the page's path starts with
 * `opens`; the frame of the last click before that counts.
 */
type Target = { text?: string; label?: string; within?: string; opens?: string };

/** Page script that notes `__shownAt` (and `__readyAt`) for the target (plain text: it is not compiled). */
function watchFor(target: Target): string {
  return `(() => {
    const target = ${JSON.stringify(target)};
    const find = () => {
      if (!document.body) return null;
      if (target.label !== undefined) {
        const scope = target.within ? document.querySelector(target.within) : document;
        // A row's label is its name, then what else it shows (", Architect").
        const name = CSS.escape(target.label);
        return scope && scope.querySelector('[aria-label="' + name + '"], [aria-label^="' + name + ', "]');
      }
      return document.body.innerText.includes(target.text) ? document.body : null;
    };
    let clickedAt;
    const tick = () => {
      const now = performance.now();
      if (target.opens !== undefined && clickedAt !== undefined && location.pathname.startsWith(target.opens)) {
        window.__readyAt = clickedAt;
        return;
      }
      const element = find();
      if (element && window.__shownAt === undefined) window.__shownAt = now;
      if (element && target.opens !== undefined) {
        clickedAt = now;
        element.click();
      }
      if (window.__shownAt === undefined || target.opens !== undefined) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })();`;
}

/** A script or style sheet the page had fetched by a moment of the run. */
type Fetched = { name: string; end: number };

type Measure = {
  browser: Browser;
  url: string;
  target: Target;
  contextOptions?: BrowserContextOptions;
  service?: SeededService;
  /** CPU slow-down (Chromium's throttling rate); 1 is full speed. */
  cpuRate?: number;
};

type Run = { shown: number; ready?: number; fetched: Fetched[]; heapMB: number; writeFailures: string[] };

/** One fresh browser context per run (empty HTTP cache); fails on any page or console error. */
async function measureRuns({ browser, url, target, contextOptions, service, cpuRate = 1 }: Measure): Promise<Run[]> {
  const runs: Run[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const { page, context, problems } = await openWatchedPage(browser, [], contextOptions);
    const writeFailures: string[] = [];
    page.on('console', (message) => {
      if (KEPT_CACHE_WRITE_FAILED.test(message.text())) writeFailures.push(message.text());
    });
    try {
      if (service) await routeToService(page, service);
      if (cpuRate !== 1) {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
      }
      await page.addInitScript(watchFor(target));
      await page.goto(url);
      const key = target.opens === undefined ? '__shownAt' : '__readyAt';
      await page.waitForFunction((name) => (window as unknown as Record<string, number>)[name], key, {
        timeout: 60_000,
      });
      const { shown, ready, fetched } = await page.evaluate(() => {
        const marks = window as unknown as { __shownAt: number; __readyAt?: number };
        const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        return {
          shown: marks.__shownAt,
          ready: marks.__readyAt,
          fetched: entries
            .filter((entry) => /\.(js|css)$/.test(new URL(entry.name).pathname))
            .map((entry) => ({ name: new URL(entry.name).pathname, end: entry.responseEnd })),
        };
      });
      runs.push({ shown, ready, fetched, heapMB: await usedHeapMB(page), writeFailures });
      if (problems.length) throw new Error(`${url}: ${problems.join('\n')}`);
    } finally {
      await context.close();
    }
  }
  return runs;
}

async function measure(options: Measure): Promise<number[]> {
  return (await measureRuns(options)).map((run) => run.shown);
}

/** The page's JavaScript heap in use, in megabytes. */
async function usedHeapMB(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize / 1e6;
  } finally {
    await cdp.detach();
  }
}

/** The first row of the account's Contacts tab: its first starred contact, in the list's first order. */
async function firstRowOf(service: SeededService, uid: string): Promise<{ name: string; target: Target }> {
  const { rows } = await service.database.query<{ name: string }>(
    `SELECT "full_name" AS "name" FROM "contacts" WHERE "user_id" = $1 AND "starred" AND NOT "is_archived"
     ORDER BY "last_seen_at" DESC NULLS LAST, "created_at" DESC NULLS LAST, "first_name" ASC NULLS LAST,
              "last_name" ASC NULLS LAST, "id" ASC LIMIT 1`,
    [uid],
  );
  if (!rows[0]?.name) throw new Error('The account has no starred contact with a name');
  return { name: rows[0].name, target: { label: rows[0].name, within: '[data-testid="all-contacts-list"]' } };
}

/** The storage of a sign-in with the kept GraphQL cache left out. */
function withoutKeptCache(state: StorageState): StorageState {
  const cacheKeys = [GRAPHQL_CACHE_STORAGE_KEY, GRAPHQL_CACHE_CHANGES_KEY];
  return {
    ...state,
    // The snapshot holds each origin's databases too (asked for with `indexedDB: true`).
    origins: state.origins.map((origin: StorageState['origins'][number] & { indexedDB?: { name: string }[] }) => ({
      ...origin,
      localStorage: origin.localStorage.filter((item) => !cacheKeys.some((key) => item.name.endsWith(`\\${key}`))),
      indexedDB: origin.indexedDB?.filter((database) => database.name !== CACHE_DATABASE),
    })),
  };
}

type LargeVisit = { state: StorageState; keptChars: number; heapMB: number; writeFailures: string[] };

/**
 * The large account signed in: Contacts, its Birthdays tab and the Map opened (the unbounded
 * replies), then a contact starred and the page left at once, and the star found among the
 * starred from the kept copy alone. Gives the storage it leaves.
 */
async function visitLarge(browser: Browser, appUrl: string, service: SeededService, account: DemoAccount) {
  const visit = await openWatchedPage(browser);
  const writeFailures: string[] = [];
  visit.page.on('console', (message) => {
    if (KEPT_CACHE_WRITE_FAILED.test(message.text())) writeFailures.push(message.text());
  });
  const { page } = visit;
  // An unstarred contact among the first rows whose name no other row drawn on the tab has (the
  // first pages of All contacts, the starred), so that its rows can be counted by name.
  const { rows: shown } = await service.database.query<{ id: string; name: string; starred: boolean }>(
    `SELECT "id"::text AS "id", "full_name" AS "name", "starred" FROM "contacts" WHERE "user_id" = $1
     AND NOT "is_archived" ORDER BY ${CONTACT_ORDERS['Last interaction']} LIMIT 60`,
    [account.uid],
  );
  const { rows: starred } = await service.database.query<{ id: string; name: string }>(
    `SELECT "id"::text AS "id", "full_name" AS "name" FROM "contacts" WHERE "user_id" = $1 AND "starred"
     AND NOT "is_archived" ORDER BY ${CONTACT_ORDERS['Last interaction']} LIMIT 30`,
    [account.uid],
  );
  const drawn = [...shown, ...starred];
  const pick = shown
    .slice(0, 10)
    .find(
      (contact) =>
        !contact.starred && drawn.filter((row) => row.name === contact.name && row.id !== contact.id).length === 0,
    );
  if (!pick) throw new Error('No unstarred contact with a name of its own on the first rows of All contacts');
  await routeToService(page, service);
  await signInToTabs(page, appUrl, account);
  // Every birthday, asked for with the Contacts tab (Home asks for the coming ones only).
  const birthdays = page.waitForResponse((response) => {
    const body = response.request().postDataJSON() as { operationName?: string; variables?: { where?: object } } | null;
    return body?.operationName === 'getBirthdays' && JSON.stringify(body.variables?.where ?? {}) === '{}';
  });
  await page.getByRole('button', { name: 'Contacts', exact: true }).click();
  await page.getByRole('tab', { name: 'Birthdays' }).click();
  await (await birthdays).finished();
  await page.getByTestId('birthdays-list').getByText(/\w/).first().waitFor();
  await page.getByRole('tab', { name: 'All contacts' }).click();
  await page.getByRole('button', { name: 'Map', exact: true }).click();
  await page
    .getByRole('button', { name: /^Cluster of \d+ contacts$/ })
    .first()
    .waitFor({ timeout: 120_000 });
  await page.goBack();
  await page
    .getByTestId('all-contacts-list')
    .getByRole('button', { name: rowNamed(pick.name) })
    .last()
    .click();
  await page.getByRole('heading', { name: pick.name, exact: true }).waitFor({ timeout: 60_000 });
  await starAndReload(page, pick.name, `${appUrl}/appv3/contacts`);
  // Its copy holds what this visit read, the star with it.
  await waitForKeptCache(page, pick.id, 60_000);
  const keptChars = (await keptCacheText(page))?.length ?? 0;
  const heapMB = await usedHeapMB(page);
  const state = await visit.context.storageState({ indexedDB: true });
  if (visit.problems.length) throw new Error(visit.problems.join('\n'));
  await visit.context.close();
  return { state, keptChars, heapMB, writeFailures } satisfies LargeVisit;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value: number) => `${Math.round(value)} ms`;
const ratio = (ours: number, base: number) => `${(ours / base).toFixed(2)}×`;

async function main() {
  if (!Number.isInteger(RUNS) || RUNS < 1) throw new Error('--runs takes a whole number of at least 1');
  if (BUILD) writeBaseline();
  console.log(
    `Building the app and the blank baseline; starting the local service with ${CONTACTS} contacts and a copy with ${LARGE_CONTACTS}…`,
  );
  const [{ service, large }] = await Promise.all([
    startSeededService({ contacts: CONTACTS, seed: 'bench' }).then(async (started) => ({
      service: started,
      large: await seededCopy(started, 'demo', { contacts: LARGE_CONTACTS, seed: 'bench' }),
    })),
    BUILD && buildWeb(),
    BUILD && runExpo(['export', '--platform', 'web'], BASELINE),
  ]);
  const appServer = await serveStatic(path.join(ROOT, 'dist'));
  const baselineServer = await serveStatic(path.join(BASELINE, 'dist'));
  const browser = await launchBrowser();
  try {
    const { name: firstRowName, target: firstRow } = await firstRowOf(service, DEMO.uid);

    // Signed in once; its storage (auth, kept GraphQL cache, the declined prompt) starts each run.
    const signedIn = await openWatchedPage(browser);
    await routeToService(signedIn.page, service);
    await signInToTabs(signedIn.page, appServer.url, DEMO);
    await signedIn.page.goto(`${appServer.url}/appv3/contacts`);
    await signedIn.page.getByTestId('all-contacts-list').getByRole('button', { name: firstRowName }).first().waitFor();
    await waitForKeptCache(signedIn.page, firstRowName);
    const state = await signedIn.context.storageState({ indexedDB: true });
    if (signedIn.problems.length) throw new Error(signedIn.problems.join('\n'));
    await signedIn.context.close();
    const withoutCache = withoutKeptCache(state);

    // The large account, after a visit that read its unbounded lists and starred a contact.
    const largeVisit = await visitLarge(browser, appServer.url, service, large);
    const { target: largeFirstRow } = await firstRowOf(service, large.uid);

    const signedInRun = { browser, url: `${appServer.url}/appv3/contacts`, target: firstRow, service };
    const baseline = await measure({ browser, url: baselineServer.url, target: { text: BASELINE_TEXT } });
    const baseline4x = await measure({
      browser,
      url: baselineServer.url,
      target: { text: BASELINE_TEXT },
      cpuRate: SLOW_CPU,
    });
    const startScreen = await measure({ browser, url: appServer.url, target: { text: START_SCREEN_TEXT } });
    const startScreen4x = await measure({
      browser,
      url: appServer.url,
      target: { text: START_SCREEN_TEXT },
      cpuRate: SLOW_CPU,
    });
    const contacts = await measure({ ...signedInRun, contextOptions: { storageState: state } });
    const signedIn4xRuns = await measureRuns({
      ...signedInRun,
      target: { ...firstRow, opens: '/appv3/contacts/details/' },
      contextOptions: { storageState: state },
      cpuRate: SLOW_CPU,
    });
    const contacts4x = signedIn4xRuns.map((run) => run.shown);
    const ready4x = signedIn4xRuns.map((run) => run.ready ?? Number.NaN);
    const contactsNoCache = await measure({ ...signedInRun, contextOptions: { storageState: withoutCache } });
    const large4xRuns = await measureRuns({
      ...signedInRun,
      target: largeFirstRow,
      contextOptions: { storageState: largeVisit.state },
      cpuRate: SLOW_CPU,
    });
    const large4x = large4xRuns.map((run) => run.shown);

    const line = (label: string, values: number[], base: number[]) =>
      `  ${label.padEnd(64)} ${ms(median(values)).padStart(8)} ${ratio(median(values), median(base)).padStart(7)}   (${values.map(Math.round).join(', ')})`;
    console.log(`\nMilliseconds from the start of the navigation to the first frame that shows the target; median of`);
    console.log(`${RUNS} runs, each a fresh browser context (empty HTTP cache) loading the export from 127.0.0.1.`);
    console.log(
      `Signed in: the storage of one sign-in (${CONTACTS} contacts), navigating to /appv3/contacts until the`,
    );
    console.log(`first row of the Contacts tab ("${firstRowName}") shows; with and without the kept GraphQL cache.`);
    console.log(
      `Rows at ${SLOW_CPU}× CPU run with Chromium's CPU throttled ${SLOW_CPU} times and compare with the blank app at ${SLOW_CPU}×.`,
    );
    console.log(`  ${'target'.padEnd(64)} ${'median'.padStart(8)} ${'ratio'.padStart(7)}   (every run)`);
    console.log(line('blank Expo app: its one text (the baseline)', baseline, baseline));
    console.log(line(`blank Expo app at ${SLOW_CPU}× CPU`, baseline4x, baseline4x));
    console.log(line('signed out: the start screen', startScreen, baseline));
    console.log(line(`signed out: the start screen, ${SLOW_CPU}× CPU`, startScreen4x, baseline4x));
    console.log(line('signed in: Contacts tab, first row, GraphQL cache kept', contacts, baseline));
    console.log(
      line(`signed in: Contacts tab, first row, GraphQL cache kept, ${SLOW_CPU}× CPU`, contacts4x, baseline4x),
    );
    console.log(
      line(`signed in: the app's own first row, ready to press, cache kept, ${SLOW_CPU}× CPU`, ready4x, baseline4x),
    );
    console.log(line('signed in: Contacts tab, first row, no GraphQL cache kept', contactsNoCache, baseline));
    console.log(
      line(
        `signed in, ${LARGE_CONTACTS} contacts: Contacts tab, first row, cache kept, ${SLOW_CPU}× CPU`,
        large4x,
        baseline4x,
      ),
    );

    const writeFailures = [...largeVisit.writeFailures, ...large4xRuns.flatMap((run) => run.writeFailures)];
    console.log(
      `\nSigned in with ${LARGE_CONTACTS} contacts, after a visit that opened Birthdays and the Map and starred a contact`,
    );
    console.log(`(the star was found among the starred from the kept copy alone, the page left at once):`);
    console.log(`  kept GraphQL cache: ${(largeVisit.keptChars / 1e6).toFixed(1)} M characters as JSON`);
    console.log(`  storage writes failed: ${writeFailures.length ? writeFailures.join('; ') : 'none'}`);
    console.log(`  JavaScript heap after the visit: ${largeVisit.heapMB.toFixed(0)} MB`);
    console.log(
      `  JavaScript heap at the first row, ${SLOW_CPU}× CPU: median ${median(large4xRuns.map((run) => run.heapMB)).toFixed(0)} MB`,
    );

    const dist = path.join(ROOT, 'dist');
    // The scripts and style sheets of the median signed-in run at 4× CPU, by the moment each had arrived.
    const medianRun = [...signedIn4xRuns].sort((a, b) => a.shown - b.shown)[Math.floor(signedIn4xRuns.length / 2)];
    const fetchedBy = (label: string, moment: number | undefined) => {
      const files = medianRun.fetched.filter((file) => moment !== undefined && file.end <= moment);
      const total: Size = { files: 0, raw: 0, gzip: 0 };
      console.log(`\nFetched before ${label} (${ms(moment ?? Number.NaN)}, the median run at ${SLOW_CPU}× CPU):`);
      for (const file of files) {
        const size: Size = { files: 0, raw: 0, gzip: 0 };
        addFile(size, path.join(dist, file.name));
        addFile(total, path.join(dist, file.name));
        console.log(
          `  ${path.basename(file.name).padEnd(64)} ${kb(size.raw).padStart(11)} raw ${kb(size.gzip).padStart(10)} gzip`,
        );
      }
      console.log(`  ${'together'.padEnd(64)} ${kb(total.raw).padStart(11)} raw ${kb(total.gzip).padStart(10)} gzip`);
    };
    fetchedBy('the first row', medianRun.shown);
    fetchedBy("the app's own first row was ready to press", medianRun.ready);

    const baselineDist = path.join(BASELINE, 'dist');
    const ours = bundleSize(dist);
    const oursInitial = initialSize(dist);
    const blank = bundleSize(baselineDist);
    const blankInitial = initialSize(baselineDist);
    const sizeLine = (label: string, size: Size, base: Size) =>
      `  ${label.padEnd(30)} ${kb(size.raw).padStart(11)} raw (${ratio(size.raw, base.raw)}), ${kb(size.gzip).padStart(10)} gzip (${ratio(size.gzip, base.gzip)}), in ${size.files} file(s)`;
    console.log('\nWeb bundle: the JavaScript and CSS of the export (gzip at level 6).');
    console.log(sizeLine('blank Expo app', blank, blank));
    console.log(sizeLine('Ryx, before the first screen', oursInitial, blankInitial));
    console.log(sizeLine('Ryx, all chunks', ours, blank));

    const figures = {
      start4x: median(startScreen4x) / median(baseline4x),
      signedIn4x: median(contacts4x) / median(baseline4x),
      signedInReady4x: median(ready4x) / median(baseline4x),
      signedIn10k4x: median(large4x) / median(baseline4x),
      initialGzip: oursInitial.gzip / blankInitial.gzip,
      allGzip: ours.gzip / blank.gzip,
    };
    const goals: [keyof typeof figures, number][] = [
      ['start4x', 2.5],
      ['signedIn4x', 5],
      ['signedInReady4x', 5],
      ['signedIn10k4x', 6],
      ['initialGzip', 6],
    ];
    for (const [name, goal] of goals) {
      const value = figures[name];
      console.log(
        value <= goal
          ? `goal ${name} ≤ ${goal}×: met (${value.toFixed(2)}×)`
          : `goal ${name} ≤ ${goal}×: missed by ${(value - goal).toFixed(2)}× (${value.toFixed(2)}×)`,
      );
    }
    console.log(
      `bench:web summary: ${Object.entries(figures)
        .map(([name, value]) => `${name}=${value.toFixed(2)}`)
        .join(' ')}`,
    );
  } finally {
    await browser.close();
    await appServer.close();
    await baselineServer.close();
    await service.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
