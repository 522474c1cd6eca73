import type { AccountStore } from '../functions/server';
import type { Database } from '../lib/sql';

/** The stand-in address of an account whose own one is missing or held by another account's row. */
const standInEmail = (uid: string) => `${uid}@users.local`;

export type AccountStoreOptions = {
  /**
   * The address the authentication service holds for the user (null for a user it does not
   * know). Given, it is taken instead of the address a token names: unsigned emulator tokens can
   * name any address.
   */
  registeredEmail?: (uid: string) => Promise<string | null>;
};

/**
 * Creates the account row and its three settings rows (with their defaults) when missing. No
 * other account's row can stop it: `users.email` is unique, so where another row already holds
 * the address (an account deleted from authentication and made again), the row gets the
 * stand-in address instead.
 */
export function createAccountStore(db: Database, options: AccountStoreOptions = {}): AccountStore {
  const { registeredEmail } = options;
  return {
    async ensureAccount(uid, tokenEmail) {
      let email = tokenEmail;
      if (registeredEmail) {
        const { rows } = await db.query('SELECT 1 FROM users WHERE id = $1', [uid]);
        // Asked of the authentication service outside any transaction.
        if (rows.length === 0) email = await registeredEmail(uid);
      }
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
