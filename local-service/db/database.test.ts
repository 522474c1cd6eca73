/*
 * Checks how callers share the database's single connection: when a running statement is stopped,
 * what survives the stop, and who gets the next turn. The tests use one database whose `probe`
 * table keeps a single committed row; `heavy` adds a second inside a transaction that never
 * commits, so a count of 1 shows it was undone. No `shareMs` is given, so the default of 750 ms
 * applies.
 */
import { WorkStopped } from '../lib/sql';
import { openDatabase, type ServiceDatabase } from './database';

let db: ServiceDatabase;
const log: string[] = [];

beforeAll(async () => {
  db = await openDatabase({
    dir: null,
    template: process.env.RYX_TEST_DB_TEMPLATE ?? null,
    log: (line) => log.push(line),
  });
  await db.query('CREATE TABLE probe (n integer)');
  await db.query('INSERT INTO probe VALUES (1)');
}, 60_000);
afterAll(() => db?.close());

const count = async () => (await db.query<{ n: number }>('SELECT count(*)::integer AS n FROM probe')).rows[0].n;

/** A user's transaction that writes a row and then runs a statement that would take 30 s. */
const heavy = (owner: string, timeLimitMs?: number) =>
  db.transaction(
    async (tx) => {
      await tx.query('INSERT INTO probe VALUES (2)');
      await tx.query('SELECT pg_sleep(30)');
    },
    { owner, timeLimitMs },
  );

describe('a statement that holds the database too long', () => {
  test('is stopped once another user has waited for its share, and the other is answered', async () => {
    const restarts = db.restarts;
    const started = Date.now();
    // The catch is attached at once, because the rejection arrives while Bob's turn is still being
    // awaited.
    const a = heavy('ann').catch((error: unknown) => error);
    // Lets Ann's sleep start first. Bob begins to wait at about 100 ms, so the stop falls at about
    // 850 ms.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const b = await db.transaction((tx) => tx.query('SELECT 1 AS one'), { owner: 'bob' });
    expect(b.rows).toEqual([{ one: 1 }]);
    expect(Date.now() - started).toBeLessThan(15_000);
    expect(await a).toMatchObject(new WorkStopped('others-waiting', 750));
    // Ann's transaction was undone with the thread; what was written before stays.
    expect(await count()).toBe(1);
    expect(db.restarts).toBe(restarts + 1);
    expect(log).toContain('Stopped a request of user ann: it held the database past 750 ms while others waited.');
  }, 30_000);

  test('is stopped at its own time limit with no one waiting, and the database answers after', async () => {
    // 57014 is Postgres' own code for a cancelled query.
    await expect(heavy('ann', 300)).rejects.toMatchObject({ reason: 'time-limit', code: '57014' });
    expect(await count()).toBe(1);
  }, 30_000);

  test('of one user is not stopped for the same user’s next request', async () => {
    // Twice the 750 ms share, so the first request would be stopped if the same user's waiting
    // counted.
    const first = db.transaction((tx) => tx.query('SELECT pg_sleep(1.5)'), { owner: 'ann' });
    const second = db.transaction((tx) => tx.query('SELECT 2 AS two'), { owner: 'ann' });
    await expect(first).resolves.toBeDefined();
    expect((await second).rows).toEqual([{ two: 2 }]);
  }, 30_000);
});

test('the next turn goes to the longest-waiting caller of another user than the last', async () => {
  const order: string[] = [];
  const turn = (owner: string, name: string) =>
    db.transaction(
      async (tx) => {
        order.push(name);
        await tx.query('SELECT 1');
      },
      { owner },
    );
  // `ann 1` finds the database free. Bob then passes the two waiting Ann turns because the last
  // owner was Ann; after `ann 2` only Ann is left, so `next` falls back to the head of the queue.
  await Promise.all([turn('ann', 'ann 1'), turn('ann', 'ann 2'), turn('ann', 'ann 3'), turn('bob', 'bob 1')]);
  expect(order).toEqual(['ann 1', 'bob 1', 'ann 2', 'ann 3']);
});
