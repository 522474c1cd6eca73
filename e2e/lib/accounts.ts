import type { RunningService } from '../../local-service/index';
import type { DemoData } from '../../local-service/seed/generate';
import { Random } from '../../local-service/seed/random';
import { DEMO_ACCOUNTS, seedAccount, type DemoAccount, type SeedOptions } from '../../local-service/seed/seed';

export type FreshAccount = { uid: string; email: string; password: string };

let counter = 0;

/** A new onboarded e-mail account with `contacts` contacts, archived ones among them. */
export async function freshAccount(service: RunningService, contacts = 0): Promise<FreshAccount> {
  counter += 1;
  const email = `fresh-${Date.now()}-${counter}@ryx.local`;
  const password = 'fresh-password';
  const uid = await service.admin.createUser({ email, password, displayName: 'Fresh Account' });
  await service.accounts.ensureAccount(uid, email);
  await service.database.query(
    `UPDATE "users" SET "first_name" = 'Fresh', "last_name" = 'Account', "onboarded_mobile" = true WHERE "id" = $1`,
    [uid],
  );
  if (contacts > 0) {
    await service.database.query(
      `INSERT INTO "contacts" ("user_id", "first_name", "last_name", "source", "is_archived")
       SELECT $1, 'Fresh', 'Contact ' || n, 'mobile', n % 10 = 0 FROM generate_series(1, $2::int) AS n`,
      [uid, contacts],
    );
  }
  return { uid, email, password };
}

export async function contactCount(service: RunningService, uid: string): Promise<number> {
  const { rows } = await service.database.query<{ count: number }>(
    'SELECT count(*)::int AS "count" FROM "contacts" WHERE "user_id" = $1',
    [uid],
  );
  return rows[0].count;
}

/** Whether the authentication emulator still knows the account. */
export async function authAccountExists(service: RunningService, uid: string): Promise<boolean> {
  try {
    await service.admin.getUser(uid);
    return true;
  } catch {
    return false;
  }
}

export type SeededAccounts = Record<keyof typeof DEMO_ACCOUNTS, DemoAccount>;

let copies = 0;

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** The same records with every id replaced by one of the copy's own, consistently across tables. */
function withIdsOf(copy: string): (data: DemoData) => DemoData {
  return (data) => {
    const random = new Random(copy);
    const ids = new Map<string, string>();
    const idOf = (value: unknown) => {
      if (typeof value !== 'string' || !UUID.test(value)) return value;
      if (!ids.has(value)) ids.set(value, random.uuid());
      return ids.get(value);
    };
    return data.map(({ table, rows }) => ({
      table,
      rows: rows.map((row) => Object.fromEntries(Object.entries(row).map(([column, value]) => [column, idOf(value)]))),
    }));
  };
}

/**
 * A copy of a seeded account: a sign-in of its own and the same records as the original's, under
 * ids of their own, so that a flow may change them while others read the original.
 */
export async function seededCopy(
  service: RunningService,
  which: keyof SeededAccounts,
  seed: SeedOptions,
): Promise<DemoAccount> {
  copies += 1;
  const original = DEMO_ACCOUNTS[which];
  const uid = `${which}-copy-${copies}`;
  const account: DemoAccount = { ...original, uid, email: `${uid}@ryx.local` };
  await seedAccount({ db: service.database, admin: service.admin, accounts: service.accounts }, account, {
    ...seed,
    // As the seed writes them: the account that has not finished onboarding has no contacts.
    contacts: original.onboarded ? seed.contacts : 0,
    adapt: withIdsOf(uid),
  });
  return account;
}

/** The account's ID token from the authentication service, as the app gets it at sign-in. */
export async function idToken(service: RunningService, account: { email: string; password: string }): Promise<string> {
  const res = await fetch(
    `${service.urls.auth}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-key`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: account.email, password: account.password, returnSecureToken: true }),
    },
  );
  const json = (await res.json()) as { idToken?: string };
  if (!json.idToken) throw new Error(`Sign-in for the set-up failed: ${JSON.stringify(json)}`);
  return json.idToken;
}
