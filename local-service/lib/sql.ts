/** What the service's handlers need of the database: parameterised queries, one transaction at a time. */
export type Sql = {
  query<T = Record<string, unknown>>(sql: string, params?: unknown[]): Promise<{ rows: T[] }>;
};

/** How long a piece of work may hold the database (see db/database.ts). */
export type HoldOptions = {
  /**
   * The user the work is for. While work of another user (or of no one) waits, a user's work
   * holds the database only for a short share; past it, the statement running is stopped.
   */
  owner?: string;
  /** The longest the work may hold the database in any case. */
  timeLimitMs?: number;
};

export type Database = Sql & {
  /** Runs `run` in one transaction; a database that cannot stop a statement ignores `options`. */
  transaction<T>(run: (tx: Sql) => Promise<T>, options?: HoldOptions): Promise<T>;
};

/** Why the database stopped a piece of work: its own time limit, or others waiting too long. */
export type StopReason = 'time-limit' | 'others-waiting';

/** The database stopped a piece of work; its transaction was undone. Postgres' "query canceled" code. */
export class WorkStopped extends Error {
  readonly code = '57014';

  constructor(
    readonly reason: StopReason,
    /** The bound that was passed, in milliseconds. */
    readonly boundMs: number,
  ) {
    super(
      reason === 'time-limit'
        ? `canceling statement: it ran past its ${boundMs} ms`
        : `canceling statement: it held the database past ${boundMs} ms while others waited`,
    );
  }
}

/** The same database, with every query and transaction held to `options` (one user's request). */
export function heldTo(db: Database, options: HoldOptions): Database {
  return {
    query: (sql, params) => db.transaction((tx) => tx.query(sql, params), options),
    transaction: (run) => db.transaction(run, options),
  };
}
