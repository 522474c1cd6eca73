import type { RunningService } from '../../local-service/index';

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
