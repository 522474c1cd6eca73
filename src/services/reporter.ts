import { FeatureToggles } from '@/app/environment';

import { Sentry } from './sentry';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export function logToConsole(level: LogLevel, ...values: unknown[]): void {
  if (!FeatureToggles.logToConsole) return;
  // eslint-disable-next-line no-console
  console[level](...values);
}

/** The record `Reporter.error` captures: the error first, then each further value by position. */
export function errorRecord(error: unknown, values: unknown[]): Record<string, unknown> {
  const record: Record<string, unknown> = { error };
  values.forEach((value, index) => {
    record[index] = value;
  });
  return record;
}

export const Reporter = {
  debug(...values: unknown[]): void {
    logToConsole('debug', ...values);
  },
  info(message: string, ...values: unknown[]): void {
    logToConsole('info', message, ...values);
    Sentry.message(message);
  },
  warn(message: string, ...values: unknown[]): void {
    logToConsole('warn', message, ...values);
    Sentry.message(message);
  },
  error(error: unknown, ...values: unknown[]): void {
    logToConsole('error', error, ...values);
    void Sentry.captureError(errorRecord(error, values)).catch(() => undefined);
  },
};

/**
 * Starts work whose outcome nobody awaits (a refresh, a log flush): a rejection is reported
 * with `what`, never left unhandled.
 */
export function fireAndReport(work: Promise<unknown> | (() => Promise<unknown>), what: string): void {
  try {
    const running = typeof work === 'function' ? work() : work;
    running.catch((error: unknown) => Reporter.error(error, what));
  } catch (error) {
    Reporter.error(error, what);
  }
}
