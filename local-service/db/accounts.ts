import type { AccountStore } from '../functions/server';
import type { Database } from '../lib/sql';

/** The stand-in address of an account whose own one is missing or held by another account's row. */
const standInEmail = (uid: string) => `${uid}@users.local`;

/**
 * Creates the account row and its three settings rows (with their defaults) when missing. No
 * other account's row can stop it: `users.email` is unique, so where another row already holds
 * the address (an account deleted from authentication and made again), the row gets the
 * stand-in address instead.
 */
export function createAccountStore(db: Database): AccountStore {
  return {
    async ensureAccount(uid, email) {
      await db.transaction(async (tx) => {
        await tx.query(
          `INSERT INTO users (id, email)
           SELECT $1::text, CASE WHEN $2::text IS NULL OR EXISTS (SELECT 1 FROM users WHERE email = $2::text AND id <> $1::text)
                                 THEN $3::text ELSE $2::text END
           ON CONFLICT (id) DO NOTHING`,
          [uid, email, standInEmail(uid)],
        );
        for (const table of ['notification_preferences', 'mobile_settings', 'workflow_settings']) {
          await tx.query(`INSERT INTO ${table} (user_id) VALUES ($1) ON CONFLICT (user_id) DO NOTHING`, [uid]);
        }
      });
    },
  };
}
