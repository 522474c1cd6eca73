import type { AccountStore } from '../functions/server';
import type { Database } from '../lib/sql';

/** Creates the account row and its three settings rows (with their defaults) when missing. */
export function createAccountStore(db: Database): AccountStore {
  return {
    async ensureAccount(uid, email) {
      // users.email is required and unique; an account without one gets a stand-in of its own.
      await db.transaction(async (tx) => {
        await tx.query('INSERT INTO users (id, email) VALUES ($1, $2) ON CONFLICT (id) DO NOTHING', [
          uid,
          email ?? `${uid}@users.local`,
        ]);
        for (const table of ['notification_preferences', 'mobile_settings', 'workflow_settings']) {
          await tx.query(`INSERT INTO ${table} (user_id) VALUES ($1) ON CONFLICT (user_id) DO NOTHING`, [uid]);
        }
      });
    },
  };
}
