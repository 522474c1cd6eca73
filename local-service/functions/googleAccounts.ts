/*
 * Stores connected accounts in two tables and answers whether a user owns one. Connecting again
 * revives the existing rows instead of adding new ones.
 */
import type { Sql } from '../lib/sql';
import type { GoogleAccountStore } from './integrations';

/** Google accounts kept as the user's `oauth_credentials` rows, with a Gmail row for each. */
export function googleAccountStore(db: Sql): GoogleAccountStore {
  return {
    async connect(uid, email, clientSource) {
      // On a conflict the row keeps its id and its first `client_source`. `DO UPDATE` also makes
      // `RETURNING` yield a row in that case, which `rows[0]` below relies on.
      const { rows } = await db.query<{ id: string }>(
        `INSERT INTO oauth_credentials (user_id, email, provider_name, client_source)
         VALUES ($1, $2, 'google', $3)
         ON CONFLICT ON CONSTRAINT user_provider_email_uniq
         DO UPDATE SET is_deleted = false, invalid = false, updated_at = now()
         RETURNING id`,
        [uid, email, clientSource],
      );
      // The exchange's grant covers Gmail too.
      await db.query(
        `INSERT INTO gmail_oauth_credentials (user_id, email, client_source)
         VALUES ($1, $2, $3)
         ON CONFLICT ON CONSTRAINT gmail_oauth_credentials_user_id_email_key
         DO UPDATE SET is_deleted = false, invalid = false, updated_at = now()`,
        [uid, email, clientSource],
      );
      return rows[0].id;
    },
    async owns(uid, oauthCredentialsId) {
      // Soft-deleted rows don't count as owned until a new connect clears the flag.
      const { rows } = await db.query(
        'SELECT 1 FROM oauth_credentials WHERE id = $1 AND user_id = $2 AND NOT is_deleted',
        [oauthCredentialsId, uid],
      );
      return rows.length > 0;
    },
  };
}
