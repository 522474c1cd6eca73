// The row cap of a reply: every row that goes into one of the reply's lists takes the next value
// of a session sequence, set at the start of each request so that the value past the cap is
// beyond the sequence's maximum. The statement building the reply then stops with Postgres'
// "reached maximum value" as soon as the cap is passed, before the rest is built. A temporary
// sequence, because read-only transactions may advance only those.

const SEQUENCE = 'ryx_reply_rows';
const MAX_VALUE = 9_223_372_036_854_775_807n;
/** Postgres' code for a sequence that reached its maximum. */
const SEQUENCE_LIMIT_EXCEEDED = '2200H';

/** Made once per database session, outside a read-only transaction. */
export const CREATE_REPLY_ROW_COUNTER = `CREATE TEMP SEQUENCE IF NOT EXISTS ${SEQUENCE}`;

/** A select-list expression that starts the request's count: `maxRows` more rows may follow. */
export function startReplyRowCount(maxRows: number): string {
  return `setval('pg_temp.${SEQUENCE}', ${MAX_VALUE - BigInt(Math.max(0, Math.floor(maxRows)))}, true)`;
}

/** A condition, true for every row, that counts the row. */
export function countReplyRow(): string {
  return `nextval('pg_temp.${SEQUENCE}') > 0`;
}

/** Whether the database stopped a statement because the reply passed its row cap. */
export function isReplyRowCap(error: unknown): boolean {
  const e = error as { code?: unknown; message?: unknown } | null;
  return !!e && e.code === SEQUENCE_LIMIT_EXCEEDED && typeof e.message === 'string' && e.message.includes(SEQUENCE);
}
