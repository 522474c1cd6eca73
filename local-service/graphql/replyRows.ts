// The row and byte caps of a reply, counted while the reply is built. Every row that goes into
// one of the reply's lists takes the next value of a session sequence, set at the start of each
// request so that the value past the cap is beyond the sequence's maximum; every object of the
// reply moves a second sequence on by its size. The statement building the reply then stops
// with Postgres' "reached maximum value" (or "out of bounds" for a size) as soon as a cap is
// passed, before the rest is built. Temporary sequences, because read-only transactions may
// advance only those.

const ROWS = 'ryx_reply_rows';
const BYTES = 'ryx_reply_bytes';
const MAX_ROWS_VALUE = 9_223_372_036_854_775_807n;
/** Far below bigint's own maximum, so that adding an object's size to the count never overflows. */
const MAX_BYTES_VALUE = 1_000_000_000_000_000n;
/** Postgres' code for a sequence that reached its maximum. */
const SEQUENCE_LIMIT_EXCEEDED = '2200H';
/** Postgres' code for a value out of range (a `setval` past the sequence's maximum). */
const OUT_OF_RANGE = '22003';

/** Made once per database session, outside a read-only transaction. */
export const CREATE_REPLY_COUNTERS = [
  `CREATE TEMP SEQUENCE IF NOT EXISTS ${ROWS}`,
  `CREATE TEMP SEQUENCE IF NOT EXISTS ${BYTES} MAXVALUE ${MAX_BYTES_VALUE}`,
];

/** A select-list expression that starts the request's counts: `maxRows` rows and `maxBytes` bytes may follow. */
export function startReplyCount(maxRows: number, maxBytes: number): string {
  const rest = (max: bigint, allowed: number) => max - BigInt(Math.max(0, Math.floor(allowed)));
  return (
    `setval('pg_temp.${ROWS}', ${rest(MAX_ROWS_VALUE, maxRows)}, true), ` +
    `setval('pg_temp.${BYTES}', ${rest(MAX_BYTES_VALUE, maxBytes)}, true)`
  );
}

/** A condition, true for every row, that counts the row. */
export function countReplyRow(): string {
  return `nextval('pg_temp.${ROWS}') > 0`;
}

/** A condition, true unless it stops the statement, that counts `bytes` (a bigint expression) more. */
export function countReplyBytes(bytes: string): string {
  return `setval('pg_temp.${BYTES}', nextval('pg_temp.${BYTES}') + (${bytes}) - 1) > 0`;
}

function postgresError(error: unknown): { code: string; message: string } | null {
  const e = error as { code?: unknown; message?: unknown } | null;
  return e && typeof e.code === 'string' && typeof e.message === 'string' ? { code: e.code, message: e.message } : null;
}

/** Whether the database stopped a statement because the reply passed its row cap. */
export function isReplyRowCap(error: unknown): boolean {
  const e = postgresError(error);
  return !!e && e.code === SEQUENCE_LIMIT_EXCEEDED && e.message.includes(ROWS);
}

/** Whether the database stopped a statement because the reply passed its byte cap. */
export function isReplyByteCap(error: unknown): boolean {
  const e = postgresError(error);
  return !!e && (e.code === SEQUENCE_LIMIT_EXCEEDED || e.code === OUT_OF_RANGE) && e.message.includes(BYTES);
}
