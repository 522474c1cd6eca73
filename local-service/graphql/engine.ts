import {
  getOperationAST,
  getVariableValues,
  GraphQLError,
  Kind,
  parse,
  validate,
  type DocumentNode,
  type FragmentDefinitionNode,
  type GraphQLSchema,
  type OperationDefinitionNode,
  type VariableDefinitionNode,
} from 'graphql';

import { schemaDescription, type SchemaDescription } from '../../src/data/schema/description';
import { buildServiceSchema, rootFieldInfo, visibleRelations } from '../../src/data/schema/graphqlSchema';
import type { Database, Sql } from '../lib/sql';
import {
  compileMutation,
  compileQuery,
  NO_ROWS,
  type Catalog,
  type ReplyStatement,
  type RequestContext,
} from './compile';
import { DocumentCache } from './documentCache';
import { EngineError, fromDatabaseError, validationError, type GraphQLErrorEntry } from './errors';
import { selectedFields } from './fields';
import { checkMeasure, DEFAULT_LIMITS, measure, type RequestLimits } from './limits';
import { permissionsOf, type Permissions } from './permissions';
import { CREATE_REPLY_COUNTERS, isReplyByteCap, isReplyRowCap, startReplyCount } from './replyRows';

export type GraphQLRequestBody = { query?: unknown; operationName?: unknown; variables?: unknown };

export type Engine = {
  schema: GraphQLSchema;
  /** Answers one request for the user; the reply is JSON text ({data} or {errors}). */
  execute(body: unknown, userId: string): Promise<string>;
  /** Resolves once the statistics refresh that writes may have started is done. */
  settle(): Promise<void>;
};

/** Rows written after which the planner's statistics are refreshed (PGlite has no autovacuum). */
const ANALYZE_AFTER_ROWS = 500;

/**
 * One root field, ready to run inside the request's transaction; resolves to its JSON text, which
 * may take at most `budget` bytes.
 */
type Step = { key: string; run: (tx: Sql, budget: number) => Promise<string> };

/** Runs a reply statement with the bytes it may take; its JSON text, or null for a JSON null. */
async function runReply(tx: Sql, statement: ReplyStatement, budget: number): Promise<string> {
  const values = [...statement.params.values];
  values[statement.budget] = String(Math.max(0, budget));
  const { rows } = await tx.query(statement.sql, values);
  const { v = null, bytes = null } = (rows[0] ?? {}) as { v?: string | null; bytes?: number | string | null };
  if (v === null && bytes !== null) throw new ReplyTooLarge(Number(bytes));
  return v ?? 'null';
}

/** A root field's reply that is larger than the bytes left for it. */
class ReplyTooLarge extends Error {
  constructor(readonly bytes: number) {
    super('reply too large');
  }
}

function errorsReply(errors: GraphQLErrorEntry[]): string {
  return JSON.stringify({ errors });
}

/** Parsed documents kept: at most 1 MB of text in all, none larger than 16 kB (the app's are a few kB). */
const DOCUMENT_CACHE_CHARS = 1024 * 1024;
const CACHED_DOCUMENT_CHARS = 16 * 1024;

export type EngineOptions = {
  description?: SchemaDescription;
  /** Told of failures that are the engine's own fault rather than the request's. */
  onError?: (error: unknown) => void;
  /** The user role's write permissions; by default those the app's documents need. */
  permissions?: Permissions;
  limits?: Partial<RequestLimits>;
};

/**
 * The request's statements, counted against the SQL size cap and the request's deadline. The
 * database's own statement timeout stops a statement that runs past it; this stops a request
 * whose statements together do, between two of them.
 */
function limited(sql: Sql, limits: RequestLimits): Sql {
  const deadline = Date.now() + limits.statementTimeoutMs;
  let sent = 0;
  return {
    query(text, params) {
      sent += text.length;
      if (sent > limits.maxSqlChars) {
        throw new EngineError(
          'validation-failed',
          `the request needs more than ${limits.maxSqlChars} characters of SQL; fetch less per request`,
        );
      }
      if (Date.now() > deadline) throw timedOut(limits);
      return sql.query(text, params);
    },
  };
}

function timedOut(limits: RequestLimits): EngineError {
  return new EngineError(
    'data-exception',
    `the request ran longer than the ${limits.statementTimeoutMs} ms the service allows and was stopped`,
  );
}

export function createEngine(db: Database, options: EngineOptions = {}): Engine {
  const { description = schemaDescription, onError } = options;
  const limits: RequestLimits = { ...DEFAULT_LIMITS, ...options.limits };
  const schema = buildServiceSchema(description);
  const catalog: Catalog = {
    schema,
    relations: new Map(visibleRelations(description).map((r) => [r.name, r])),
    functions: new Map(description.functions.map((f) => [f.name, f])),
    permissions: options.permissions ?? permissionsOf(),
  };
  let written = 0;
  let total = 0;
  let analyzing: Promise<void> = Promise.resolve();
  const wrote = (rows: number) => {
    written += rows;
    total += rows;
    // Like autovacuum: a fixed number of rows, or a tenth of what there is.
    if (written < Math.max(ANALYZE_AFTER_ROWS, total / 10)) return;
    written = 0;
    analyzing = analyzing.then(() => db.query('ANALYZE').then(() => undefined, onError));
  };
  // Parsed and validated documents by text: the app sends the same few documents over and over.
  const documents = new DocumentCache<DocumentNode>(DOCUMENT_CACHE_CHARS, CACHED_DOCUMENT_CHARS);

  const fragmentsOf = (document: DocumentNode) => {
    const fragments: Record<string, FragmentDefinitionNode> = {};
    for (const definition of document.definitions) {
      if (definition.kind === Kind.FRAGMENT_DEFINITION) fragments[definition.name.value] = definition;
    }
    return fragments;
  };

  /** Refuses an operation past the limits, before any SQL is built for it. */
  const checkLimits = (
    operation: OperationDefinitionNode,
    fragments: Record<string, FragmentDefinitionNode>,
    variables: Record<string, unknown>,
  ) => checkMeasure(measure(schema, catalog.relations, operation, fragments, variables, limits.maxFilterDepth), limits);

  function documentOf(query: string, variables: Record<string, unknown>): DocumentNode {
    const cached = documents.get(query);
    if (cached) return cached;
    let document: DocumentNode;
    try {
      document = parse(query, { maxTokens: limits.maxTokens });
    } catch (error) {
      throw validationError(error instanceof GraphQLError ? error.message : 'not a valid graphql query');
    }
    // Validation itself grows faster than the document; an oversized one is refused first.
    const fragments = fragmentsOf(document);
    for (const definition of document.definitions) {
      if (definition.kind === Kind.OPERATION_DEFINITION) checkLimits(definition, fragments, variables);
    }
    const errors = validate(schema, document);
    if (errors.length > 0) throw new ValidationErrors(errors.map((e) => validationError(e.message).toEntry()));
    documents.set(query, document);
    return document;
  }

  function plan(body: GraphQLRequestBody, userId: string): { steps: Step[]; mutation: boolean; rows: () => number } {
    if (typeof body.query !== 'string')
      throw new EngineError('parse-failed', 'the key "query" was not found or is not a string');
    if (body.operationName !== undefined && body.operationName !== null && typeof body.operationName !== 'string') {
      throw new EngineError('parse-failed', '"operationName" must be a string');
    }
    if (
      body.variables !== undefined &&
      body.variables !== null &&
      (typeof body.variables !== 'object' || Array.isArray(body.variables))
    ) {
      throw new EngineError('parse-failed', '"variables" must be an object');
    }
    const given = (body.variables ?? {}) as Record<string, unknown>;
    const document = documentOf(body.query, given);
    const operation = getOperationAST(document, (body.operationName as string | null | undefined) ?? undefined);
    if (!operation) {
      throw validationError(
        body.operationName
          ? `unknown operation "${String(body.operationName)}"`
          : 'an operationName is required when the document holds several operations',
      );
    }
    if (operation.operation === 'subscription')
      throw validationError('subscriptions are not supported by this service');
    const coerced = getVariableValues(schema, operation.variableDefinitions ?? [], given);
    if (coerced.errors)
      throw new ValidationErrors(coerced.errors.map((e) => validationError(e.message, '$.variableValues').toEntry()));

    const fragments = fragmentsOf(document);
    // Again with the variables as the schema reads them, before any SQL is built.
    checkLimits(operation, fragments, coerced.coerced);
    const definitions = new Map<string, VariableDefinitionNode>(
      (operation.variableDefinitions ?? []).map((d) => [d.variable.name.value, d]),
    );
    const ctx: RequestContext = {
      catalog,
      selection: { fragments, variableValues: coerced.coerced },
      variables: { given, definitions },
      userId,
    };
    const mutation = operation.operation === 'mutation';
    const root = mutation ? schema.getMutationType()! : schema.getQueryType()!;
    const steps: Step[] = [];
    let rows = 0;
    for (const [key, nodes] of selectedFields(ctx.selection, root.name, operation.selectionSet)) {
      const name = nodes[0].name.value;
      if (name === '__typename') {
        steps.push({ key, run: async () => JSON.stringify(root.name) });
        continue;
      }
      const field = root.getFields()[name];
      if (!field) {
        throw validationError(
          `"${name}" is not served here; the schema's SDL is src/data/schema/generated/schema.graphql`,
          `$.selectionSet.${key}`,
        );
      }
      const info = rootFieldInfo(field);
      if (!info) throw validationError(`field "${name}" is not supported`);
      if (!mutation) {
        const statement = compileQuery(ctx, info, key, nodes);
        steps.push({ key, run: (tx, budget) => runReply(tx, statement, budget) });
        continue;
      }
      const { write, reply } = compileMutation(ctx, info, key, nodes);
      steps.push({
        key,
        run: async (tx, budget) => {
          const result = write ? await write(tx) : NO_ROWS;
          rows += result.affected;
          return runReply(tx, reply(result), budget);
        },
      });
    }
    return { steps, mutation, rows: () => rows };
  }

  // The session's reply counters, made before the first request (see replyRows.ts; the service
  // database makes them itself whenever it opens).
  let counter: Promise<void> | null = null;
  const replyCounters = () =>
    (counter ??= (async () => {
      for (const statement of CREATE_REPLY_COUNTERS) await db.query(statement);
    })().then(
      () => undefined,
      (error: unknown) => {
        counter = null;
        throw error;
      },
    ));

  /** The reply of the root field at `key` went past a cap: one clear refusal. */
  const overCap = (error: unknown, key: string): EngineError | null => {
    const path = `$.selectionSet.${key}`;
    if (isReplyRowCap(error)) {
      return validationError(
        `the reply would hold more than ${limits.maxReplyRows} rows, which the service allows in one reply: fetch less per request (a limit, or fewer related lists)`,
        path,
      );
    }
    if (error instanceof ReplyTooLarge || isReplyByteCap(error)) {
      return validationError(
        `the reply would be larger than the ${limits.maxReplyBytes} bytes the service allows in one reply: fetch less per request`,
        path,
      );
    }
    return null;
  };

  async function run(steps: Step[], mutation: boolean, userId: string): Promise<string> {
    const parts: string[] = [];
    // The reply's text: `{"data":{` and `}}`, and between the parts a comma.
    let bytes = 11 + Math.max(0, steps.length - 1);
    const runAll = async (tx: Sql) => {
      for (const step of steps) {
        try {
          const prefix = `${JSON.stringify(step.key)}:`;
          bytes += Buffer.byteLength(prefix);
          const text = await step.run(tx, limits.maxReplyBytes - bytes);
          bytes += Buffer.byteLength(text);
          parts.push(prefix + text);
        } catch (error) {
          const engineError = overCap(error, step.key) ?? fromDatabaseError(error, `$.selectionSet.${step.key}`);
          if (engineError.code === 'unexpected') onError?.(error);
          throw engineError;
        }
      }
    };
    await replyCounters();
    // Every request runs in one transaction (read only for queries), under the statement timeout;
    // the database stops it past that, or once it has held the database for its share while
    // another user's request waited.
    await db.transaction(
      async (tx) => {
        await tx.query(
          `SELECT set_config('statement_timeout', $1, true), ${startReplyCount(limits.maxReplyRows, limits.maxReplyBytes)}` +
            `${mutation ? '' : ", set_config('transaction_read_only', 'on', true)"}`,
          [`${limits.statementTimeoutMs}ms`],
        );
        await runAll(limited(tx, limits));
      },
      { owner: userId, timeLimitMs: limits.statementTimeoutMs },
    );
    return `{"data":{${parts.join(',')}}}`;
  }

  return {
    schema,
    settle: () => analyzing,
    async execute(body, userId) {
      try {
        if (!body || typeof body !== 'object' || Array.isArray(body)) {
          throw new EngineError('parse-failed', 'the request body must be a JSON object');
        }
        const { steps, mutation, rows } = plan(body as GraphQLRequestBody, userId);
        const reply = await run(steps, mutation, userId);
        if (mutation) wrote(rows());
        return reply;
      } catch (error) {
        if (error instanceof ValidationErrors) return errorsReply(error.entries);
        const engineError = error instanceof EngineError ? error : fromDatabaseError(error, '$');
        if (engineError.code === 'unexpected') onError?.(error);
        return errorsReply([engineError.toEntry()]);
      }
    },
  };
}

class ValidationErrors extends Error {
  constructor(readonly entries: GraphQLErrorEntry[]) {
    super(entries[0]?.message ?? 'validation failed');
  }
}
