/*
 * Turns one GraphQL root field at a time into SQL text plus bound parameters, letting Postgres
 * build the JSON reply itself. A fresh Scope carries the parameters and alias counter through the
 * helpers, which recurse in step with the selection: filters and orders go into a row set, and the
 * row set is then wrapped in JSON expressions. Queries yield a single reply statement. Inserts and
 * updates yield a write to run first and a reply compiled from its result, while deletes do both
 * in one statement. Nested inserts are split into batches whose generated keys are passed from one
 * batch to the next.
 */
import { randomUUID } from 'node:crypto';

import type { FieldNode, GraphQLObjectType, GraphQLSchema } from 'graphql';

import type {
  ColumnDescription,
  ColumnType,
  FunctionDescription,
  RelationDescription,
  RelationshipDescription,
} from '../../src/data/schema/description';
import { visibleColumns, writableColumns, type RootFieldInfo } from '../../src/data/schema/graphqlSchema';
import { validationError } from './errors';
import type { Sql } from '../lib/sql';
import { selectedFields, type FieldMap, type SelectionContext } from './fields';
import { readArguments, type RequestVariables } from './inputs';
import type { Permissions } from './permissions';
import { countReplyBytes, countReplyRow } from './replyRows';
import { ident, literal, Params } from './sql';

// Compiles root fields into parameterised SQL whose result is the field's JSON reply. Every
// relation reached (root, relationship, filter, order, aggregate, search function) is limited
// to the session's rows through its owner column.

type Relation = RelationDescription;
type Json = Record<string, unknown>;

/** What a compiled statement needs from the service description. */
export type Catalog = {
  schema: GraphQLSchema;
  relations: ReadonlyMap<string, Relation>;
  functions: ReadonlyMap<string, FunctionDescription>;
  /** The columns the user role may insert and update, per table. */
  permissions: Permissions;
};

export type RequestContext = {
  catalog: Catalog;
  selection: SelectionContext;
  variables: RequestVariables;
  /**
   * Bound as a text parameter in owner conditions, and written into the owner column of inserted
   * rows in place of a value from the request.
   */
  userId: string;
};

/**
 * The params object is the Scope's own, not a copy, so its values are complete only once the whole
 * SQL text has been built.
 */
export type Statement = { sql: string; params: Params };

/**
 * A reply's statement: its JSON text as `v`, with its size as `bytes`; `v` is null when the text
 * is larger than the bytes budget, a parameter (at `budget`) the engine sets when it runs it, so
 * an oversized reply never leaves the database.
 */
export type ReplyStatement = Statement & { budget: number };

/** Counts each row that goes into a list of the reply (see replyRows.ts). */
const COUNTED = `FILTER (WHERE ${countReplyRow()})`;

/** One statement's worth of compilation state. */
class Scope {
  readonly params = new Params();
  /**
   * One counter serves all prefixes, so names cannot collide within a statement: a row set that
   * takes t1 is followed by s2, not s1. Nested subqueries depend on this, because an inner alias
   * that repeated an outer one would hide it and break the join conditions.
   */
  private aliases = 0;

  constructor(readonly ctx: RequestContext) {}

  alias(prefix = 't'): string {
    this.aliases += 1;
    return `${prefix}${this.aliases}`;
  }

  relation(name: string): Relation {
    const relation = this.ctx.catalog.relations.get(name);
    // A plain Error rather than a validation error: names passed here come from the service
    // description, so a miss means the catalog is inconsistent, not that the request is malformed.
    if (!relation) throw new Error(`unknown relation ${name}`);
    return relation;
  }

  objectType(relation: Relation): GraphQLObjectType {
    return this.ctx.catalog.schema.getType(relation.name) as GraphQLObjectType;
  }

  /** The owner condition for a relation under an alias; TRUE for unowned ones (enumerations). */
  owner(relation: Relation, alias: string): string {
    return relation.owner ? `${alias}.${ident(relation.owner)} = ${this.params.text(this.ctx.userId)}` : 'TRUE';
  }

  fields(typeName: string, nodes: readonly FieldNode[]): FieldMap {
    // Takes the whole list of nodes for a response key, so the sub-selections of a field that was
    // written more than once are handled together.
    return selectedFields(this.ctx.selection, typeName, nodes);
  }

  args(typeName: string, node: FieldNode): Json {
    const type = this.ctx.catalog.schema.getType(typeName) as GraphQLObjectType;
    return readArguments(type.getFields()[node.name.value].args, node.arguments, this.ctx.variables);
  }

  statement(sql: string): Statement {
    return { sql, params: this.params };
  }

  /** The reply statement of `value`, after the common table expressions `prefix` (if any). */
  reply(value: string, prefix = ''): ReplyStatement {
    // Reserves a parameter whose value is not known while compiling; the caller learns its
    // position through `budget`. The inner SELECT computes the text once and the outer one uses it
    // for the test, the value and the size. OFFSET 0 keeps Postgres from merging the two levels,
    // which could evaluate the whole reply expression again for each use.
    const budget = this.params.slot();
    return {
      sql:
        `${prefix}SELECT CASE WHEN octet_length(r.v) <= ${budget.placeholder} THEN r.v END AS v, octet_length(r.v) AS bytes ` +
        `FROM (SELECT ${value}::text AS v OFFSET 0) r`,
      params: this.params,
      budget: budget.index,
    };
  }
}

/**
 * Looks among the visible columns only, so a hidden column is treated like an unknown name by
 * filters, orders and selections.
 */
const column = (relation: Relation, name: string): ColumnDescription | undefined =>
  visibleColumns(relation).find((c) => c.name === name);

/**
 * A relationship whose target relation is absent from the catalog counts as not existing, which
 * lets callers pass the result's target to `scope.relation` without meeting its error.
 */
function relationship(scope: Scope, relation: Relation, name: string): RelationshipDescription | undefined {
  return relation.relationships.find((r) => r.name === name && scope.ctx.catalog.relations.has(r.relation));
}

/** `child` rows related to `parent` through the relationship. */
function joinOn(rel: RelationshipDescription, child: string, parent: string): string {
  // The mapping goes from the parent's column to the child's. With { author_id: 'id' }, child t2
  // and parent t1, the result compares t2.id with t1.author_id; a mapping of several columns gives
  // one equality per pair, joined by AND.
  return Object.entries(rel.mapping)
    .map(([from, to]) => `${child}.${ident(to)} = ${parent}.${ident(from)}`)
    .join(' AND ');
}

/**
 * Enumeration columns are compared and bound as text, whatever type the description gives them.
 */
const pgType = (c: ColumnDescription): ColumnType => (c.enum ? 'text' : c.type);
/**
 * Used for the wording of error messages; it has no effect on the SQL. Types without a special
 * GraphQL name keep their own.
 */
const graphqlTypeName = (c: ColumnDescription): string =>
  c.enum
    ? `${c.enum}_enum`
    : (({ text: 'String', boolean: 'Boolean', integer: 'Int' } as Record<string, string>)[c.type] ?? c.type);

// ---------------------------------------------------------------------------------------------
// Filters

const OPERATORS: Record<string, string> = {
  _eq: '=',
  _neq: '<>',
  _gt: '>',
  _gte: '>=',
  _lt: '<',
  _lte: '<=',
  _like: 'LIKE',
  _ilike: 'ILIKE',
  _nlike: 'NOT LIKE',
  _nilike: 'NOT ILIKE',
};

/**
 * Returns one condition per operator, so { _gte: 3, _lt: 9 } gives two, with 3 and 9 bound as
 * parameters. `expr` may be a column or a whole subquery, which is how aggregate predicates reuse
 * this. `type` decides how values are bound and `typeName` appears in errors.
 */
function compare(scope: Scope, expr: string, type: ColumnType, typeName: string, ops: Json, path: string): string[] {
  const out: string[] = [];
  for (const [op, value] of Object.entries(ops)) {
    // A null operand is refused, since a SQL comparison with NULL is never true and would quietly
    // match no rows. This differs from a null in place of the whole operator object, which
    // `boolExp` skips.
    if (value === null) throw validationError(`unexpected null value for type "${typeName}"`, `${path}.${op}`);
    if (op === '_is_null') out.push(`${expr} IS ${value ? '' : 'NOT '}NULL`);
    else if (op === '_in') out.push(`${expr} = ANY(${scope.params.array(value as unknown[], type)})`);
    else if (op === '_nin') out.push(`${expr} <> ALL(${scope.params.array(value as unknown[], type)})`);
    else out.push(`${expr} ${OPERATORS[op]} ${scope.params.value(value, type)}`);
  }
  return out;
}

/**
 * An empty list means no restriction, hence TRUE; an empty filter object therefore matches all
 * rows.
 */
function conjunction(parts: string[]): string {
  return parts.length === 0 ? 'TRUE' : parts.length === 1 ? parts[0] : parts.map((p) => `(${p})`).join(' AND ');
}

/**
 * Walks a filter object and collects one SQL condition per key, all about the row under `alias`.
 * Keys are tried in a fixed order: logical operators, columns, relationships, then relationship
 * names with the `_aggregate` suffix. A column or relationship of the same name as a later kind
 * therefore wins. `path` grows with the recursion so that an error points at the exact place in
 * the request.
 */
function boolExp(scope: Scope, relation: Relation, exp: Json, alias: string, path: string): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(exp)) {
    // A null under a key adds no condition, so { name: null } restricts nothing; testing for NULL
    // takes `_is_null`.
    if (value === null) continue;
    const at = `${path}.${key}`;
    if (key === '_and' || key === '_or') {
      const items = (value as Json[]).map((item, i) => boolExp(scope, relation, item, alias, `${at}[${i}]`));
      if (key === '_and') parts.push(conjunction(items));
      else parts.push(items.length === 0 ? 'FALSE' : items.map((p) => `(${p})`).join(' OR '));
      continue;
    }
    if (key === '_not') {
      parts.push(`NOT (${boolExp(scope, relation, value as Json, alias, at)})`);
      continue;
    }
    const col = column(relation, key);
    if (col) {
      parts.push(
        ...compare(scope, `${alias}.${ident(col.name)}`, pgType(col), graphqlTypeName(col), value as Json, at),
      );
      continue;
    }
    const rel = relationship(scope, relation, key);
    if (rel) {
      const target = scope.relation(rel.relation);
      // The related table needs its own alias, as a relationship may lead back to the same table.
      // EXISTS makes the test "at least one related row matches", for object and array
      // relationships alike, without multiplying the outer rows.
      const r = scope.alias();
      parts.push(
        `EXISTS (SELECT 1 FROM ${ident(target.name)} ${r} WHERE ${joinOn(rel, r, alias)} AND ${scope.owner(target, r)} ` +
          `AND ${boolExp(scope, target, value as Json, r, at)})`,
      );
      continue;
    }
    // The suffix is cut off to find the relationship: `posts_aggregate` looks up `posts`. Only
    // array relationships qualify, so the suffix on an object relationship ends in the error
    // below.
    const aggregated = key.endsWith('_aggregate')
      ? relationship(scope, relation, key.slice(0, -'_aggregate'.length))
      : undefined;
    if (aggregated?.type === 'array') {
      parts.push(aggregateFilter(scope, aggregated, value as Json, alias, at));
      continue;
    }
    throw new Error(`unknown filter field ${relation.name}.${key}`);
  }
  return conjunction(parts);
}

/** `rel_aggregate: { count | bool_and | bool_or: { arguments, distinct, filter, predicate } }`. */
function aggregateFilter(scope: Scope, rel: RelationshipDescription, exp: Json, parent: string, path: string): string {
  // Each function key becomes a scalar subquery over the related rows, and that subquery is then
  // handed to `compare` as if it were a column. A predicate { _gt: 2 } under `count` thus becomes
  // "(SELECT count(*) …) > 2", with the 2 bound as an integer.
  const target = scope.relation(rel.relation);
  const parts: string[] = [];
  for (const [fn, spec] of Object.entries(exp)) {
    if (spec === null) continue;
    const { arguments: args, distinct, filter, predicate } = spec as Json;
    const r = scope.alias();
    // The columns may come as a single name or as a list; concat accepts both and gives a list.
    const columns = (args === undefined || args === null ? [] : ([] as string[]).concat(args as string[])).map(
      (name) => `${r}.${ident(name)}`,
    );
    const argument =
      fn === 'count'
        ? `count(${distinct ? 'DISTINCT ' : ''}${columns.length === 0 ? '*' : columns.length === 1 ? columns[0] : `ROW(${columns.join(', ')})`})`
        : `${fn === 'bool_and' ? 'bool_and' : 'bool_or'}(${distinct ? 'DISTINCT ' : ''}${columns[0]})`;
    const where = [joinOn(rel, r, parent), scope.owner(target, r)];
    if (filter) where.push(boolExp(scope, target, filter as Json, r, `${path}.${fn}.filter`));
    const value = `(SELECT ${argument} FROM ${ident(target.name)} ${r} WHERE ${where.join(' AND ')})`;
    // The result type decides how the predicate's operands are bound. Over no related rows `count`
    // gives 0, but bool_and and bool_or give NULL, so an `_eq` predicate on them does not hold for
    // a parent without matching children.
    const [type, name] = fn === 'count' ? (['integer', 'Int'] as const) : (['boolean', 'Boolean'] as const);
    parts.push(...compare(scope, value, type, name, predicate as Json, `${path}.${fn}.predicate`));
  }
  return conjunction(parts);
}

// ---------------------------------------------------------------------------------------------
// Orders

const DIRECTIONS: Record<string, string> = {
  asc: 'ASC NULLS LAST',
  asc_nulls_first: 'ASC NULLS FIRST',
  asc_nulls_last: 'ASC NULLS LAST',
  desc: 'DESC NULLS FIRST',
  desc_nulls_first: 'DESC NULLS FIRST',
  desc_nulls_last: 'DESC NULLS LAST',
};

/**
 * `column` is set for the relation's own columns and left out for orders through a relationship;
 * the `distinct_on` check in `rowSet` relies on that to tell them apart.
 */
type Order = { expr: string; dir: string; column?: string };

/**
 * Flattens the order items into a list of sort expressions, keeping their sequence, since the
 * first one has the highest priority. An item with several keys contributes them in the order of
 * its entries, and a null direction adds nothing.
 */
function orderBy(scope: Scope, relation: Relation, items: Json[], alias: string): Order[] {
  const out: Order[] = [];
  for (const item of items) {
    for (const [key, value] of Object.entries(item)) {
      if (value === null) continue;
      const col = column(relation, key);
      if (col) {
        out.push({ expr: `${alias}.${ident(col.name)}`, dir: DIRECTIONS[value as string], column: col.name });
        continue;
      }
      const rel = relationship(scope, relation, key);
      if (rel?.type === 'object') {
        const target = scope.relation(rel.relation);
        const r = scope.alias();
        // The recursion produces expressions valid inside the related row, and each is then
        // wrapped in a subquery that fetches that row. { author: { name: 'asc' } } becomes a
        // subquery selecting the author's name, sorted ASC NULLS LAST. LIMIT 1 keeps it scalar,
        // and a missing related row yields NULL, which the direction then places. Deeper paths are
        // wrapped once per level.
        for (const nested of orderBy(scope, target, [value as Json], r)) {
          out.push({
            expr: `(SELECT ${nested.expr} FROM ${ident(target.name)} ${r} WHERE ${joinOn(rel, r, alias)} AND ${scope.owner(target, r)} LIMIT 1)`,
            dir: nested.dir,
          });
        }
        continue;
      }
      const aggregated = key.endsWith('_aggregate')
        ? relationship(scope, relation, key.slice(0, -'_aggregate'.length))
        : undefined;
      if (aggregated?.type === 'array') {
        // Orders by the number of related rows; `count` is the one aggregate read here, and
        // leaving it out or null adds no order.
        const dir = (value as Json).count;
        if (dir === null || dir === undefined) continue;
        const target = scope.relation(aggregated.relation);
        const r = scope.alias();
        out.push({
          expr: `(SELECT count(*) FROM ${ident(target.name)} ${r} WHERE ${joinOn(aggregated, r, alias)} AND ${scope.owner(target, r)})`,
          dir: DIRECTIONS[dir as string],
        });
        continue;
      }
      throw new Error(`unknown order field ${relation.name}.${key}`);
    }
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// Selections

type ListArgs = {
  where?: Json | null;
  order_by?: Json[] | null;
  limit?: number | null;
  offset?: number | null;
  distinct_on?: string[] | null;
};

/**
 * `sql` is the subquery text; `order` gives the ORDER BY clause to repeat outside it, under the
 * alias the caller chose for the subquery.
 */
type RowSet = { sql: string; order: (alias: string) => string };

/** The rows of `from` that the arguments choose, as a subquery with its order kept in __o columns. */
function rowSet(
  scope: Scope,
  relation: Relation,
  from: string,
  args: ListArgs,
  conditions: (alias: string) => string[],
  path: string,
  columns: string[] | null = null,
): RowSet {
  // This alias exists only inside the subquery. Conditions are passed in as functions of it
  // because callers cannot know the name beforehand.
  const a = scope.alias();
  const where = [scope.owner(relation, a), ...conditions(a)];
  if (args.where) where.push(boolExp(scope, relation, args.where, a, `${path}.args.where`));
  let orders = args.order_by ? orderBy(scope, relation, args.order_by, a) : [];
  const distinct = args.distinct_on ?? [];
  if (distinct.length > 0) {
    if (orders.length === 0) {
      // DISTINCT ON without a matching order would keep an arbitrary row order, so the distinct
      // columns themselves become the ascending order.
      orders = distinct.map((name) => ({ expr: `${a}.${ident(name)}`, dir: DIRECTIONS.asc, column: name }));
    } else {
      // Postgres requires the DISTINCT ON columns to be the first ORDER BY expressions, in any
      // sequence among themselves. With distinct_on [a, b], the order [b, a, c] passes, as its
      // first two columns form the same set; [a, c, b] fails. An order through a relationship has
      // no column name, so it fails too when it falls within that leading part.
      const leading = new Set(orders.slice(0, distinct.length).map((o) => o.column));
      if (leading.size !== new Set(distinct).size || distinct.some((name) => !leading.has(name))) {
        throw validationError('"distinct_on" columns must match initial "order_by" columns', `${path}.args`);
      }
    }
  }
  let sql = `SELECT ${distinct.length > 0 ? `DISTINCT ON (${distinct.map((n) => `${a}.${ident(n)}`).join(', ')}) ` : ''}`;
  // An empty list, as when only `__typename` is selected, falls back to every column, the same as
  // null.
  const selected = columns && columns.length > 0 ? columns.map((c) => `${a}.${ident(c)}`) : [`${a}.*`];
  // Sort values are exported as extra columns, because expressions on the inner alias cannot be
  // used outside the subquery. Ordering by name descending adds `t1.name AS "__o0"`, and the outer
  // clause sorts by `s2."__o0" DESC NULLS FIRST`.
  sql += [...selected, ...orders.map((o, i) => `${o.expr} AS "__o${i}"`)].join(', ');
  sql += ` FROM ${from} ${a} WHERE ${where.join(' AND ')}`;
  if (orders.length > 0) sql += ` ORDER BY ${orders.map((o) => `${o.expr} ${o.dir}`).join(', ')}`;
  // The type test skips null and undefined but keeps 0, so a limit of 0 gives an empty list rather
  // than an unlimited one.
  if (typeof args.limit === 'number') sql += ` LIMIT ${scope.params.value(args.limit, 'integer')}`;
  if (typeof args.offset === 'number') sql += ` OFFSET ${scope.params.value(args.offset, 'integer')}`;
  return {
    sql,
    order: (s) =>
      orders.length === 0 ? '' : ` ORDER BY ${orders.map((o, i) => `${s}."__o${i}" ${o.dir}`).join(', ')}`,
  };
}

/**
 * The columns of `relation` that the selected fields read (their own and those their relationships
 * join on), so a row set carries no others; null where a field is not known here (then all).
 */
function neededColumns(scope: Scope, relation: Relation, fields: FieldMap): string[] | null {
  // Must cover whatever `objectJson` reads from the row for the same fields; a column missing here
  // would make the outer expressions refer to something the subquery does not return. When a kind
  // of field is added there, it has to be recognised here or end in null.
  const needed = new Set<string>();
  for (const [, nodes] of fields) {
    const name = nodes[0].name.value;
    if (name === '__typename') continue;
    const col = column(relation, name);
    if (col) {
      needed.add(col.name);
      continue;
    }
    const rel =
      relationship(scope, relation, name) ??
      (name.endsWith('_aggregate') ? relationship(scope, relation, name.slice(0, -'_aggregate'.length)) : undefined);
    if (!rel) return null;
    // A related field reads none of the parent's columns itself, but its join condition does, so
    // the parent's side of the mapping must be carried along.
    for (const from of Object.keys(rel.mapping)) needed.add(from);
  }
  return [...needed];
}

/** A JSON object from key and value expressions (json_build_object takes at most 50 pairs). */
function buildObject(pairs: [string, string][]): string {
  // One pair takes two arguments, and a Postgres function call accepts 100 by default. For 120
  // pairs the loop makes chunks of 50, 50 and 20. These use jsonb because `||` merges jsonb
  // objects and has no json form; the result is cast back so both branches give json.
  if (pairs.length <= 50) return `json_build_object(${pairs.map(([k, v]) => `${k}, ${v}`).join(', ')})`;
  const chunks: string[] = [];
  for (let i = 0; i < pairs.length; i += 50) {
    chunks.push(
      `jsonb_build_object(${pairs
        .slice(i, i + 50)
        .map(([k, v]) => `${k}, ${v}`)
        .join(', ')})`,
    );
  }
  return `(${chunks.join(' || ')})::json`;
}

/** The most a value of a fixed-size type takes in JSON; text and jsonb are measured. */
const JSON_SIZE: Partial<Record<ColumnType, number>> = {
  uuid: 38,
  boolean: 5,
  smallint: 6,
  integer: 11,
  bigint: 20,
  numeric: 40,
  date: 12,
  timestamptz: 34,
  interval: 60,
};

/** An estimate of a column value's size in the reply (its text as stored, without JSON escapes). */
function valueSize(col: ColumnDescription, expr: string): string {
  // Two bytes are added for the quotes. For NULL the sum is 2 + 2 = 4, the length of the word
  // null.
  if (col.enum || col.type === 'text') return `coalesce(octet_length(${expr}), 2) + 2`;
  if (col.type === 'jsonb') return `coalesce(octet_length(${expr}::text), 4)`;
  // Returned as bare digits, which `objectJson` recognises as a size known while compiling. A type
  // without an entry in the table counts as 40.
  return String(JSON_SIZE[col.type] ?? 40);
}

/**
 * The JSON of one row under `alias`, with the selected fields. Its size (keys, punctuation and the
 * values of its own columns; related rows count themselves) goes to the reply's byte count before
 * the object is built, so an object that would take the reply past its cap is never built.
 */
function objectJson(scope: Scope, relation: Relation, fields: FieldMap, alias: string, path: string): string {
  // `alias` may name a table or a row set; the function reads columns through it and correlates
  // subqueries with it. For related fields it calls itself, directly or through `listJson` and
  // `aggregateJson`, with the related row's alias.
  const pairs: [string, string][] = [];
  // Braces, and the comma before the object in a list.
  let fixed = 3;
  const sizes: string[] = [];
  for (const [key, nodes] of fields) {
    // The map key is the name in the reply, which can be an alias; the node holds the real field
    // name and arguments. The first node is enough for those, while sub-selections are taken from
    // all the nodes.
    const node = nodes[0];
    const name = node.name.value;
    const at = `${path}.${key}`;
    let value: string;
    const col = column(relation, name);
    // The key's quoted byte length plus two for punctuation. A row with the single uuid field `id`
    // comes to 3 for the object, 4 + 2 for the key and 38 for the value, 47 in all.
    fixed += Buffer.byteLength(JSON.stringify(key)) + 2;
    if (name === '__typename') {
      value = scope.params.text(relation.name);
      fixed += Buffer.byteLength(relation.name) + 2;
    } else if (col) {
      value = `${alias}.${ident(col.name)}`;
      const size = valueSize(col, value);
      // Constant sizes are summed now, so that the SQL adds up just the values whose length
      // depends on the row.
      if (/^\d+$/.test(size)) fixed += Number(size);
      else sizes.push(size);
    } else {
      const rel = relationship(scope, relation, name);
      const aggregated = name.endsWith('_aggregate')
        ? relationship(scope, relation, name.slice(0, -'_aggregate'.length))
        : undefined;
      if (rel?.type === 'object') {
        const target = scope.relation(rel.relation);
        const r = scope.alias();
        const inner = objectJson(scope, target, scope.fields(target.name, nodes), r, at);
        // An object relationship gives one object or, when no related row is found, NULL, which
        // json_build_object writes as null. LIMIT 1 keeps the subquery scalar.
        value = `(SELECT ${inner} FROM ${ident(target.name)} ${r} WHERE ${joinOn(rel, r, alias)} AND ${scope.owner(target, r)} LIMIT 1)`;
      } else if (rel) {
        const target = scope.relation(rel.relation);
        const targetFields = scope.fields(target.name, nodes);
        const set = rowSet(
          scope,
          target,
          ident(target.name),
          scope.args(relation.name, node),
          (r) => [joinOn(rel, r, alias)],
          at,
          neededColumns(scope, target, targetFields),
        );
        value = listJson(scope, target, set, targetFields, at);
      } else if (aggregated?.type === 'array') {
        const target = scope.relation(aggregated.relation);
        // No column list is passed, so the row set keeps all columns: `count` inside the aggregate
        // may name columns that the selected fields do not show.
        const set = rowSet(
          scope,
          target,
          ident(target.name),
          scope.args(relation.name, node),
          (r) => [joinOn(aggregated, r, alias)],
          at,
        );
        value = aggregateJson(scope, target, set, scope.fields(`${target.name}_aggregate`, nodes), at);
      } else {
        throw new Error(`unknown field ${relation.name}.${name}`);
      }
    }
    pairs.push([scope.params.text(key), value]);
  }
  // CASE tests the byte count first and builds the object in the THEN branch; when the test fails,
  // the row's value is NULL. The cast makes the sum a bigint.
  return `CASE WHEN ${countReplyBytes([`${fixed}::bigint`, ...sizes].join(' + '))} THEN ${buildObject(pairs)} END`;
}

function listJson(scope: Scope, relation: Relation, set: RowSet, fields: FieldMap, path: string): string {
  const s = scope.alias('s');
  const object = objectJson(scope, relation, fields, s, path);
  // The order is repeated inside json_agg because the order of a subquery's rows is not promised
  // to carry over to the aggregate around it. With no input rows json_agg gives NULL, and coalesce
  // turns that into an empty list.
  return `(SELECT coalesce(json_agg(${object}${set.order(s)}) ${COUNTED}, '[]'::json) FROM (${set.sql}) ${s})`;
}

/** `X_aggregate { aggregate { count } nodes { … } }` over a row set. */
function aggregateJson(scope: Scope, relation: Relation, set: RowSet, fields: FieldMap, path: string): string {
  // `nodes` and the counts read the same row set, so the field's filter, limit and offset apply to
  // both: with a limit of 10 the count is at most 10.
  const s = scope.alias('s');
  const pairs: [string, string][] = [];
  for (const [key, nodes] of fields) {
    const name = nodes[0].name.value;
    let value: string;
    if (name === '__typename') {
      value = scope.params.text(`${relation.name}_aggregate`);
    } else if (name === 'nodes') {
      const object = objectJson(scope, relation, scope.fields(relation.name, nodes), s, `${path}.nodes`);
      value = `coalesce(json_agg(${object}${set.order(s)}) ${COUNTED}, '[]'::json)`;
    } else {
      const typeName = `${relation.name}_aggregate_fields`;
      const inner: [string, string][] = [];
      for (const [innerKey, innerNodes] of scope.fields(typeName, nodes)) {
        const innerName = innerNodes[0].name.value;
        if (innerName === '__typename') {
          inner.push([scope.params.text(innerKey), scope.params.text(typeName)]);
          continue;
        }
        const { columns, distinct } = scope.args(typeName, innerNodes[0]) as {
          columns?: string[] | null;
          distinct?: boolean | null;
        };
        const cols = (columns ?? []).map((c) => `${s}.${ident(c)}`);
        // With no columns the rows are counted; with one, rows where it is NULL are left out;
        // several are combined into a row value so that DISTINCT compares them together.
        const counted = cols.length === 0 ? '*' : cols.length === 1 ? cols[0] : `ROW(${cols.join(', ')})`;
        // DISTINCT is dropped when there are no columns, as count(DISTINCT *) is not valid SQL.
        inner.push([scope.params.text(innerKey), `count(${distinct && cols.length > 0 ? 'DISTINCT ' : ''}${counted})`]);
      }
      value = buildObject(inner);
    }
    pairs.push([scope.params.text(key), value]);
  }
  return `(SELECT ${buildObject(pairs)} FROM (${set.sql}) ${s})`;
}

// ---------------------------------------------------------------------------------------------
// Root fields

/** Conditions on the key columns given as arguments. */
function keyConditions(scope: Scope, relation: Relation, values: Json): (alias: string) => string[] {
  // Values are bound when the returned function is called with an alias, not when it is created.
  // The column is looked up among all of the relation's columns, not just the visible ones, since
  // a key need not be visible to be needed here.
  return (a) =>
    relation.primaryKey.map((name) => {
      const col = relation.columns.find((c) => c.name === name)!;
      return `${a}.${ident(name)} = ${scope.params.value(values[name], pgType(col))}`;
    });
}

export function compileQuery(
  ctx: RequestContext,
  info: RootFieldInfo,
  key: string,
  nodes: readonly FieldNode[],
): ReplyStatement {
  // Each root field gets its own Scope, and with it its own parameter list and alias numbering.
  // The kind then chooses the shape: one object by key, an aggregate, or a list for the remaining
  // kinds.
  const scope = new Scope(ctx);
  const relation = scope.relation(info.relation);
  const root = ctx.catalog.schema.getQueryType()!;
  const args = readArguments(root.getFields()[nodes[0].name.value].args, nodes[0].arguments, ctx.variables);
  const path = `$.selectionSet.${key}`;
  let from = ident(relation.name);
  if (info.function) {
    const fn = ctx.catalog.functions.get(info.function)!;
    const given = (args.args ?? {}) as Json;
    // A function takes the table's place in FROM, and the row set's conditions, order and limits
    // apply to its result. Arguments are passed by position in the described order, so an omitted
    // one is sent as NULL to keep the later ones in place.
    from = `${ident(fn.name)}(${fn.args.map((a) => scope.params.value(given[a.name] ?? null, a.type)).join(', ')})`;
  }
  let value: string;
  if (info.kind === 'select_by_pk') {
    // Passing empty arguments means no filter, order or limit from the request; the row is chosen
    // by its key conditions and the owner condition. No matching row makes the whole value NULL.
    const set = rowSet(scope, relation, from, {}, keyConditions(scope, relation, args), path);
    const s = scope.alias('s');
    value = `(SELECT ${objectJson(scope, relation, scope.fields(relation.name, nodes), s, path)} FROM (${set.sql}) ${s} LIMIT 1)`;
  } else if (info.kind === 'select_aggregate' || info.kind === 'function_aggregate') {
    const set = rowSet(scope, relation, from, args as ListArgs, () => [], path);
    value = aggregateJson(scope, relation, set, scope.fields(`${relation.name}_aggregate`, nodes), path);
  } else {
    const fields = scope.fields(relation.name, nodes);
    const set = rowSet(scope, relation, from, args as ListArgs, () => [], path, neededColumns(scope, relation, fields));
    value = listJson(scope, relation, set, fields, path);
  }
  return scope.reply(value);
}

// ---------------------------------------------------------------------------------------------
// Mutations

/** A mutation root field: an optional write, then the statement that builds the reply. */
export type MutationPlan = {
  /** Writes the rows; gives the row ids (an array text) of the rows the reply shows, and the count. */
  write: ((tx: Sql) => Promise<{ tids: string; affected: number }>) | null;
  /** The reply; for inserts and updates it reads the written rows by the row ids the write gave. */
  reply: (written: { tids: string; affected: number }) => ReplyStatement;
};

/**
 * The result of a write that touched nothing; '{}' is the text of an empty Postgres array.
 */
const NO_ROWS = { tids: '{}', affected: 0 };

/**
 * Converts a value held as jsonb to the column's type. `#>> '{}'` takes the value itself as text,
 * without JSON quotes, and turns a JSON null into SQL NULL; the number 5 becomes '5' and is then
 * cast to integer. A jsonb column keeps the value as it is, so its JSON null has to be mapped to
 * SQL NULL explicitly.
 */
function columnValue(col: ColumnDescription, json: string): string {
  if (col.type === 'jsonb') return `nullif(${json}, 'null'::jsonb)`;
  return col.type === 'text' ? `(${json} #>> '{}')` : `(${json} #>> '{}')::${col.type}`;
}

/**
 * Undefined also means "treat the key as a column" to `InsertRunner.insert`, so relationships to
 * anything but a table are not followed by nested inserts.
 */
function isTableRelationship(scope: Scope, relation: Relation, key: string): RelationshipDescription | undefined {
  const rel = relationship(scope, relation, key);
  return rel && scope.relation(rel.relation).kind === 'table' ? rel : undefined;
}

/** Whether the relation holds the foreign key of an object relationship (the target is written first). */
function holdsForeignKey(relation: Relation, rel: RelationshipDescription): boolean {
  // The mapping must equal a declared foreign key, column for column and in the same sequence. If
  // posts.author_id references authors.id, then posts with the mapping { author_id: 'id' } holds
  // the key, so the author has to exist before the post. Otherwise the related row points back
  // here and is written afterwards.
  const from = Object.keys(rel.mapping);
  return relation.foreignKeys.some(
    (fk) =>
      fk.references.relation === rel.relation &&
      fk.columns.length === from.length &&
      fk.columns.every((c, i) => from[i] === c && rel.mapping[c] === fk.references.columns[i]),
  );
}

/** Refuses a write the user role has no permission for, naming the table or the column. */
function checkWrite(
  ctx: RequestContext,
  relation: Relation,
  op: 'insert' | 'update',
  columns: Iterable<string>,
  path: string,
): void {
  const allowed = ctx.catalog.permissions.get(relation.name)?.[op];
  // Checked before the columns, so a write that names no columns still needs the permission on the
  // table.
  if (!allowed) throw validationError(`the user role may not ${op} rows of "${relation.name}"`, path);
  for (const name of columns) {
    // Naming the owner column is not an error, because its value is not used: inserts fill in the
    // session's user and updates pass over it.
    if (name !== relation.owner && !allowed.has(name)) {
      throw validationError(
        `the user role may not ${op} the column "${name}" of "${relation.name}"`,
        `${path}.${name}`,
      );
    }
  }
}

function conflictClause(scope: Scope, relation: Relation, onConflict: Json | null | undefined, path: string): string {
  if (!onConflict) return '';
  const requested = (onConflict.update_columns as string[] | null) ?? [];
  if (requested.length > 0) checkWrite(scope.ctx, relation, 'update', requested, `${path}.on_conflict.update_columns`);
  const constraint = ident(onConflict.constraint as string);
  const writable = new Set(writableColumns(relation).map((c) => c.name));
  const columns = requested.filter((c) => writable.has(c));
  // Without a column to update the conflicting row is left alone. RETURNING does not report such a
  // row, so it is neither counted nor shown, and rows nested under it are not written.
  if (columns.length === 0) return ` ON CONFLICT ON CONSTRAINT ${constraint} DO NOTHING`;
  // Only the session's own row may be updated; a conflict with another user's row changes nothing.
  const where = [scope.owner(relation, 't')];
  if (onConflict.where)
    where.push(boolExp(scope, relation, onConflict.where as Json, 't', `${path}.on_conflict.where`));
  return (
    ` ON CONFLICT ON CONSTRAINT ${constraint} DO UPDATE SET ` +
    `${columns.map((c) => `${ident(c)} = EXCLUDED.${ident(c)}`).join(', ')} WHERE ${where.join(' AND ')}`
  );
}

type Written = { tid: string; keys: Json };

/**
 * Writes the rows of an insert, one batch statement per relation and level of nesting: rows an
 * object relationship refers to first, then the rows themselves, then their related rows with
 * the keys of the rows just written. Related rows find their parent by its key, which the
 * statement reads back from Postgres for both the given and the written rows.
 */
class InsertRunner {
  /**
   * Shared by the recursive calls, so it ends up counting the nested rows as well as the root
   * ones. One runner therefore belongs to one mutation field.
   */
  affected = 0;

  constructor(
    private readonly ctx: RequestContext,
    private readonly tx: Sql,
  ) {}

  /** For each object, the row written for it (its row id and the `keys` columns), or null. */
  async insert(
    relation: Relation,
    objects: Json[],
    onConflict: Json | null | undefined,
    keys: string[],
    path: string,
  ): Promise<(Written | null)[]> {
    type Group = {
      rel: RelationshipDescription;
      target: Relation;
      onConflict: Json | null;
      items: { i: number; data: Json | Json[] }[];
    };
    // Used here for catalog lookups; no SQL is built in it, as `write` makes a Scope for each
    // statement.
    const scope = new Scope(this.ctx);
    const columns: Json[] = objects.map(() => ({}));
    const before = new Map<string, Group>();
    const after = new Map<string, Group>();
    const given = new Set<string>();
    // Separates plain columns from nested rows. `i` is remembered with each nested item, as the
    // way back from a batch to the object it came from.
    objects.forEach((object, i) => {
      for (const [key, value] of Object.entries(object)) {
        const rel = isTableRelationship(scope, relation, key);
        if (!rel) {
          columns[i][key] = value;
          given.add(key);
          continue;
        }
        if (value === null) continue;
        const { data, on_conflict: childConflict = null } = value as { data: Json | Json[]; on_conflict?: Json | null };
        const groups = rel.type === 'object' && holdsForeignKey(relation, rel) ? before : after;
        // Rows can share a statement only if they have the same relationship and the same conflict
        // clause, so both form the group's key. Three objects with an `author` and equal
        // `on_conflict` lead to one insert of three authors; a different clause on one of them
        // makes a second batch.
        const id = `${key} ${JSON.stringify(childConflict)}`;
        const group = groups.get(id) ?? {
          rel,
          target: scope.relation(rel.relation),
          onConflict: childConflict,
          items: [],
        };
        group.items.push({ i, data });
        groups.set(id, group);
      }
    });
    // Done before the first nested insert, so a refused column stops this level before it has
    // written anything.
    checkWrite(this.ctx, relation, 'insert', given, path);
    for (const { rel, target, onConflict: oc, items } of before.values()) {
      const at = `${path}.${rel.name}`;
      const written = await this.insert(
        target,
        items.map((item) => item.data as Json),
        oc,
        Object.values(rel.mapping),
        at,
      );
      items.forEach((item, k) => {
        // `written` is parallel to `items`, so k finds the related row and item.i the object that
        // needs its key. When the related row was not written, the linking column becomes null.
        for (const [from, to] of Object.entries(rel.mapping)) columns[item.i][from] = written[k]?.keys[to] ?? null;
      });
    }
    // The parent's columns that later batches join on have to be read back too, in addition to
    // those the caller asked for. If this set is empty, `write` skips matching rows to inputs.
    const needed = new Set(keys);
    for (const { rel } of after.values()) for (const from of Object.keys(rel.mapping)) needed.add(from);
    const written = await this.write(relation, columns, onConflict, [...needed], path);
    for (const { rel, target, onConflict: oc, items } of after.values()) {
      const children: Json[] = [];
      for (const item of items) {
        const parent = written[item.i];
        // A parent skipped by its conflict clause has no row to link to, so its children are left
        // out.
        if (!parent) continue;
        const link = Object.fromEntries(Object.entries(rel.mapping).map(([from, to]) => [to, parent.keys[from]]));
        // The link is spread last, so it replaces a value the request gave for the same column.
        // `data` is a list for array relationships and a single object otherwise.
        for (const row of Array.isArray(item.data) ? item.data : [item.data]) children.push({ ...row, ...link });
      }
      // No keys are requested, as nothing here uses the children's rows; the call still works out
      // by itself which keys its own nested rows need.
      if (children.length > 0) await this.insert(target, children, oc, [], `${path}.${rel.name}`);
    }
    return written;
  }

  /** One INSERT of plain rows. Without `keys` the result lists the written rows in order. */
  private async write(
    relation: Relation,
    rows: Json[],
    onConflict: Json | null | undefined,
    keys: string[],
    path: string,
  ): Promise<(Written | null)[]> {
    if (rows.length === 0) return [];
    const scope = new Scope(this.ctx);
    // With keys the result is parallel to `rows`, with null for a row that was not written.
    // Without them it holds just the written rows, so its positions say nothing about the input.
    const correlate = keys.length > 0;
    const keyColumns = relation.primaryKey;
    const conflictColumns = onConflict
      ? relation.constraints.find((c) => c.name === onConflict.constraint)!.columns
      : [];
    if (correlate) {
      // The key is how a written row is matched with its input, so its value must be known in
      // advance. A random uuid is therefore drawn here and stored in the row instead of being left
      // to Postgres. Other defaults that contain a call are refused, since evaluating one a second
      // time could give another value; a constant default is the same both times.
      for (const name of keyColumns) {
        const col = relation.columns.find((c) => c.name === name)!;
        for (const row of rows) {
          if (name in row || name === relation.owner) continue;
          if (col.default === 'gen_random_uuid()') row[name] = randomUUID();
          else if (!col.default || col.default.includes('(')) {
            throw validationError(`related rows of "${relation.name}" need its key "${name}"`, path);
          }
        }
      }
    }
    // Computed after the keys were filled in, so that generated uuids count as present. A column
    // appears here if at least one row has it; the owner column is added separately.
    const present = writableColumns(relation).filter(
      (c) => c.name !== relation.owner && rows.some((row) => c.name in row),
    );
    const presentNames = new Set(present.map((c) => c.name));
    const owner = relation.owner ? scope.params.text(this.ctx.userId) : null;
    // Gives the SQL for one column of a source row. The default is written out as an expression
    // because INSERT … SELECT does not accept the DEFAULT keyword. For rows { a: 1 } and { a: 2,
    // b: 3 }, `a` is read directly, while `b` needs a CASE that uses the default in the first row.
    // An explicit null is present, so it does not fall back to the default.
    const valueOf = (name: string, source: string): string => {
      if (name === relation.owner) return owner!;
      const col = relation.columns.find((c) => c.name === name)!;
      if (!presentNames.has(name)) return col.default ?? 'NULL';
      const value = columnValue(col, `(${source}.v -> ${literal(name)})`);
      return rows.every((row) => name in row)
        ? value
        : `CASE WHEN ${source}.v ? ${literal(name)} THEN ${value} ELSE ${col.default ?? 'NULL'} END`;
    };
    const names = [...present.map((c) => c.name), ...(relation.owner ? [relation.owner] : [])];
    if (names.length === 0) throw new Error(`nothing to insert into ${relation.name}`);
    // Reduces the rows to the columns that are inserted, so nothing else is sent in the jsonb
    // parameter.
    const data = rows.map((row) =>
      Object.fromEntries(present.filter((c) => c.name in row).map((c) => [c.name, row[c.name]])),
    );
    // Turns several column values into one comparable text. 'NULL' for an empty list means this
    // way of matching is not available.
    const tuple = (columnsOf: string[], value: (name: string) => string) =>
      columnsOf.length === 0 ? 'NULL' : `json_build_array(${columnsOf.map(value).join(', ')})::text`;
    const returned = (name: string) => `w.${ident(name)}`;
    const keyObject =
      keys.length === 0 ? "'{}'::json" : buildObject(keys.map((k) => [scope.params.text(k), returned(k)]));
    // Applies the insert's own expressions to the source rows. Postgres then formats both sides,
    // so differences between a value as sent and as stored, such as the letter case of a uuid, do
    // not prevent a match.
    const given = (name: string) => valueOf(name, 's');
    // `src` unpacks the jsonb array with its positions, `w` inserts in that order and returns the
    // rows with their row ids. The final SELECT gives one row: `written` lists row id, key text,
    // conflict text and requested keys for each returned row, and `given` lists the key and
    // conflict texts of the input, in input order.
    const sql =
      `WITH src AS (SELECT r.i, r.v FROM jsonb_array_elements(${scope.params.value(data, 'jsonb')}) WITH ORDINALITY AS r(v, i)), ` +
      `w AS (INSERT INTO ${ident(relation.name)} AS t (${names.map(ident).join(', ')}) ` +
      `SELECT ${names.map((n) => valueOf(n, 'r')).join(', ')} FROM src r ORDER BY r.i` +
      `${conflictClause(scope, relation, onConflict, path)} RETURNING t.ctid AS "__tid", t.*) ` +
      `SELECT (SELECT coalesce(json_agg(json_build_array(w."__tid"::text, ${tuple(keyColumns, returned)}, ` +
      `${tuple(conflictColumns, returned)}, ${keyObject})), '[]'::json) FROM w)::text AS written, ` +
      (correlate
        ? `(SELECT json_agg(json_build_array(${tuple(keyColumns, given)}, ${tuple(conflictColumns, given)}) ORDER BY s.i) FROM src s)::text AS given`
        : 'NULL AS given');
    const {
      rows: [result],
    } = await this.tx.query(sql, scope.params.values);
    const out = JSON.parse(result.written as string) as [string, string | null, string | null, Json][];
    this.affected += out.length;
    // Nothing has to be linked, so the row ids are enough.
    if (!correlate) return out.map(([tid]) => ({ tid, keys: {} }));
    const byKey = new Map<string, Written>();
    const byConflict = new Map<string, Written>();
    for (const [tid, key, conflict, values] of out) {
      if (key !== null) byKey.set(key, { tid, keys: values });
      if (conflict !== null) byConflict.set(conflict, { tid, keys: values });
    }
    const pairs = JSON.parse(result.given as string) as [string | null, string | null][];
    // The conflict columns are tried first: when an existing row was updated, it kept its own
    // primary key, so a uuid drawn for the input matches nothing, while the constraint's columns
    // still do. The primary key serves inserts without a conflict clause. If neither matches, the
    // input was not written and gives null.
    return pairs.map(
      ([key, conflict]) => (conflict !== null && byConflict.get(conflict)) || (key !== null && byKey.get(key)) || null,
    );
  }
}

function mutationResponse(
  scope: Scope,
  relation: Relation,
  fields: FieldMap,
  affected: () => string,
  rows: (alias: string) => { from: string; order: string },
  path: string,
): string {
  // Shared by inserts, updates and deletes. `affected` and `rows` are callbacks, so parameters are
  // bound only for fields that are selected, and each `returning` field gets its own alias and
  // source.
  const pairs: [string, string][] = [];
  for (const [key, nodes] of fields) {
    const name = nodes[0].name.value;
    let value: string;
    if (name === '__typename') value = scope.params.text(`${relation.name}_mutation_response`);
    else if (name === 'affected_rows') value = affected();
    else {
      const s = scope.alias('s');
      const { from, order } = rows(s);
      const object = objectJson(scope, relation, scope.fields(relation.name, nodes), s, `${path}.returning`);
      value = `(SELECT coalesce(json_agg(${object}${order}) ${COUNTED}, '[]'::json) FROM ${from})`;
    }
    pairs.push([scope.params.text(key), value]);
  }
  return buildObject(pairs);
}

/** The reply of an insert or update: the written rows, read back by row id in the order written. */
function replyFromRows(
  ctx: RequestContext,
  relation: Relation,
  one: boolean,
  nodes: readonly FieldNode[],
  path: string,
) {
  return (written: { tids: string; affected: number }): ReplyStatement => {
    // Built when called, not before, because the row ids exist only after the write has run. A row
    // id names a stored row version, so the reply must be run before a later update moves the row
    // to another one.
    const scope = new Scope(ctx);
    const rows = (s: string) => ({
      from: `unnest(${scope.params.value(written.tids, 'text')}::tid[]) WITH ORDINALITY AS k(tid, i) JOIN ${ident(relation.name)} ${s} ON ${s}.ctid = k.tid WHERE ${scope.owner(relation, s)}`,
      order: ' ORDER BY k.i',
    });
    if (one) {
      const s = scope.alias('s');
      const { from } = rows(s);
      const object = objectJson(scope, relation, scope.fields(relation.name, nodes), s, path);
      // For a single-row field the reply is the object itself, or NULL when the write gave no row
      // id.
      return scope.reply(`(SELECT ${object} FROM ${from} ORDER BY k.i LIMIT 1)`);
    }
    const fields = scope.fields(`${relation.name}_mutation_response`, nodes);
    const affected = () => scope.params.value(written.affected, 'integer');
    return scope.reply(mutationResponse(scope, relation, fields, affected, rows, path));
  };
}

export function compileMutation(
  ctx: RequestContext,
  info: RootFieldInfo,
  key: string,
  nodes: readonly FieldNode[],
): MutationPlan {
  const scope = new Scope(ctx);
  const relation = scope.relation(info.relation);
  const root = ctx.catalog.schema.getMutationType()!;
  const args = readArguments(root.getFields()[nodes[0].name.value].args, nodes[0].arguments, ctx.variables);
  const path = `$.selectionSet.${key}`;
  // These kinds reply with a bare object; the others reply with the affected count and the
  // `returning` list.
  const one = info.kind.endsWith('_one') || info.kind.endsWith('_by_pk');

  if (info.kind === 'insert' || info.kind === 'insert_one') {
    const objects = (info.kind === 'insert' ? args.objects : [args.object]) as Json[];
    const onConflict = args.on_conflict as Json | null | undefined;
    const write = async (tx: Sql) => {
      const runner = new InsertRunner(ctx, tx);
      const written = await runner.insert(relation, objects, onConflict, [], `${path}.args.objects`);
      // A row id such as (0,1) contains a comma, so it is quoted within the array text: two rows
      // give {"(0,1)","(0,2)"}. Rows that were not written are left out, and the affected count
      // comes from the runner because it includes nested rows.
      const tids = written.flatMap((w) => (w ? [`"${w.tid}"`] : []));
      return { tids: `{${tids.join(',')}}`, affected: runner.affected };
    };
    return { write, reply: replyFromRows(ctx, relation, one, nodes, path) };
  }

  const a = scope.alias();
  const where = [scope.owner(relation, a)];
  if (info.kind.endsWith('_by_pk')) {
    // An update by key has its key values in `pk_columns`, while a delete by key takes them
    // directly as arguments.
    const keys = (info.kind === 'update_by_pk' ? args.pk_columns : args) as Json;
    where.push(...keyConditions(scope, relation, keys)(a));
  } else {
    where.push(boolExp(scope, relation, args.where as Json, a, `${path}.args.where`));
  }

  if (info.kind === 'update' || info.kind === 'update_by_pk') {
    const assignments: string[] = [];
    for (const [op, values] of [
      ['_set', args._set],
      ['_inc', args._inc],
    ] as const) {
      // Runs for `_set` and `_inc` even when one is missing, so an update without changes still
      // needs the table's update permission.
      checkWrite(ctx, relation, 'update', Object.keys((values ?? {}) as Json), `${path}.args.${op}`);
      for (const [name, value] of Object.entries((values ?? {}) as Json)) {
        const col = writableColumns(relation).find((c) => c.name === name);
        if (!col || col.name === relation.owner) continue;
        const bound = scope.params.value(value, pgType(col));
        // `_inc` reads the old value through the table alias: with 5 stored and 2 given the column
        // becomes 7, and a NULL stays NULL.
        assignments.push(`${ident(name)} = ${op === '_inc' ? `${a}.${ident(name)} + ${bound}` : bound}`);
      }
    }
    // UPDATE needs at least one assignment. Without one, the matching rows are just looked up, so
    // they can still appear in the reply, with an affected count of 0. After a real update
    // RETURNING gives the row id of the new version, which is the one the reply has to read.
    const statement =
      assignments.length === 0
        ? scope.statement(
            `SELECT coalesce(array_agg(${a}.ctid), '{}')::text AS tids, 0 AS affected FROM ${ident(relation.name)} ${a} WHERE ${where.join(' AND ')}`,
          )
        : scope.statement(
            `WITH u AS (UPDATE ${ident(relation.name)} AS ${a} SET ${assignments.join(', ')} WHERE ${where.join(' AND ')} ` +
              `RETURNING ${a}.ctid AS "__tid") SELECT coalesce(array_agg("__tid"), '{}')::text AS tids, count(*)::integer AS affected FROM u`,
          );
    const write = async (tx: Sql) => {
      const {
        rows: [row],
      } = await tx.query(statement.sql, statement.params.values);
      return { tids: row.tids as string, affected: row.affected as number };
    };
    return { write, reply: replyFromRows(ctx, relation, one, nodes, path) };
  }

  // Deletes answer from the deleted rows themselves; related rows are read as they were before.
  const d = scope.alias('d');
  // Returns whole rows, so the selection can read their columns after the delete. The reply may
  // refer to this expression several times, for the count and for `returning`, yet Postgres runs
  // the delete once.
  const cte = `WITH ${d} AS (DELETE FROM ${ident(relation.name)} AS ${a} WHERE ${where.join(' AND ')} RETURNING ${a}.*)`;
  let value: string;
  if (one) {
    const s = scope.alias('s');
    value = `(SELECT ${objectJson(scope, relation, scope.fields(relation.name, nodes), s, path)} FROM ${d} ${s} LIMIT 1)`;
  } else {
    const fields = scope.fields(`${relation.name}_mutation_response`, nodes);
    value = mutationResponse(
      scope,
      relation,
      fields,
      () => `(SELECT count(*) FROM ${d})::integer`,
      (s) => ({ from: `${d} ${s}`, order: '' }),
      path,
    );
  }
  const reply = scope.reply(value, `${cte} `);
  // The delete is part of the reply statement, so there is no separate write and running the reply
  // is what removes the rows. The statement is compiled once, and the argument with the written
  // rows is ignored.
  return { write: null, reply: () => reply };
}

export { NO_ROWS };
