/*
 * Writes the demo accounts through a service that is already running, and reports the outcome as
 * log lines and a boolean. False means there was no database to write to; a failure while seeding
 * rejects instead.
 */
import type { RunningService } from '../index';
import { DEMO_ACCOUNTS, isSeeded, restoreDemoSignIns, seedDemo } from '../seed/seed';

export const DEFAULT_CONTACTS = 2000;
export const DEFAULT_SEED = 'ryx-demo';

/** Seeds the demo accounts through a running service; says why when it cannot. */
export async function seedThrough(
  service: RunningService,
  options: { contacts: number; seed: string; onlyIfEmpty?: boolean },
  log: (line: string) => void,
): Promise<boolean> {
  const db = service.database;
  if (!db) {
    log('Demo data not written: this service runs without its database.');
    return false;
  }
  // The records and the sign-ins are stored apart, so one can outlive the other. A seeded database
  // is left untouched, but lost sign-ins are still restored, and that counts as success.
  if (options.onlyIfEmpty && (await isSeeded(db))) {
    const restored = await restoreDemoSignIns(service.admin);
    if (restored.length)
      log(`Demo sign-ins written again (the authentication emulator had lost them): ${restored.join(', ')}.`);
    return true;
  }
  const started = Date.now();
  const counts = await seedDemo({ db, admin: service.admin, accounts: service.accounts }, options);
  log(
    `Demo data: ${counts.demo.contacts ?? 0} contacts for ${DEMO_ACCOUNTS.demo.email} / ${DEMO_ACCOUNTS.demo.password}, ` +
      `and ${DEMO_ACCOUNTS.newcomer.email} (not onboarded), in ${Date.now() - started} ms.`,
  );
  return true;
}
