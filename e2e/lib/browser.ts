/*
 * Finds an installed Chromium, launches it and opens pages that can reach only the local machine.
 * Errors and blocked requests are gathered in `problems` and not thrown, so the caller has to look
 * at that array, which keeps filling while the page lives.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type ConsoleMessage,
  type Page,
} from 'playwright-core';

/** Chromium from CHROMIUM_PATH, else the first chromium on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  // A configured path that does not exist is passed over, and the search goes on through PATH.
  if (configured && fs.existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // `command -v` is a shell builtin, hence `sh`. It exits non-zero for an unknown name, which
      // makes this call throw and moves the loop on.
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

/**
 * Not async, so a missing Chromium throws here directly instead of rejecting the promise.
 */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
}

export type WatchedPage = {
  page: Page;
  context: BrowserContext;
  /** Page errors, console errors and blocked requests seen so far. */
  problems: string[];
  /** Runs `step` with the console errors `expected` matches allowed while it runs. */
  allowConsoleErrors: <T>(expected: (message: ConsoleMessage) => boolean, step: () => Promise<T>) => Promise<T>;
};

const LOOPBACK = new Set(['127.0.0.1', 'localhost']);

/** A page that may only reach loopback, and that records every error it shows. */
export async function openWatchedPage(
  browser: Browser,
  ignore: RegExp[] = [],
  options: BrowserContextOptions = {},
): Promise<WatchedPage> {
  const context = await browser.newContext({ viewport: { width: 430, height: 900 }, ...options });
  const page = await context.newPage();
  const problems: string[] = [];
  // Patterns are tested against the prefixed text, such as `console error: …`, so one anchored
  // with `^` must include the prefix.
  const note = (text: string) => {
    if (!ignore.some((pattern) => pattern.test(text))) problems.push(text);
  };
  // Set on the context, so popups are restricted too, whereas the error listeners below hear this
  // page alone.
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.protocol === 'data:' || url.protocol === 'blob:' || LOOPBACK.has(url.hostname)) return route.continue();
    note(`blocked request to ${url.origin}`);
    return route.abort();
  });
  page.on('pageerror', (error) => note(`page error: ${error.message}`));
  const allowed = new Set<(message: ConsoleMessage) => boolean>();
  page.on('console', (message) => {
    if (message.type() !== 'error' || [...allowed].some((expected) => expected(message))) return;
    note(`console error: ${message.text()}`);
  });
  const allowConsoleErrors = async <T>(expected: (message: ConsoleMessage) => boolean, step: () => Promise<T>) => {
    allowed.add(expected);
    try {
      return await step();
    } finally {
      // Withdrawn even when `step` throws. A message is judged on arrival, so one that comes after
      // this is recorded.
      allowed.delete(expected);
    }
  };
  return { page, context, problems, allowConsoleErrors };
}
