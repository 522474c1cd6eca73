import type { FetchResult } from '@apollo/client';
import type { GraphQLFormattedError } from 'graphql';

import { errorText } from '@/services/errorText';
import { Reporter } from '@/services/reporter';

/**
 * A root field a write expects: by default its value must be a row (not null) and, for a bulk
 * field, at least one row by what the document selects (`affected_rows` above 0, else a
 * `returning` list that is not empty); `mayAffectNone` accepts zero rows (a delete of what may
 * not exist, such as a note's people when it has none, or an insert of nothing).
 */
export type WriteField = string | { field: string; mayAffectNone?: boolean };

/** Why the service did not take a write: its GraphQL errors, or a root field with no row. */
export class WriteRefusal extends Error {
  readonly code: string | null;
  readonly errors: readonly GraphQLFormattedError[];
  readonly field: string | null;

  constructor(
    message: string,
    options: { code?: string | null; errors?: readonly GraphQLFormattedError[]; field?: string | null },
  ) {
    super(message);
    this.name = 'WriteRefusal';
    this.code = options.code ?? null;
    this.errors = options.errors ?? [];
    this.field = options.field ?? null;
  }
}

/**
 * What came of a write: `accepted` (every expected root field wrote its row), `refused` (the
 * service answered with errors or without the row) or `failed` (the request never got an answer).
 */
export type WriteOutcome<TData = Record<string, unknown>> =
  | { status: 'accepted'; data: TData }
  | { status: 'refused'; error: WriteRefusal }
  | { status: 'failed'; error: unknown };

type Reply = FetchResult<unknown>;

/** A bulk insert's field: it must write rows only when it sends some. */
export function insertOf(field: string, sent: number): WriteField {
  return { field, mayAffectNone: sent === 0 };
}

function fieldSpec(field: WriteField): { field: string; mayAffectNone: boolean } {
  return typeof field === 'string'
    ? { field, mayAffectNone: false }
    : { field: field.field, mayAffectNone: !!field.mayAffectNone };
}

/** Whether a bulk field's reply tells of no row: `affected_rows` when selected, else `returning`. */
function affectsNone(value: unknown): boolean {
  const { affected_rows: affected, returning } = value as { affected_rows?: unknown; returning?: unknown };
  if (typeof affected === 'number') return affected === 0;
  return Array.isArray(returning) && returning.length === 0;
}

/** Reads a write's reply by the one rule. */
export function readWriteReply<TData = Record<string, unknown>>(
  reply: Reply,
  fields: WriteField | readonly WriteField[],
): WriteOutcome<TData> {
  const errors = (reply.errors ?? []) as readonly GraphQLFormattedError[];
  if (errors.length) {
    const code = errors[0]?.extensions?.code;
    return {
      status: 'refused',
      error: new WriteRefusal(errors[0]?.message ?? 'The write was refused', {
        code: typeof code === 'string' ? code : null,
        errors,
      }),
    };
  }
  const data = (reply.data ?? {}) as Record<string, unknown>;
  for (const { field, mayAffectNone } of (Array.isArray(fields) ? fields : [fields]).map(fieldSpec)) {
    const value = data[field];
    if (value == null) {
      return { status: 'refused', error: new WriteRefusal(`No row for ${field}`, { field }) };
    }
    if (!mayAffectNone && affectsNone(value)) {
      return { status: 'refused', error: new WriteRefusal(`No row affected by ${field}`, { field }) };
    }
  }
  return { status: 'accepted', data: data as TData };
}

/** Whether a reply is accepted by the one rule. */
export function replyAccepted(reply: Reply, fields: WriteField | readonly WriteField[]): boolean {
  return readWriteReply(reply, fields).status === 'accepted';
}

/** Awaits a write; a request that throws is `failed`, never thrown on. */
export async function settleWrite<TData = Record<string, unknown>>(
  write: Promise<Reply> | (() => Promise<Reply>),
  fields: WriteField | readonly WriteField[],
): Promise<WriteOutcome<TData>> {
  try {
    const reply = await (typeof write === 'function' ? write() : write);
    return readWriteReply<TData>(reply, fields);
  } catch (error) {
    return { status: 'failed', error };
  }
}

/** The user's text for an outcome that is not accepted, or null for an accepted one. */
export function writeOutcomeText(
  outcome: WriteOutcome<unknown>,
  failureText: string,
  known?: Readonly<Record<string, string>>,
): string | null {
  if (outcome.status === 'accepted') return null;
  return errorText(outcome.error, failureText, known);
}

/** Reports an outcome that is not accepted: a refusal as a warning, a failed request as an error. */
export function reportWriteOutcome(outcome: WriteOutcome<unknown>, operation: string): void {
  if (outcome.status === 'refused') Reporter.warn(`${operation}: refused`, outcome.error);
  else if (outcome.status === 'failed') Reporter.error(outcome.error, operation);
}

/** Shown when a write was accepted but the list it changed could not be read again. */
export const REFRESH_FAILED_TEXT = 'Saved; the list could not be refreshed';

/**
 * Awaits the re-reads that follow an accepted write; tells whether all of them answered. A
 * failed re-read is reported, never thrown: it does not undo the write.
 */
export async function settleRefresh(reads: Promise<unknown> | readonly Promise<unknown>[]): Promise<boolean> {
  const results = await Promise.allSettled(Array.isArray(reads) ? reads : [reads]);
  let ok = true;
  for (const result of results) {
    if (result.status === 'rejected') {
      ok = false;
      Reporter.warn('A list could not be read again after a write', result.reason);
    } else if ((result.value as { errors?: readonly unknown[] } | null)?.errors?.length) {
      ok = false;
      Reporter.warn('A list could not be read again after a write', (result.value as { errors: unknown[] }).errors);
    }
  }
  return ok;
}
