import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { schemaDescription, type SchemaDescription } from '../../src/data/schema/description';
import { ident } from '../graphql/sql';
import type { Database } from '../lib/sql';
import type { ObjectStore } from '../storage/objectStore';

export type AccountDeletion = {
  /**
   * Deletes the data of users the authentication service has deleted: first their rows in every
   * table, in one transaction, then their stored objects. The users are noted in a journal
   * before anything is deleted, and taken off it once everything is, so that `recover` at the
   * next start finishes a deletion that was interrupted.
   */
  deleteData(uids: readonly string[]): Promise<void>;
  /**
   * Finishes the deletions the journal still holds, and settles the objects an interrupted
   * deletion left moved aside: those of a user whose account row is still there go back.
   */
  recover(): Promise<{ users: number; restored: number; removed: number }>;
};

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

/** The journal of deletions under way: one file per deletion, naming its users. */
class Journal {
  constructor(private readonly dir: string) {}

  add(uids: readonly string[]): string {
    fs.mkdirSync(this.dir, { recursive: true });
    const file = path.join(this.dir, `${crypto.randomUUID()}.json`);
    fs.writeFileSync(`${file}.tmp`, JSON.stringify({ uids }));
    fs.renameSync(`${file}.tmp`, file);
    return file;
  }

  remove(file: string): void {
    fs.rmSync(file, { force: true });
  }

  /** The deletions under way, each with its users (an unreadable entry names none). */
  entries(): { file: string; uids: string[] }[] {
    let names: string[];
    try {
      names = fs.readdirSync(this.dir).filter((name) => name.endsWith('.json'));
    } catch {
      return [];
    }
    return names.map((name) => {
      const file = path.join(this.dir, name);
      try {
        const { uids } = JSON.parse(fs.readFileSync(file, 'utf8')) as { uids?: unknown };
        return { file, uids: Array.isArray(uids) ? uids.filter((uid): uid is string => typeof uid === 'string') : [] };
      } catch {
        return { file, uids: [] };
      }
    });
  }
}

export function createAccountDeletion(
  db: Database,
  store: ObjectStore,
  journalDir: string,
  description: SchemaDescription = schemaDescription,
): AccountDeletion {
  const tables = ownedTables(description);
  const journal = new Journal(journalDir);

  const deleteRowsAndObjects = async (uids: readonly string[]) => {
    await db.transaction(async (tx) => {
      for (const { table, owner } of tables) {
        await tx.query(`DELETE FROM ${ident(table)} WHERE ${ident(owner)} = ANY($1::text[])`, [uids]);
      }
    });
    const staged = await store.stageRemoval(new Set(uids));
    await staged.commit();
  };

  return {
    async deleteData(uids) {
      const wanted = [...new Set(uids)];
      if (wanted.length === 0) return;
      const entry = journal.add(wanted);
      await deleteRowsAndObjects(wanted);
      journal.remove(entry);
    },

    async recover() {
      const pending = journal.entries();
      const going = new Set(pending.flatMap((entry) => entry.uids));
      const keep = async (owner: string | null) => {
        if (owner === null || going.has(owner)) return false;
        const { rows } = await db.query('SELECT 1 FROM users WHERE id = $1', [owner]);
        return rows.length > 0;
      };
      const settled = await store.settleRemovals(keep);
      for (const { file, uids } of pending) {
        if (uids.length > 0) await deleteRowsAndObjects(uids);
        journal.remove(file);
      }
      return { users: going.size, ...settled };
    },
  };
}
