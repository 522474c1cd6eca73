import type { ConsoleMessage, Page } from 'playwright-core';

import type { SeededAccounts } from './accounts';
import type { SeededService } from './service';

export type FlowContext = {
  page: Page;
  baseUrl: string;
  /** The run's one local service; the page's requests to the development ports reach it. */
  service: SeededService;
  /** The seeded accounts, or the flow's own copies of those it changes (`Flow.changes`). */
  accounts: SeededAccounts;
  /** Saves a screenshot under the run's artefacts folder. */
  shot: (name: string) => Promise<void>;
  /** Runs `step` with the console errors `expected` matches allowed while it runs. */
  allowConsoleErrors: <T>(expected: (message: ConsoleMessage) => boolean, step: () => Promise<T>) => Promise<T>;
};

export type Flow = {
  name: string;
  run: (context: FlowContext) => Promise<void>;
  /** Console errors this flow expects; they do not fail it. */
  expectedConsoleErrors?: RegExp[];
  /**
   * The seeded accounts whose data this flow changes. Flows run side by side, so it is given
   * copies of its own (another sign-in, data seeded the same way) and the others find the seeded
   * data as it was written.
   */
  changes?: (keyof SeededAccounts)[];
};
