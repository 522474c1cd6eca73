import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import { CREATE_REPLY_COUNTERS } from '../graphql/replyRows';
import { WorkStopped, type Database, type HoldOptions, type Sql, type StopReason } from '../lib/sql';
import { SESSION_SETTINGS, setupHash, setupStatements } from './schema';

/** The service database: one embedded Postgres with a single connection, in a thread of its own. */
export type ServiceDatabase = Database & {
  close(): Promise<void>;
  /** How often a statement was stopped and the database opened again. */
  readonly restarts: number;
};

export type DatabaseOptions = {
  /** A data folder that keeps the database; null keeps it only while it is open (in a scratch folder). */
  dir: string | null;
  /** A snapshot (see `writeTemplate`) to start a database without a folder from, instead of building one. */
  template?: string | null;
  /**
   * While another user's work (or work of no one) waits, a user's work holds the database at most
   * this long from the moment the other began to wait; then its statement is stopped.
   */
  shareMs?: number;
  /** Told when a statement was stopped, and of a failure to open the database again. */
  log?: (line: string) => void;
};

export const DEFAULT_SHARE_MS = 750;
/**
 * At most this long after work was done, a checkpoint is made when more than CHECKPOINT_BYTES of
 * log were written since the last one: opening again after a stop replays only what follows it.
 */
const CHECKPOINT_CHECK_MS = 2_000;
const CHECKPOINT_BYTES = 16 * 1024 * 1024;

const META = 'ryx.meta';
const WORKER = path.join(__dirname, 'pgliteWorker.js');

/** Run once on every connection the database opens (also after a stop). */
const SESSION = [SESSION_SETTINGS, ...CREATE_REPLY_COUNTERS];

type Reply = { ok: true; rows?: Record<string, unknown>[]; bytes?: Uint8Array } | { ok: false; error: ErrorData };
type ErrorData = { message: string } & Record<string, unknown>;
type Operation =
  { op: 'query'; sql: string; params?: unknown[] } | { op: 'exec'; sql: string } | { op: 'dump' | 'close' };

/** A failed statement as Postgres reported it: its message and fields (code, constraint, detail…). */
class DatabaseError extends Error {
  constructor(data: ErrorData) {
    super(data.message);
    Object.assign(this, data);
  }
}

/** Postgres' compiled code and its files, read once and handed to every thread (which opens faster so). */
let engineFiles: Promise<{ wasmModule: WebAssembly.Module; fsBundle: Buffer }> | null = null;
const pgliteFiles = () =>
  (engineFiles ??= (async () => {
    const dist = path.dirname(require.resolve('@electric-sql/pglite'));
    const wasmModule = await WebAssembly.compile(await fs.promises.readFile(path.join(dist, 'pglite.wasm')));
    return { wasmModule, fsBundle: await fs.promises.readFile(path.join(dist, 'pglite.data')) };
  })());

/** One opened thread with its Postgres. Every operation is answered in order. */
class Thread {
  private worker!: Worker;
  private readonly pending = new Map<number, { resolve: (reply: Reply) => void; reject: (error: Error) => void }>();
  private nextId = 1;
  private gone: Error | null = null;
  readonly ready: Promise<void>;

  constructor(dataDir: string, template: string | null) {
    this.ready = pgliteFiles().then((files) => this.start({ dataDir, template, ...files }));
  }

  private start(workerData: Record<string, unknown>): Promise<void> {
    this.worker = new Worker(WORKER, { workerData });
    this.worker.unref();
    this.worker.on('message', (message: Reply & { id?: number }) => {
      if (message.id === undefined) return;
      const call = this.pending.get(message.id);
      this.pending.delete(message.id);
      this.idle();
      call?.resolve(message);
    });
    const fail = (error: Error) => {
      this.gone ??= error;
      for (const call of this.pending.values()) call.reject(this.gone);
      this.pending.clear();
    };
    this.worker.on('error', fail);
    this.worker.on('exit', (code) => fail(new Error(`the database thread exited (${code})`)));
    return new Promise((resolve, reject) => {
      this.worker.once('message', (message: { ready?: boolean; error?: ErrorData }) =>
        message.ready ? resolve() : reject(new DatabaseError(message.error!)),
      );
      this.worker.once('error', reject);
      this.worker.once('exit', (code) => reject(new Error(`the database thread exited (${code}) while opening`)));
    });
  }

  /** Keeps the process alive only while an operation is out. */
  private idle() {
    if (this.pending.size === 0) this.worker.unref();
  }

  async send(operation: Operation): Promise<Reply & { ok: true }> {
    if (this.gone) throw this.gone;
    const id = this.nextId++;
    this.worker.ref();
    const reply = await new Promise<Reply>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ id, ...operation });
    });
    if (!reply.ok) throw new DatabaseError(reply.error);
    return reply;
  }

  /** Ends the thread at once, whatever it runs; operations still out fail with `reason`. */
  async end(reason: Error): Promise<void> {
    this.gone ??= reason;
    await this.ready.catch(() => undefined);
    await this.worker?.terminate();
  }
}

/** A caller's turn at the database, from when it asked until it is done. */
type Turn = {
  owner: string | null;
  /** The database's own upkeep, which stops no one. */
  internal: boolean;
  options: HoldOptions;
  asked: number;
  grant: () => void;
};

/** The caller holding the database. */
type Hold = {
  turn: Turn;
  /** The thread the turn began on; one that was ended took the turn's transaction with it. */
  thread: Thread;
  /** A statement of the holder is running. */
  running: boolean;
  stopped: WorkStopped | null;
  limit: NodeJS.Timeout | null;
  share: NodeJS.Timeout | null;
};

const clearTimers = (hold: Hold) => {
  if (hold.limit) clearTimeout(hold.limit);
  if (hold.share) clearTimeout(hold.share);
  hold.limit = hold.share = null;
};

/**
 * The database behind a thread: callers take turns (a transaction holds it from BEGIN to COMMIT),
 * the next turn going to the longest-waiting caller of another user than the last, so no user's
 * requests queue up ahead of everyone else's. A turn held past its time limit, or past its
 * share while another user waits, is stopped: a statement that is running is ended with its
 * thread, and the database opens again (Postgres' recovery undoes the unfinished transaction).
 */
class ThreadDatabase implements ServiceDatabase {
  private thread: Thread;
  private readonly queue: Turn[] = [];
  private hold: Hold | null = null;
  private lastOwner: string | null = null;
  private reopening: Promise<void> | null = null;
  private broken: Error | null = null;
  private checkpointTimer: NodeJS.Timeout | null = null;
  restarts = 0;

  constructor(
    private readonly dataDir: string,
    private readonly template: string | null,
    private readonly shareMs: number,
    private readonly log: (line: string) => void,
    private readonly removeOnClose: boolean,
  ) {
    this.thread = new Thread(dataDir, template);
  }

  /** Waits for the thread and prepares its connection. */
  async opened(): Promise<void> {
    await this.thread.ready;
    for (const sql of SESSION) await this.thread.send({ op: 'exec', sql });
  }

  query<T = Record<string, unknown>>(sql: string, params?: unknown[]): Promise<{ rows: T[] }> {
    return this.withTurn({}, (run) => run({ op: 'query', sql, params })) as Promise<{ rows: T[] }>;
  }

  async transaction<T>(work: (tx: Sql) => Promise<T>, options: HoldOptions = {}): Promise<T> {
    return this.withTurn(options, async (run, hold) => {
      await run({ op: 'query', sql: 'BEGIN' });
      let result: T;
      try {
        result = await work({ query: (sql, params) => run({ op: 'query', sql, params }) as never });
        if (hold.stopped) throw hold.stopped;
      } catch (error) {
        // A thread that was ended took the transaction with it.
        if (hold.thread === this.thread) await hold.thread.send({ op: 'query', sql: 'ROLLBACK' }).catch(() => {});
        throw error;
      }
      // Once committing, the work is no longer stopped.
      clearTimers(hold);
      await hold.thread.send({ op: 'query', sql: 'COMMIT' });
      return result;
    });
  }

  /** Raw statements of a build, in one transaction, before the database is handed out. */
  async exec(statements: readonly string[], rows?: { sql: string; params: unknown[] }[]): Promise<void> {
    await this.transaction(async () => {
      for (const sql of statements) {
        try {
          await this.thread.send({ op: 'exec', sql });
        } catch (error) {
          throw new Error(`${(error as Error).message} in: ${sql}`);
        }
      }
      for (const row of rows ?? []) await this.thread.send({ op: 'query', ...row });
    });
  }

  async dump(): Promise<Uint8Array> {
    return this.withTurn({}, async (run) => (await run({ op: 'dump' })).bytes!) as Promise<Uint8Array>;
  }

  async close(): Promise<void> {
    await this.withTurn({ internal: true }, async () => {
      await this.thread.send({ op: 'close' }).catch(() => undefined);
      await this.thread.end(new Error('the database is closed'));
    }).catch(() => undefined);
    this.broken = new Error('the database is closed');
    if (this.checkpointTimer) clearTimeout(this.checkpointTimer);
    if (this.removeOnClose) fs.rmSync(this.dataDir, { recursive: true, force: true });
  }

  /** Runs `work` in the caller's turn; `run` sends one operation, refused once the turn was stopped. */
  private async withTurn<T>(
    options: HoldOptions & { internal?: boolean },
    work: (run: (operation: Operation) => Promise<Reply & { ok: true }>, hold: Hold) => Promise<T>,
  ): Promise<T> {
    const hold = await this.take(options);
    const run = async (operation: Operation) => {
      if (hold.stopped) throw hold.stopped;
      hold.running = true;
      try {
        return await hold.thread.send(operation);
      } catch (error) {
        throw hold.stopped ?? error;
      } finally {
        hold.running = false;
      }
    };
    try {
      return await work(run, hold);
    } finally {
      clearTimers(hold);
      this.hold = null;
      this.lastOwner = hold.turn.owner;
      this.next();
      if (!options.internal) this.checkpointSoon();
    }
  }

  /** Checks the log a while after work was done (once for any amount of work meanwhile). */
  private checkpointSoon(): void {
    if (this.checkpointTimer) return;
    this.checkpointTimer = setTimeout(() => {
      this.checkpointTimer = null;
      if (this.broken) return;
      this.withTurn({ internal: true }, async (run) => {
        const { rows } = await run({
          op: 'query',
          sql: 'SELECT pg_wal_lsn_diff(pg_current_wal_insert_lsn(), redo_lsn)::float8 AS bytes FROM pg_control_checkpoint()',
        });
        if (Number(rows?.[0]?.bytes) > CHECKPOINT_BYTES) await run({ op: 'query', sql: 'CHECKPOINT' });
      }).catch(() => undefined);
    }, CHECKPOINT_CHECK_MS);
    this.checkpointTimer.unref();
  }

  private take(options: HoldOptions & { internal?: boolean }): Promise<Hold> {
    if (this.broken) return Promise.reject(this.broken);
    return new Promise<Hold>((resolve, reject) => {
      const turn: Turn = {
        owner: options.owner ?? null,
        internal: options.internal === true,
        options,
        asked: Date.now(),
        grant: () => {
          if (this.broken) {
            reject(this.broken);
            this.next();
            return;
          }
          const hold: Hold = { turn, thread: this.thread, running: false, stopped: null, limit: null, share: null };
          this.hold = hold;
          const limit = options.timeLimitMs;
          if (limit !== undefined) hold.limit = setTimeout(() => this.stop(hold, 'time-limit', limit), limit);
          this.watch();
          resolve(hold);
        },
      };
      this.queue.push(turn);
      if (this.hold) this.watch();
      else this.next();
    });
  }

  /** Hands the database to the next caller: the longest waiting of another user than the last. */
  private next(): void {
    if (this.hold || this.reopening || this.queue.length === 0) return;
    let index = this.queue.findIndex((turn) => turn.owner !== this.lastOwner);
    if (index === -1) index = 0;
    const [turn] = this.queue.splice(index, 1);
    turn.grant();
  }

  /** Gives a user's turn its share while work of someone else waits. */
  private watch(): void {
    const hold = this.hold;
    if (!hold || hold.turn.owner === null || hold.stopped) return;
    const others = this.queue.filter((turn) => !turn.internal && turn.owner !== hold.turn.owner);
    if (others.length === 0) return;
    const due = Math.min(...others.map((turn) => turn.asked)) + this.shareMs;
    if (hold.share) clearTimeout(hold.share);
    hold.share = setTimeout(() => this.stop(hold, 'others-waiting', this.shareMs), Math.max(0, due - Date.now()));
  }

  private stop(hold: Hold, reason: StopReason, boundMs: number): void {
    if (this.hold !== hold || hold.stopped) return;
    hold.stopped = new WorkStopped(reason, boundMs);
    const who = hold.turn.owner === null ? '' : ` of user ${hold.turn.owner}`;
    this.log(`Stopped a request${who}: ${hold.stopped.message.replace(/^canceling statement: /, '')}.`);
    // Between two statements the turn ends at its next one; a running statement ends with its thread.
    if (hold.running) this.reopen(hold.stopped);
  }

  private reopen(reason: Error): void {
    const old = this.thread;
    this.restarts += 1;
    this.reopening = (async () => {
      const started = Date.now();
      await old.end(reason);
      this.thread = new Thread(this.dataDir, null);
      await this.opened();
      this.log(`The database opened again in ${Date.now() - started} ms.`);
    })()
      .catch((error: unknown) => {
        this.broken = new Error(`the database could not be opened again: ${(error as Error).message}`);
        this.log(this.broken.message);
        for (const turn of this.queue.splice(0)) turn.grant();
      })
      .finally(() => {
        this.reopening = null;
        this.next();
      });
  }
}

async function build(db: ThreadDatabase): Promise<void> {
  const statements = setupStatements();
  await db.exec(
    [...statements, `CREATE TABLE ${META} (setup_hash text NOT NULL)`],
    [{ sql: `INSERT INTO ${META} VALUES ($1)`, params: [setupHash(statements)] }],
  );
}

async function checkBuilt(db: ThreadDatabase, dir: string): Promise<void> {
  const found = await db.query<{ meta: string | null }>(`SELECT to_regclass('${META}')::text AS meta`);
  if (!found.rows[0].meta) {
    const tables = await db.query<{ n: number }>(
      "SELECT count(*)::integer AS n FROM pg_tables WHERE schemaname = 'public'",
    );
    if (tables.rows[0].n > 0)
      throw new Error(`${dir} holds a database this service did not make; remove it or start with --fresh`);
    await build(db);
    return;
  }
  const stored = await db.query<{ setup_hash: string }>(`SELECT setup_hash FROM ${META}`);
  if (stored.rows[0]?.setup_hash !== setupHash(setupStatements())) {
    throw new Error(`${dir} was made for another version of the schema; remove it or start with --fresh to rebuild it`);
  }
}

/** A scratch folder for a database kept only while it is open. */
function scratchDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'ryx-pg-'));
}

/** Opens the service database, building its tables the first time. */
export async function openDatabase(options: DatabaseOptions): Promise<ServiceDatabase> {
  const dir = options.dir ?? scratchDir();
  fs.mkdirSync(dir, { recursive: true });
  const template = options.dir ? null : (options.template ?? null);
  const db = new ThreadDatabase(
    dir,
    template,
    options.shareMs ?? DEFAULT_SHARE_MS,
    options.log ?? (() => {}),
    !options.dir,
  );
  try {
    await db.opened();
    if (options.dir) await checkBuilt(db, options.dir);
    else if (!template) await build(db);
    // PGlite runs no autovacuum: the planner gets its statistics here and from the engine.
    await db.query('ANALYZE');
  } catch (error) {
    await db.close();
    throw error;
  }
  return db;
}

/** Builds a fresh database and writes it as a snapshot file that `openDatabase` can start from. */
export async function writeTemplate(file: string): Promise<void> {
  const dir = scratchDir();
  const db = new ThreadDatabase(dir, null, DEFAULT_SHARE_MS, () => {}, true);
  try {
    await db.opened();
    await build(db);
    fs.writeFileSync(file, await db.dump());
  } finally {
    await db.close();
  }
}
