import type { AuthAdmin } from '../auth/admin';
import { hasuraClaims } from '../auth/admin';
import type { AccountStore } from '../functions/server';
import { CLAIMS_NAMESPACE } from '../lib/config';
import { insertRows } from '../lib/rows';
import type { Database } from '../lib/sql';
import demoAccounts from './demo-accounts.json';
import { countRows, generateDemoData, type DemoData } from './generate';

export type DemoAccount = {
  uid: string;
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  onboarded: boolean;
};

export const DEMO_ACCOUNTS = { demo: demoAccounts.demo, newcomer: demoAccounts.newcomer } as const satisfies Record<
  string,
  DemoAccount
>;

export type SeedDeps = { db: Database; admin: AuthAdmin; accounts: AccountStore };

export type SeedOptions = {
  contacts: number;
  seed: string;
  today?: string;
  /** Changes the generated records before they are written (a copy's own ids, say). */
  adapt?: (data: DemoData) => DemoData;
};

/**
 * The signed-in side: the authentication user with its password and the engine's claims.
 * Resolves to true when the user had to be created.
 */
async function ensureAuthUser(admin: AuthAdmin, account: DemoAccount): Promise<boolean> {
  let created = false;
  try {
    await admin.getUser(account.uid);
  } catch (error) {
    if ((error as { code?: string }).code !== 'auth/user-not-found') throw error;
    created = true;
    await admin.createUser({
      uid: account.uid,
      email: account.email,
      password: account.password,
      displayName: `${account.firstName} ${account.lastName}`,
    });
  }
  await admin.setClaims(account.uid, { [CLAIMS_NAMESPACE]: hasuraClaims(account.uid) });
  return created;
}

/**
 * Writes the demo sign-ins again, with their own ids, where the authentication emulator lacks
 * them while the database still holds their records. Gives the e-mails it wrote.
 */
export async function restoreDemoSignIns(admin: AuthAdmin): Promise<string[]> {
  const restored: string[] = [];
  for (const account of Object.values(DEMO_ACCOUNTS)) {
    if (await ensureAuthUser(admin, account)) restored.push(account.email);
  }
  return restored;
}

/**
 * Makes the account anew: its earlier records go, then its user row and the generated
 * records are written, all rows in one transaction.
 */
export async function seedAccount(
  deps: SeedDeps,
  account: DemoAccount,
  options: SeedOptions,
): Promise<Record<string, number>> {
  await ensureAuthUser(deps.admin, account);
  return writeDemoRecords(deps, account, options);
}

/** The database side of `seedAccount`. */
export async function writeDemoRecords(
  deps: Omit<SeedDeps, 'admin'>,
  account: DemoAccount,
  options: SeedOptions,
): Promise<Record<string, number>> {
  await deps.db.query('DELETE FROM "users" WHERE "id" = $1', [account.uid]);
  await deps.accounts.ensureAccount(account.uid, account.email);
  const today = options.today ?? new Date().toISOString().slice(0, 10);
  const generated = generateDemoData({ uid: account.uid, contacts: options.contacts, seed: options.seed, today });
  const data = options.adapt ? options.adapt(generated) : generated;
  await deps.db.transaction(async (tx) => {
    await tx.query(
      `UPDATE "users" SET "first_name" = $2, "last_name" = $3, "onboarded_mobile" = $4, "onboarded_web" = $4
       WHERE "id" = $1`,
      [account.uid, account.firstName, account.lastName, account.onboarded],
    );
    for (const { table, rows } of data) {
      await insertRows(tx, table, rows, { skipConflicts: table === 'contact_birthdays' });
    }
    await tx.query(
      `UPDATE "contacts" SET "next_reminder_at" = "last_seen_at" + "frequency"
       WHERE "user_id" = $1 AND "frequency" IS NOT NULL AND NOT "never_keep_in_touch"
         AND "last_seen_at" IS NOT NULL AND "next_reminder_at" IS NULL`,
      [account.uid],
    );
  });
  // PGlite runs no autovacuum: without fresh statistics the planner reads the new rows as none.
  await deps.db.query('ANALYZE');
  return countRows(data);
}

/** The demo account with `contacts` contacts, and the account that has not finished onboarding. */
export async function seedDemo(deps: SeedDeps, options: SeedOptions) {
  return {
    demo: await seedAccount(deps, DEMO_ACCOUNTS.demo, options),
    newcomer: await seedAccount(deps, DEMO_ACCOUNTS.newcomer, { ...options, contacts: 0 }),
  };
}

export async function isSeeded(db: Database): Promise<boolean> {
  const { rows } = await db.query('SELECT 1 FROM "users" WHERE "id" = $1', [DEMO_ACCOUNTS.demo.uid]);
  return rows.length > 0;
}
