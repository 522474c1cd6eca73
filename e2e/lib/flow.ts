import type { Page } from 'playwright-core';

export type FlowContext = {
  page: Page;
  baseUrl: string;
  /** Saves a screenshot under the run's artefacts folder. */
  shot: (name: string) => Promise<void>;
};

export type Flow = {
  name: string;
  run: (context: FlowContext) => Promise<void>;
  /** Console errors this flow expects; they do not fail it. */
  expectedConsoleErrors?: RegExp[];
};
