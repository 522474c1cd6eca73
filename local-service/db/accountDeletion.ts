import { schemaDescription, type SchemaDescription } from '../../src/data/schema/description';
import { ident } from '../graphql/sql';
import type { Database, Sql } from '../lib/sql';
import type { ObjectStore } from '../storage/objectStore';

export type AccountDeletion = {
  /**
   * Deletes the users' rows in every table and their stored objects, as one: the rows in one
   * transaction, which commits only once `confirm` (the authentication service deleting them)
   * has resolved with the users it deleted; the objects are moved aside first and removed, or
   * put back, with it. Users that `confirm` leaves out keep everything. Resolves with the users
   * whose data went.
   */
  deleteAccounts(uids: readonly string[], confirm?: () => Promise<readonly string[]>): Promise<string[]>;
};

/** Thrown inside the transaction to undo it when the authentication service kept some users. */
class KeptUsers extends Error {
  constructor(readonly deleted: string[]) {
    super('the authentication service kept some of the users');
  }
}

/**
 * Every table a user owns rows of, the account row (`users`) last. Its foreign keys take most rows
 * with it; the others are named so that none is left behind.
 */
function ownedTables(description: SchemaDescription): { table: string; owner: string }[] {
  const tables = description.relations.filter((r) => r.kind === 'table' && r.owner);
  return [...tables.filter((r) => r.name !== 'users'), ...tables.filter((r) => r.name === 'users')].map((r) => ({
    table: r.name,
    owner: r.owner!,
  }));
}

export function createAccountDeletion(
  db: Database,
  store: ObjectStore,
  description: SchemaDescription = schemaDescription,
): AccountDeletion {
  const tables = ownedTables(description);
  const deleteRows = async (tx: Sql, uids: readonly string[]) => {
    for (const { table, owner } of tables) {
      await tx.query(`DELETE FROM ${ident(table)} WHERE ${ident(owner)} = ANY($1::text[])`, [uids]);
    }
  };

  async function deleteAccounts(
    uids: readonly string[],
    confirm: () => Promise<readonly string[]> = async () => uids,
  ): Promise<string[]> {
    const wanted = [...new Set(uids)];
    if (wanted.length === 0) return [];
    const staged = await store.stageRemoval(new Set(wanted));
    let deleted: string[];
    try {
      deleted = await db.transaction(async (tx) => {
        await deleteRows(tx, wanted);
        const confirmed = new Set(await confirm());
        const gone = wanted.filter((uid) => confirmed.has(uid));
        if (gone.length < wanted.length) throw new KeptUsers(gone);
        return gone;
      });
    } catch (error) {
      await staged.restore();
      if (!(error instanceof KeptUsers)) throw error;
      // Only the users that are gone lose their data, now that it is known which.
      return error.deleted.length > 0 ? deleteAccounts(error.deleted) : [];
    }
    await staged.commit();
    return deleted;
  }

  return { deleteAccounts };
}
