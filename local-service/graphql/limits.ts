import {
  getNamedType,
  getNullableType,
  isInputObjectType,
  isListType,
  isObjectType,
  Kind,
  valueFromASTUntyped,
  type FieldNode,
  type FragmentDefinitionNode,
  type GraphQLField,
  type GraphQLInputType,
  type GraphQLObjectType,
  type GraphQLSchema,
  type OperationDefinitionNode,
  type SelectionSetNode,
} from 'graphql';

import type { RelationDescription } from '../../src/data/schema/description';
import { validationError } from './errors';

/** What one request may ask of the engine. Every document the app sends stays well inside them. */
export type RequestLimits = {
  /** Tokens the parser reads before it gives up on a document. */
  maxTokens: number;
  /** Nesting of fields: `{ contacts { id } }` is 2 deep. */
  maxDepth: number;
  maxRootFields: number;
  /** Fields given an alias, fragments expanded. */
  maxAliases: number;
  /** Fields of the operation with every fragment spread expanded. */
  maxFields: number;
  /** Nesting of objects inside one filter or order argument. */
  maxFilterDepth: number;
  /** Relations read, weighted by how many rows each level fans out to (see `measure`). */
  maxCost: number;
  /** Rows of all the lists of one reply together, counted while the reply is built. */
  maxReplyRows: number;
  /** Bytes of the reply's JSON, checked before it leaves the database. */
  maxReplyBytes: number;
  /** Characters of SQL one request may send to the database. */
  maxSqlChars: number;
  /** Postgres `statement_timeout` of the request's transaction, and the request's own deadline. */
  statementTimeoutMs: number;
};

export const DEFAULT_LIMITS: RequestLimits = {
  maxTokens: 20_000,
  maxDepth: 12,
  maxRootFields: 30,
  maxAliases: 100,
  maxFields: 2_000,
  maxFilterDepth: 16,
  maxCost: 1_000_000,
  maxReplyRows: 100_000,
  maxReplyBytes: 32 * 1024 * 1024,
  maxSqlChars: 500_000,
  statementTimeoutMs: 5_000,
};

/**
 * The rows a list without a `limit` is counted as, for each row above it (a hosted engine's "max
 * rows" plays this part); a list with one counts as its limit. What a reply really holds is
 * bounded by the row and byte caps, checked while it is built.
 */
export const DEFAULT_PAGE = 10;
/** An object relationship reaches one row; it weighs two, for the subquery. */
const OBJECT_FAN_OUT = 2;
/**
 * A filter through an array relationship is a semi-join that the planner may explore row by row
 * for every row above it, so each one weighs far more than a selected list: the app's filters go
 * through one array relationship at most.
 */
const FILTER_LIST_FAN_OUT = 1_000;

export type Measure = { depth: number; fields: number; aliases: number; roots: number; cost: number };

const NONE: Measure = { depth: 0, fields: 0, aliases: 0, roots: 0, cost: 0 };

type Json = Record<string, unknown>;

const FILTER_SUFFIXES = ['_bool_exp', '_order_by'];

/**
 * The cost of the filters and orders inside one argument value, wherever the argument's type
 * holds them: a field's `where` and `order_by`, an upsert's `on_conflict.where`, and the
 * `on_conflict` of nested inserts at any depth. The value is walked along its input type, so no
 * place that takes a filter is left out. Inside a filter every object is one level deeper than
 * the one holding it; past `maxFilterDepth` levels the cost is infinite.
 */
function inputCost(
  relations: ReadonlyMap<string, RelationDescription>,
  maxFilterDepth: number,
  type: GraphQLInputType,
  value: unknown,
  level: number,
): number {
  if (!value || typeof value !== 'object') return 0;
  const nullable = getNullableType(type);
  if (isListType(nullable)) {
    const items = Array.isArray(value) ? value : [value];
    return items.reduce(
      (sum: number, item) => sum + inputCost(relations, maxFilterDepth, nullable.ofType, item, level),
      0,
    );
  }
  if (!isInputObjectType(nullable)) return 0;
  if (Array.isArray(value)) {
    // Not yet validated: a list where an object belongs.
    return value.reduce((sum: number, item) => sum + inputCost(relations, maxFilterDepth, nullable, item, level), 0);
  }
  const suffix = FILTER_SUFFIXES.find((s) => nullable.name.endsWith(s));
  const inFilter = level > 0 || suffix !== undefined;
  const here = inFilter ? level + 1 : 0;
  if (here > maxFilterDepth) return Infinity;
  const relation = suffix ? relations.get(nullable.name.slice(0, -suffix.length)) : undefined;
  const fields = nullable.getFields();
  let cost = 0;
  for (const [key, inner] of Object.entries(value as Json)) {
    const field = fields[key];
    if (!field) continue;
    const aggregated = key.endsWith('_aggregate') ? key.slice(0, -'_aggregate'.length) : null;
    const rel = relation?.relationships.find((r) => r.name === key || r.name === aggregated);
    const below = inputCost(relations, maxFilterDepth, field.type, inner, here);
    // Through a relationship: one subquery, run for each row it reaches. A semi-join may stop at
    // the first related row that matches; an aggregate (a count, an order by a count) reads every
    // one of them.
    if (!rel) cost += below;
    else if (rel.type === 'object') cost += 1 + OBJECT_FAN_OUT * below;
    else cost += 1 + FILTER_LIST_FAN_OUT * (aggregated ? 1 + below : below);
    if (!Number.isFinite(cost)) return Infinity;
  }
  return cost;
}

/**
 * Measures an operation without expanding it: each fragment is measured once, so a chain of
 * fragments that doubles at every level costs no more to measure than to read. Directives are
 * ignored (a skipped field still counts), so the figures are an upper bound of what runs.
 */
export function measure(
  schema: GraphQLSchema,
  relations: ReadonlyMap<string, RelationDescription>,
  operation: OperationDefinitionNode,
  fragments: Readonly<Record<string, FragmentDefinitionNode>>,
  variables: Readonly<Record<string, unknown>>,
  maxFilterDepth: number,
): Measure {
  const memo = new Map<string, Measure>();
  const visiting = new Set<string>();

  /** Every argument of the field, through the one walker. */
  const argumentCost = (field: GraphQLField<unknown, unknown> | undefined, node: FieldNode): number => {
    if (!field || !node.arguments) return 0;
    let cost = 0;
    for (const argument of node.arguments) {
      const def = field.args.find((a) => a.name === argument.name.value);
      if (!def) continue;
      cost += inputCost(relations, maxFilterDepth, def.type, valueFromASTUntyped(argument.value, variables as Json), 0);
    }
    return cost;
  };

  const add = (a: Measure, b: Measure): Measure => ({
    depth: Math.max(a.depth, b.depth),
    fields: a.fields + b.fields,
    aliases: a.aliases + b.aliases,
    roots: a.roots + b.roots,
    cost: a.cost + b.cost,
  });

  /** The rows a list field reads for each row above it: its `limit`, or a default page. */
  const rowsOf = (node: FieldNode): number => {
    const argument = node.arguments?.find((a) => a.name.value === 'limit');
    const limit = argument ? valueFromASTUntyped(argument.value, variables as Json) : undefined;
    return typeof limit === 'number' && Number.isFinite(limit) ? Math.max(0, limit) : DEFAULT_PAGE;
  };

  /** `nodesRows`: the rows of an aggregate's `nodes`, which take the aggregate field's `limit`. */
  function ofSet(set: SelectionSetNode, type: GraphQLObjectType | undefined, nodesRows = DEFAULT_PAGE): Measure {
    let total = NONE;
    for (const selection of set.selections) {
      if (selection.kind === Kind.FIELD) {
        const field = selection.name.value === '__typename' ? undefined : type?.getFields()[selection.name.value];
        let below = NONE;
        let cost = 0;
        if (selection.selectionSet) {
          const output = field ? getNullableType(field.type) : undefined;
          const named = field ? getNamedType(field.type) : undefined;
          const aggregate = isObjectType(named) && named.name.endsWith('_aggregate');
          below = ofSet(
            selection.selectionSet,
            isObjectType(named) ? named : undefined,
            aggregate ? rowsOf(selection) : DEFAULT_PAGE,
          );
          const list = !!output && isListType(output);
          // Filters and orders run over the candidate rows, whatever the limit keeps of them.
          const filters = (list || aggregate ? DEFAULT_PAGE : OBJECT_FAN_OUT) * argumentCost(field, selection);
          if (aggregate) {
            // An aggregate reads its rows as a list does (its limit, or a default page), each one
            // once for its count; its `nodes` are a list of those rows.
            cost = 1 + rowsOf(selection) + below.cost + filters;
          } else {
            const rows = !list ? OBJECT_FAN_OUT : type?.name.endsWith('_aggregate') ? nodesRows : rowsOf(selection);
            cost = 1 + rows * below.cost + filters;
          }
        }
        total = add(total, {
          depth: 1 + below.depth,
          fields: 1 + below.fields,
          aliases: (selection.alias ? 1 : 0) + below.aliases,
          roots: 1,
          cost,
        });
      } else if (selection.kind === Kind.INLINE_FRAGMENT) {
        const named = selection.typeCondition ? schema.getType(selection.typeCondition.name.value) : type;
        total = add(total, ofSet(selection.selectionSet, isObjectType(named) ? named : undefined, nodesRows));
      } else {
        total = add(total, ofFragment(selection.name.value, nodesRows));
      }
    }
    return total;
  }

  function ofFragment(name: string, nodesRows: number): Measure {
    const key = `${name} ${nodesRows}`;
    const known = memo.get(key);
    if (known) return known;
    const fragment = fragments[name];
    // Unknown and cyclic fragments are left to validation.
    if (!fragment || visiting.has(name)) return NONE;
    visiting.add(name);
    const type = schema.getType(fragment.typeCondition.name.value);
    const result = ofSet(fragment.selectionSet, isObjectType(type) ? type : undefined, nodesRows);
    visiting.delete(name);
    memo.set(key, result);
    return result;
  }

  const root =
    operation.operation === 'mutation'
      ? schema.getMutationType()
      : operation.operation === 'query'
        ? schema.getQueryType()
        : null;
  return ofSet(operation.selectionSet, root ?? undefined);
}

/** Refuses an operation that goes past a limit, naming the limit. */
export function checkMeasure(found: Measure, limits: RequestLimits): void {
  const over: [number, number, string][] = [
    [found.roots, limits.maxRootFields, 'root fields'],
    [found.aliases, limits.maxAliases, 'aliases'],
    [found.depth, limits.maxDepth, 'levels of nesting'],
    [found.fields, limits.maxFields, 'fields (fragments expanded)'],
  ];
  for (const [value, max, what] of over) {
    if (value > max) throw validationError(`the request has ${value} ${what}; the service allows at most ${max}`);
  }
  if (found.cost > limits.maxCost) {
    throw validationError(
      Number.isFinite(found.cost)
        ? `the request would read too many related rows (cost ${Math.round(found.cost)}; the service allows ${limits.maxCost}): fetch less per request or filter through fewer relationships`
        : `a filter or order of the request is nested more than ${limits.maxFilterDepth} levels deep`,
    );
  }
}
