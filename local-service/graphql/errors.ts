import { schemaDescription } from '../../src/data/schema/description';
import { OWNERSHIP_SQLSTATE } from '../db/schema';
import { WorkStopped } from '../lib/sql';

// Errors as the engine answers them: {message, extensions: {code, path}}.

export type ErrorCode =
  | 'invalid-headers'
  | 'invalid-jwt'
  | 'parse-failed'
  | 'validation-failed'
  | 'constraint-violation'
  | 'permission-error'
  | 'data-exception'
  | 'unexpected';

export type GraphQLErrorEntry = { message: string; extensions: { code: ErrorCode; path: string } };

export class EngineError extends Error {
  constructor(
    readonly code: ErrorCode,
    message: string,
    readonly path = '$',
  ) {
    super(message);
  }

  toEntry(): GraphQLErrorEntry {
    return { message: this.message, extensions: { code: this.code, path: this.path } };
  }
}

/** A request the schema allows but the engine refuses (a null comparison, a bad distinct_on). */
export function validationError(message: string, path = '$'): EngineError {
  return new EngineError('validation-failed', message, path);
}

type PostgresError = { code?: unknown; message?: unknown };

/** Postgres' code for a statement stopped by `statement_timeout`. */
const QUERY_CANCELED = '57014';

/** The columns of each unique constraint a user may hit, without the owner column. */
const UNIQUE_FIELDS = new Map(
  schemaDescription.relations.flatMap((r) =>
    r.constraints.map((c) => [c.name, c.columns.filter((column) => column !== r.owner)] as const),
  ),
);

/**
 * A uniqueness refusal names the constraint and its fields, never the value or the row it
 * collided with: that row may be another user's.
 */
function uniquenessMessage(error: { message: string; constraint?: unknown }): string {
  const constraint =
    typeof error.constraint === 'string' ? error.constraint : /unique constraint "([^"]+)"/.exec(error.message)?.[1];
  const fields = constraint ? UNIQUE_FIELDS.get(constraint) : undefined;
  if (!constraint || !fields) return 'Uniqueness violation. a value given is already taken';
  const names = fields.map((f) => `"${f}"`).join(', ');
  return `Uniqueness violation. duplicate key value violates unique constraint "${constraint}": the value of ${names} is already taken`;
}

/** Whether `error` came from Postgres (PGlite errors are not of this realm's Error class). */
function isPostgresError(error: unknown): error is { code: string; message: string } {
  const e = error as PostgresError | null;
  return !!e && typeof e.code === 'string' && /^[0-9A-Z]{5}$/.test(e.code) && typeof e.message === 'string';
}

/** The engine's answer to a failed statement. */
export function fromDatabaseError(error: unknown, path: string): EngineError {
  if (error instanceof EngineError) return error;
  if (error instanceof WorkStopped) {
    return new EngineError(
      'data-exception',
      error.reason === 'time-limit'
        ? `the request ran longer than the ${error.boundMs} ms the service allows and was stopped`
        : `the request held the database for more than ${error.boundMs} ms while other requests waited, and was stopped: fetch less per request`,
      path,
    );
  }
  if (!isPostgresError(error)) return new EngineError('unexpected', 'database query error', path);
  const { code, message } = error;
  if (code === OWNERSHIP_SQLSTATE) return new EngineError('permission-error', message, path);
  if (code === QUERY_CANCELED) {
    return new EngineError('data-exception', 'the request ran longer than the service allows and was stopped', path);
  }
  if (code === '23505') return new EngineError('constraint-violation', uniquenessMessage(error), path);
  if (code === '23503') return new EngineError('constraint-violation', `Foreign key violation. ${message}`, path);
  if (code === '23502') return new EngineError('constraint-violation', `Not-NULL violation. ${message}`, path);
  if (code === '23514') return new EngineError('constraint-violation', `Check constraint violation. ${message}`, path);
  if (code.startsWith('23')) return new EngineError('constraint-violation', message, path);
  return new EngineError('data-exception', message, path);
}
