// Start-up of the web app in headless Chromium, and the size of its bundle, against a blank
// Expo app of the same installed versions built and measured the same way.
// Usage: npm run bench:web [-- --runs N]
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Browser, BrowserContextOptions } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../local-service/seed/seed';
import { signInToTabs } from '../e2e/lib/app';
import { buildWeb, ROOT, runExpo } from '../e2e/lib/build';
import { launchBrowser, openWatchedPage } from '../e2e/lib/browser';
import { serveStatic } from '../e2e/lib/serve';
import { routeToService, startSeededService, type SeededService } from '../e2e/lib/service';

const BASELINE = path.join(__dirname, '.baseline');
const BASELINE_TEXT = 'Open up App.js to start working on your app!';
const START_SCREEN_TEXT = 'Build Stronger Relationships';
const CONTACTS = 2000;
const DEMO = DEMO_ACCOUNTS.demo;

const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 7;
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

type Run = { shown: number; ready?: number; fetched: Fetched[] };

/** One fresh browser context per run (empty HTTP cache); fails on any page or console error. */
async function measureRuns({ browser, url, target, contextOptions, service, cpuRate = 1 }: Measure): Promise<Run[]> {
  const runs: Run[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const { page, context, problems } = await openWatchedPage(browser, [], contextOptions);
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
      runs.push({ shown, ready, fetched });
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
  writeBaseline();
  console.log(`Building the app and the blank baseline; starting the local service with ${CONTACTS} contacts…`);
  const [service] = await Promise.all([
    startSeededService({ contacts: CONTACTS, seed: 'bench' }),
    buildWeb(),
    runExpo(['export', '--platform', 'web'], BASELINE),
  ]);
  const appServer = await serveStatic(path.join(ROOT, 'dist'));
  const baselineServer = await serveStatic(path.join(BASELINE, 'dist'));
  const browser = await launchBrowser();
  try {
    // The first row of the Contacts tab: the first starred contact, in the list's first order.
    const { rows } = await service.database.query<{ name: string }>(
      `SELECT "full_name" AS "name" FROM "contacts" WHERE "user_id" = $1 AND "starred" AND NOT "is_archived"
       ORDER BY "last_seen_at" DESC NULLS LAST, "created_at" DESC NULLS LAST, "first_name" ASC NULLS LAST,
                "last_name" ASC NULLS LAST, "id" ASC LIMIT 1`,
      [DEMO.uid],
    );
    if (!rows[0]?.name) throw new Error('The demo account has no starred contact with a name');
    const firstRow: Target = { label: rows[0].name, within: '[data-testid="all-contacts-list"]' };

    // Signed in once; its storage (auth, persisted GraphQL cache, the declined prompt) starts each run.
    const signedIn = await openWatchedPage(browser);
    await routeToService(signedIn.page, service);
    await signInToTabs(signedIn.page, appServer.url, DEMO);
    await signedIn.page.goto(`${appServer.url}/appv3/contacts`);
    await signedIn.page.getByTestId('all-contacts-list').getByRole('button', { name: rows[0].name }).first().waitFor();
    await signedIn.page.waitForFunction(
      (name) =>
        Object.keys(localStorage).some((key) => key.endsWith('graphql_cache') && localStorage[key].includes(name)),
      rows[0].name,
    );
    const state = await signedIn.context.storageState({ indexedDB: true });
    if (signedIn.problems.length) throw new Error(signedIn.problems.join('\n'));
    await signedIn.context.close();
    const withoutCache = {
      ...state,
      origins: state.origins.map((origin) => ({
        ...origin,
        localStorage: origin.localStorage.filter((item) => !item.name.endsWith('graphql_cache')),
      })),
    };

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

    const line = (label: string, values: number[], base: number[]) =>
      `  ${label.padEnd(64)} ${ms(median(values)).padStart(8)} ${ratio(median(values), median(base)).padStart(7)}   (${values.map(Math.round).join(', ')})`;
    console.log(`\nMilliseconds from the start of the navigation to the first frame that shows the target; median of`);
    console.log(`${RUNS} runs, each a fresh browser context (empty HTTP cache) loading the export from 127.0.0.1.`);
    console.log(
      `Signed in: the storage of one sign-in (${CONTACTS} contacts), navigating to /appv3/contacts until the`,
    );
    console.log(`first row of the Contacts tab ("${rows[0].name}") shows; with and without the kept GraphQL cache.`);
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
      initialGzip: oursInitial.gzip / blankInitial.gzip,
      allGzip: ours.gzip / blank.gzip,
    };
    const goals: [keyof typeof figures, number][] = [
      ['start4x', 2.5],
      ['signedIn4x', 5],
      ['signedInReady4x', 5],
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
