/*
 * Answers GraphQL requests by running the graphql library over arrays of rows, one array per
 * relation in the schema description. A request enters through fetch, which applies any refusal,
 * failure or hold a test has set, or goes straight to execute; resolvers attached once in the
 * constructor then do the work. Reads pass through select or aggregate, and mutations through
 * write, which can undo them and then refreshes the derived birthday rows. Seeding uses the same
 * insert path without that undo. The tables are the one shared state, and their arrays are
 * replaced as well as changed, so they are looked up afresh for each operation.
 */
import {
  GraphQLError,
  GraphQLScalarType,
  Kind,
  execute,
  parse,
  validate,
  type DocumentNode,
  type GraphQLFieldResolver,
  type GraphQLObjectType,
  type GraphQLSchema,
} from 'graphql';

import { schemaDescription, type RelationDescription } from '@/data/schema/description';
import { buildServiceSchema } from '@/data/schema/graphqlSchema';

/**
 * An in-memory stand-in for the service's GraphQL engine, for tests: the service schema with
 * resolvers over plain rows: filters, orders, pages, nested inserts, updates, deletes with
 * cascades and the rows the service derives (full names, birthday rows, location counts). One
 * user owns every row.
 */

export type Row = Record<string, unknown>;

type Relationship = NonNullable<RelationDescription['relationships']>[number];

const USER_ID = 'user-1';
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * Relations not marked for the client get no table and no resolvers, and the lookups below treat
 * them as unknown.
 */
const clientRelations = (schemaDescription.relations as RelationDescription[]).filter((r) => r.client);
const relationsByName = new Map(clientRelations.map((r) => [r.name, r]));

function relation(name: string): RelationDescription {
  const found = relationsByName.get(name);
  if (!found) throw new Error(`Unknown relation ${name}`);
  return found;
}

/**
 * Relationships that lead to a relation outside the client's set are dropped here, because looking
 * their target up with relation() would throw.
 */
function relationshipsOf(r: RelationDescription): Relationship[] {
  return (r.relationships ?? []).filter((rel) => relationsByName.has(rel.relation));
}

function columnType(r: RelationDescription, column: string): string | undefined {
  return r.columns.find((c) => c.name === column)?.type;
}

/**
 * Only the two parse functions are taken from this scalar when the schema is built. A literal that
 * is not a string reaches the check as undefined, so it is refused like a malformed id.
 */
function uuidScalar(): GraphQLScalarType {
  const check = (value: unknown) => {
    if (typeof value !== 'string' || !UUID.test(value)) {
      throw new GraphQLError(`invalid input syntax for type uuid: "${String(value)}"`, {
        extensions: { code: 'data-exception' },
      });
    }
    return value;
  };
  return new GraphQLScalarType({
    name: 'uuid',
    serialize: (value) => value,
    parseValue: check,
    parseLiteral: (ast) => check(ast.kind === Kind.STRING ? ast.value : undefined),
  });
}

// Rows.

function uuid(): string {
  // Digits 12 and 16 of the 32 are replaced by a fixed 4 and a, which gives groups of 8, 4, 4, 4
  // and 12 that pass the UUID pattern above.
  const hex = [...Array(32)].map(() => Math.floor(Math.random() * 16).toString(16)).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-a${hex.slice(17, 20)}-${hex.slice(20)}`;
}

/**
 * Reads the few SQL default forms handled here: 'home'::text gives home, 5 gives the number 5. An
 * expression it does not recognise gives null, which insert then refuses if the column is not
 * nullable.
 */
function defaultValue(sql: string | null): unknown {
  if (sql == null) return null;
  if (sql === 'gen_random_uuid()') return uuid();
  if (sql === 'now()') return new Date().toISOString();
  if (sql === 'true' || sql === 'false') return sql === 'true';
  if (/^-?\d+(\.\d+)?$/.test(sql)) return Number(sql);
  const text = /^'(.*)'(::\w+)?$/.exec(sql);
  if (text) return text[1];
  if (sql.startsWith("'[]'") || sql.startsWith("'{}'")) return JSON.parse(sql.slice(1, 3));
  return null;
}

/**
 * Timestamps are stored in one UTC spelling, so 2024-01-01T02:00:00+02:00 becomes
 * 2024-01-01T00:00:00.000Z. Undefined becomes null, and text that is no date throws.
 */
function normalised(r: RelationDescription, column: string, value: unknown): unknown {
  if (value == null) return value ?? null;
  if (columnType(r, column) === 'timestamptz' && typeof value === 'string') return new Date(value).toISOString();
  return value;
}

/**
 * Dates compare as milliseconds, so two spellings of one instant are equal and ordering follows
 * time rather than text. Both sides of a comparison must pass through here.
 */
function comparable(r: RelationDescription, column: string, value: unknown): unknown {
  const type = columnType(r, column);
  if ((type === 'timestamptz' || type === 'date') && typeof value === 'string') return Date.parse(value);
  return value;
}

/** A LIKE pattern as Postgres reads it: "%" and "_" are wildcards; a backslash makes the next character literal. */
function likePattern(pattern: string, flags: string): RegExp {
  // For example, 50\%_ becomes ^50%.$ and matches "50%x" but not "150%x", since the anchors make
  // the pattern cover the whole value. A lone backslash at the end stands for itself.
  let source = '';
  for (let index = 0; index < pattern.length; index += 1) {
    const char = pattern[index];
    if (char === '\\' && index + 1 < pattern.length) {
      index += 1;
      source += pattern[index].replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    } else if (char === '%') source += '.*';
    else if (char === '_') source += '.';
    else source += char.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  }
  return new RegExp(`^${source}$`, flags);
}

export class FakeGraphQLService {
  /**
   * Rows are held in insertion order. Deletes, derived rows and rollbacks put a new array in the
   * map, so an array kept from an earlier call can go stale.
   */
  readonly tables = new Map<string, Row[]>();
  /** Every operation the service answered: its name and variables. */
  readonly operations: { operationName: string | undefined; variables: Record<string, unknown> }[] = [];
  /**
   * Refusals, failures and holds are keyed by operation name and used up by the first matching
   * request. Setting a second refusal or hold for the same name before then replaces the first.
   */
  private refusals = new Map<string, string>();
  private failures = new Set<string>();
  private holds = new Map<string, Promise<void>>();
  readonly schema: GraphQLSchema;

  constructor() {
    // Each relation needs its array from the start: insert pushes onto what rows() returns, and
    // without an entry that would be a throwaway array.
    clientRelations.forEach((r) => this.tables.set(r.name, []));
    this.schema = this.buildExecutableSchema();
  }

  // Test controls.

  /** The next request of that operation is answered with one GraphQL error and no data. */
  refuseNext(operationName: string, message = 'The service refused the request'): void {
    this.refusals.set(operationName, message);
  }

  /** The next request of that operation fails without a reply. */
  failNext(operationName: string): void {
    this.failures.add(operationName);
  }

  /** The next request of that operation waits for the returned release before it is answered. */
  holdNext(operationName: string): () => void {
    let release = () => undefined as void;
    // A promise runs its executor at once, so release is already the real resolver when the
    // function below is handed out.
    this.holds.set(operationName, new Promise<void>((resolve) => (release = resolve)));
    return () => release();
  }

  /**
   * Returns the live array, not a copy. An unknown name gives an empty list instead of throwing.
   */
  rows(name: string): Row[] {
    return this.tables.get(name) ?? [];
  }

  /** Inserts rows as the service would (defaults, nested rows, derived rows) and returns them. */
  seed(name: string, rows: Row[]): Row[] {
    const inserted = rows.map((row) => this.insert(relation(name), row));
    // Seeding does not go through write, so the derived rows are refreshed here, once after all
    // rows are in. Birthday rows seeded directly last only if their contact has a birthday.
    this.derive();
    return inserted;
  }

  operationCount(operationName: string): number {
    return this.operations.filter((op) => op.operationName === operationName).length;
  }

  /** A stand-in for `fetch` that answers the GraphQL endpoint. */
  readonly fetch = (async (_input: RequestInfo | URL, init: RequestInit = {}) => {
    const body = JSON.parse(String(init.body ?? '{}')) as {
      query: string;
      variables?: Record<string, unknown>;
      operationName?: string;
    };
    const operationName = body.operationName;
    // Recorded before any hold, failure or refusal, so a test can see a request that is still
    // waiting and counts include those that fail. Direct calls to execute are not recorded.
    this.operations.push({ operationName, variables: body.variables ?? {} });
    const hold = operationName ? this.holds.get(operationName) : undefined;
    if (operationName && hold) {
      // The hold is removed before the wait, so a second request of the same name passes while the
      // first is still held.
      this.holds.delete(operationName);
      await hold;
    }
    // delete returns true only if the name was set, so this tests and uses up the failure in one
    // step. With a refusal set as well, the failure goes first and the refusal stays for the next
    // request.
    if (operationName && this.failures.delete(operationName)) throw new TypeError('Network request failed');
    let reply: unknown;
    const refusal = operationName ? this.refusals.get(operationName) : undefined;
    // Comparing with undefined lets an empty message still count as a refusal. A refused request
    // is never executed, so the tables stay as they were.
    if (operationName && refusal !== undefined) {
      this.refusals.delete(operationName);
      reply = { errors: [{ message: refusal, extensions: { code: 'unexpected', path: '$' } }] };
    } else {
      reply = await this.execute(parse(body.query), body.variables);
    }
    // Errors travel in the body under status 200, so a client has to read the reply to learn of a
    // refusal.
    return new Response(JSON.stringify(reply), { status: 200, headers: { 'content-type': 'application/json' } });
  }) as typeof fetch;

  async execute(document: DocumentNode, variables?: Record<string, unknown>) {
    const invalid = validate(this.schema, document);
    // The bare execute here is the library's function, not this method. A document that fails
    // validation never reaches the resolvers.
    const result = invalid.length
      ? { errors: invalid, data: undefined }
      : await execute({ schema: this.schema, document, variableValues: variables });
    if (result.errors?.length) {
      // The engine answers a failed operation as a whole, without data.
      return {
        errors: result.errors.map((e) => ({
          message: e.message,
          // A refused uniqueness answers as the engine does.
          extensions: {
            code: e.message.startsWith('Uniqueness violation') ? 'constraint-violation' : 'validation-failed',
          },
        })),
      };
    }
    return { data: result.data };
  }

  // Reading.

  select(r: RelationDescription, rows: Row[], args: Record<string, unknown>): Row[] {
    let found = rows.filter((row) => this.matches(r, row, args.where as Row | undefined));
    if (args.order_by) found = this.sorted(r, found, args.order_by);
    const offset = Number(args.offset ?? 0);
    // Only a null or absent limit means no limit; a limit of 0 gives an empty page.
    const limit = args.limit == null ? undefined : Number(args.limit);
    return found.slice(offset, limit === undefined ? undefined : offset + limit);
  }

  private related(r: RelationDescription, row: Row, rel: Relationship): Row[] {
    const target = this.rows(rel.relation);
    const pairs = Object.entries(rel.mapping);
    // A null key links to nothing; without that check, rows with null on both sides would count as
    // related.
    return target.filter((candidate) => pairs.every(([from, to]) => candidate[to] === row[from] && row[from] != null));
  }

  matches(r: RelationDescription, row: Row, where: Row | undefined | null): boolean {
    if (!where) return true;
    // All keys of a filter must hold, so an empty filter matches each row, while an empty _or
    // matches none.
    return Object.entries(where).every(([key, condition]) => {
      if (key === '_and') {
        const parts = Array.isArray(condition) ? condition : [condition];
        return parts.every((part) => this.matches(r, row, part as Row));
      }
      if (key === '_or') {
        const parts = Array.isArray(condition) ? condition : [condition];
        return parts.some((part) => this.matches(r, row, part as Row));
      }
      if (key === '_not') return !this.matches(r, row, condition as Row);
      const rel = relationshipsOf(r).find((candidate) => candidate.name === key);
      if (rel) {
        const target = relation(rel.relation);
        const linked = this.related(r, row, rel);
        // An object relationship with no linked row fails even an empty condition, and an array
        // one needs at least one matching child. So an empty condition on a relationship asks
        // whether anything is linked.
        if (rel.type === 'object') return linked.length > 0 && this.matches(target, linked[0], condition as Row);
        return linked.some((child) => this.matches(target, child, condition as Row));
      }
      if (!r.columns.some((c) => c.name === key))
        throw new GraphQLError(`field '${key}' not found in ${r.name}_bool_exp`);
      return this.compare(r, key, row[key], condition as Row);
    });
  }

  private compare(r: RelationDescription, column: string, raw: unknown, ops: Row): boolean {
    const value = comparable(r, column, raw);
    // Operators on one column are combined with "and": _gte 1 with _lt 5 keeps 1 to 4 among whole
    // numbers.
    return Object.entries(ops).every(([op, operand]) => {
      const other = comparable(r, column, operand);
      switch (op) {
        case '_eq':
          return value === other;
        case '_neq':
          // As in SQL, a null value does not satisfy an inequality; the same guard stands in _nin
          // and the range operators.
          return value !== other && value != null;
        case '_in':
          return (operand as unknown[]).map((o) => comparable(r, column, o)).includes(value);
        case '_nin':
          return value != null && !(operand as unknown[]).map((o) => comparable(r, column, o)).includes(value);
        case '_is_null':
          // False asks for the opposite: with _is_null false, a row passes when its value is not
          // null.
          return (value == null) === Boolean(operand);
        case '_gt':
          return value != null && (value as number) > (other as number);
        case '_gte':
          return value != null && (value as number) >= (other as number);
        case '_lt':
          return value != null && (value as number) < (other as number);
        case '_lte':
          return value != null && (value as number) <= (other as number);
        case '_like':
          return typeof value === 'string' && likePattern(String(operand), '').test(value);
        case '_ilike':
          return typeof value === 'string' && likePattern(String(operand), 'i').test(value);
        default:
          throw new GraphQLError(`unknown operator ${op}`);
      }
    });
  }

  private sorted(r: RelationDescription, rows: Row[], orderBy: unknown): Row[] {
    // Terms are flattened in the order given, and a later one counts only when those before it
    // tie.
    const terms: [string, string][] = [];
    for (const item of Array.isArray(orderBy) ? orderBy : [orderBy]) {
      for (const [column, direction] of Object.entries(item as Row)) terms.push([column, String(direction)]);
    }
    // Sorting a copy leaves the table's own order alone, and rows that tie on all terms keep that
    // order.
    return rows.slice().sort((a, b) => {
      for (const [column, direction] of terms) {
        // An absent column is read as null so that it ties with a stored null.
        const x = comparable(r, column, a[column] ?? null);
        const y = comparable(r, column, b[column] ?? null);
        if (x === y) continue;
        // Postgres puts nulls last in ascending order and first in descending order by default.
        const nullsFirst = direction.endsWith('nulls_first') || direction === 'desc';
        // Nulls are placed before the direction is applied, so descending order does not flip
        // them. With desc_nulls_last, nullsFirst is false and a null still goes to the end.
        if (x == null) return nullsFirst ? -1 : 1;
        if (y == null) return nullsFirst ? 1 : -1;
        const order = (x as number) < (y as number) ? -1 : 1;
        return direction.startsWith('desc') ? -order : order;
      }
      return 0;
    });
  }

  // Writing.

  private insert(r: RelationDescription, input: Row): Row {
    if (r.kind !== 'table') throw new GraphQLError(`${r.name} cannot be written`);
    const row: Row = {};
    const rels = relationshipsOf(r);
    const later: [Relationship, Row[]][] = [];
    for (const [key, value] of Object.entries(input)) {
      // An undefined value counts as not given, so the column's default applies; an explicit null
      // is kept.
      if (value === undefined) continue;
      const rel = rels.find((candidate) => candidate.name === key);
      if (rel) {
        const data = (value as { data: Row | Row[] }).data;
        if (rel.type === 'object') {
          // The parent goes in first because this row's foreign key is copied from it.
          const parent = this.insert(relation(rel.relation), data as Row);
          Object.entries(rel.mapping).forEach(([from, to]) => (row[from] = parent[to]));
        } else {
          // Children wait until this row is stored, as they need its key. The data must be an
          // array here, because it is looped over later.
          later.push([rel, data as Row[]]);
        }
        continue;
      }
      const column = r.columns.find((c) => c.name === key);
      if (!column || column.generated)
        throw new GraphQLError(`field '${key}' not found in type: '${r.name}_insert_input'`);
      row[key] = normalised(r, key, value);
    }
    for (const column of r.columns) {
      // This key is the function at the end of the module, which tests presence rather than value,
      // so a given null is not replaced by the default.
      if (column.generated || key(row, column.name)) continue;
      if (r.owner === column.name) row[column.name] = USER_ID;
      else row[column.name] = defaultValue(column.default);
    }
    // Generated columns are computed after the defaults, which they may read, and before the null
    // check, which covers them too.
    this.computeGenerated(r, row);
    for (const column of r.columns) {
      if (!column.nullable && row[column.name] == null) {
        throw new GraphQLError(`Not-NULL violation. null value in column "${column.name}" of relation "${r.name}"`);
      }
    }
    for (const constraint of r.constraints ?? []) {
      // Rows inserted earlier in the same batch are already in the table, so two clashing objects
      // in one request are refused as well.
      const clash = this.rows(r.name).some((other) => constraint.columns.every((c) => other[c] === row[c]));
      if (clash) throw new GraphQLError(`Uniqueness violation. duplicate key value violates "${constraint.name}"`);
    }
    this.rows(r.name).push(row);
    for (const [rel, children] of later) {
      for (const child of children) {
        // The child is copied so the caller's input stays unchanged, and the parent's key
        // overwrites any key the child brought.
        const linked: Row = { ...child };
        Object.entries(rel.mapping).forEach(([from, to]) => (linked[to] = row[from]));
        this.insert(relation(rel.relation), linked);
      }
    }
    return row;
  }

  /**
   * Rewrites the computed columns in place, so it has to run after each change to the columns they
   * come from.
   */
  private computeGenerated(r: RelationDescription, row: Row): void {
    if (r.name === 'contacts') {
      // Trimming removes the space left by an absent part: a last name of Zed alone gives "Zed",
      // and no names give an empty string.
      row.full_name = `${row.first_name ?? ''} ${row.last_name ?? ''}`.trim();
    }
    if (r.name === 'contact_birthdays') {
      const pad = (n: unknown) => String(n).padStart(2, '0');
      // Year 1990, month 3 and day 7 give 1990-03-07; without a year there is no date.
      row.generated_date = row.year == null ? null : `${row.year}-${pad(row.month)}-${pad(row.day)}`;
    }
  }

  /**
   * Changes the stored rows themselves, so the rows must come from the tables and not be copies.
   * Generated columns such as full_name cannot be set directly.
   */
  private update(r: RelationDescription, rows: Row[], changes: Row | undefined): Row[] {
    for (const row of rows) {
      for (const [column, value] of Object.entries(changes ?? {})) {
        const description = r.columns.find((c) => c.name === column);
        if (!description || description.generated) {
          throw new GraphQLError(`field '${column}' not found in type: '${r.name}_set_input'`);
        }
        row[column] = normalised(r, column, value);
      }
      this.computeGenerated(r, row);
    }
    return rows;
  }

  private remove(r: RelationDescription, rows: Row[]): Row[] {
    // Rows are matched by object identity, so a copy with equal values would delete nothing.
    const doomed = new Set(rows);
    // The rows leave the table before the cascade looks for dependants, so rows that refer to each
    // other in a circle are not visited again.
    this.tables.set(
      r.name,
      this.rows(r.name).filter((row) => !doomed.has(row)),
    );
    for (const other of clientRelations) {
      for (const foreignKey of other.foreignKeys ?? []) {
        if (foreignKey.references.relation !== r.name) continue;
        const hit = (row: Row) =>
          rows.some((gone) =>
            foreignKey.columns.every((c, i) => row[c] != null && row[c] === gone[foreignKey.references.columns[i]]),
          );
        const affected = this.rows(other.name).filter(hit);
        if (affected.length === 0) continue;
        if (foreignKey.onDelete === 'cascade') this.remove(other, affected);
        else if (foreignKey.onDelete === 'set null')
          affected.forEach((row) => foreignKey.columns.forEach((c) => (row[c] = null)));
        else throw new GraphQLError(`Foreign key violation on ${other.name}`);
      }
    }
    return rows;
  }

  /** The rows the service keeps itself: one birthday row per contact with a birthday. */
  private derive(): void {
    const birthdays = this.rows('contact_birthdays');
    const contacts = this.rows('contacts');
    const kept: Row[] = [];
    for (const contact of contacts) {
      if (typeof contact.birthday !== 'string') continue;
      // The year in the birthday text is skipped: 2000-03-07 with no birthday_year gives month 3,
      // day 7 and a null year.
      const [, month, day] = contact.birthday.split('-').map(Number);
      // An existing row is reused so that its id, dismissal year and time zone survive the
      // rebuild.
      const existing = birthdays.find((row) => row.contact_id === contact.id);
      const row: Row = existing ?? {
        contact_id: contact.id,
        user_id: USER_ID,
        last_dismissal_year: null,
        user_time_zone: null,
      };
      Object.assign(row, { year: contact.birthday_year ?? null, month, day });
      this.computeGenerated(relation('contact_birthdays'), row);
      kept.push(row);
    }
    this.tables.set('contact_birthdays', kept);
  }

  // Resolvers.

  private buildExecutableSchema(): GraphQLSchema {
    const schema = buildServiceSchema();
    // Ids the engine cannot read refuse the whole request, as the database does.
    const uuidType = schema.getType('uuid') as GraphQLScalarType;
    const checked = uuidScalar();
    // The functions are replaced on the schema's own type object, because arguments already refer
    // to it; a new scalar would not be the one they use.
    Object.assign(uuidType, { parseValue: checked.parseValue, parseLiteral: checked.parseLiteral });

    for (const r of clientRelations) {
      const type = schema.getType(r.name) as GraphQLObjectType;
      const fields = type.getFields();
      for (const rel of relationshipsOf(r)) {
        const target = relation(rel.relation);
        // Plain columns need no resolver, as the library reads the property of that name from the
        // row. A relationship is looked up at reading time, and for an array the field's own
        // filter, order and page apply to the linked rows only.
        fields[rel.name].resolve = ((row: Row, args: Row) => {
          const linked = this.related(r, row, rel);
          return rel.type === 'object' ? (linked[0] ?? null) : this.select(target, linked, args);
        }) as GraphQLFieldResolver<Row, unknown>;
        if (rel.type === 'array') {
          fields[`${rel.name}_aggregate`].resolve = ((row: Row, args: Row) =>
            this.aggregate(target, this.related(r, row, rel), args)) as GraphQLFieldResolver<Row, unknown>;
        }
      }
    }

    const query = schema.getQueryType()!.getFields();
    const mutation = schema.getMutationType()!.getFields();
    for (const r of clientRelations) {
      // The rows are fetched inside the resolver, on each request, because table arrays are
      // replaced by later writes.
      query[r.name].resolve = (_root, args: Row) => this.select(r, this.source(r), args);
      query[`${r.name}_aggregate`].resolve = (_root, args: Row) => this.aggregate(r, this.source(r), args);
      // Views get the two read fields above and nothing more.
      if (r.kind === 'view') continue;
      const byKey = (args: Row) => this.rows(r.name).find((row) => r.primaryKey.every((k) => row[k] === args[k]));
      // With no key columns, byKey would accept the first row it met, so such tables get no by-key
      // fields.
      if (r.primaryKey.length > 0) {
        query[`${r.name}_by_pk`].resolve = (_root, args: Row) => byKey(args) ?? null;
        mutation[`update_${r.name}_by_pk`].resolve = (_root, args: Row) =>
          this.write(() => {
            const row = byKey(args.pk_columns as Row);
            // An unknown key answers null without an error, and the delete below does the same.
            return row ? this.update(r, [row], args._set as Row)[0] : null;
          });
        mutation[`delete_${r.name}_by_pk`].resolve = (_root, args: Row) =>
          this.write(() => {
            const row = byKey(args);
            return row ? this.remove(r, [row])[0] : null;
          });
      }
      mutation[`insert_${r.name}_one`].resolve = (_root, args: Row) =>
        this.write(() => this.insert(r, args.object as Row));
      mutation[`insert_${r.name}`].resolve = (_root, args: Row) =>
        this.write(() => response((args.objects as Row[]).map((object) => this.insert(r, object))));
      mutation[`update_${r.name}`].resolve = (_root, args: Row) =>
        this.write(() =>
          response(this.update(r, this.select(r, this.rows(r.name), { where: args.where }), args._set as Row)),
        );
      mutation[`delete_${r.name}`].resolve = (_root, args: Row) =>
        this.write(() => response(this.remove(r, this.select(r, this.rows(r.name), { where: args.where }))));
    }
    for (const fn of schemaDescription.functions ?? []) {
      // The searched column is read from the function's SQL: "WHERE full_name ILIKE" gives
      // full_name. When the pattern finds no column, the search goes through the row's
      // contact_emails instead.
      const column = /WHERE (\w+) ILIKE/.exec(fn.definition)?.[1];
      const r = relation(fn.returns);
      query[fn.name].resolve = (_root, args: Row) => {
        const search = String((args.args as Row).search ?? '');
        const hits = this.rows(r.name).filter((row) => {
          // The text may stand anywhere and case is ignored. Wildcards typed in the search keep
          // their meaning, so a_b also finds "axb", and an empty search finds each row.
          if (column) return likePattern(`%${search}%`, 'i').test(String(row[column] ?? ''));
          return this.related(
            r,
            row,
            relationshipsOf(r).find((rel) => rel.name === 'contact_emails')!,
          ).some((e) => likePattern(`%${search}%`, 'i').test(String(e.email)));
        });
        // The hits then go through the usual arguments, and without an order they stay in table
        // order, not ranked by closeness.
        return this.select(r, hits, args);
      };
    }
    return schema;
  }

  /**
   * Location counts are worked out on each read: two contacts in Paris and one with no location
   * give a single row, Paris with 2.
   */
  private source(r: RelationDescription): Row[] {
    if (r.name !== 'contacts_location_count') return this.rows(r.name);
    const counts = new Map<string, number>();
    for (const contact of this.rows('contacts')) {
      if (contact.legacy_location == null) continue;
      const location = String(contact.legacy_location);
      counts.set(location, (counts.get(location) ?? 0) + 1);
    }
    return [...counts].map(([location, location_count]) => ({ location, location_count, user_id: USER_ID }));
  }

  /**
   * Only the filter is applied, so limit and offset change neither the count nor the nodes.
   */
  private aggregate(r: RelationDescription, rows: Row[], args: Row) {
    const nodes = rows.filter((row) => this.matches(r, row, args.where as Row | undefined));
    return { aggregate: { count: nodes.length }, nodes };
  }

  /** Runs a write as one transaction: on any error every table goes back to how it was. */
  private write<T>(change: () => T): T {
    // Rows are copied as well as arrays because updates alter them in place. The copies are
    // shallow, so a nested value must be replaced, not edited.
    const snapshot = new Map([...this.tables].map(([name, rows]) => [name, rows.map((row) => ({ ...row }))]));
    try {
      const result = change();
      // Deriving inside the try means that an error there undoes the change too.
      this.derive();
      return result;
    } catch (error) {
      // A rollback puts the copies in the tables, so row objects a test kept from before are no
      // longer the stored ones and must be read again.
      snapshot.forEach((rows, name) => this.tables.set(name, rows));
      throw error;
    }
  }
}

function key(row: Row, column: string): boolean {
  return Object.prototype.hasOwnProperty.call(row, column);
}

/**
 * Counts only the rows passed in; nested inserts and cascaded deletes are not added.
 */
function response(rows: Row[]) {
  return { affected_rows: rows.length, returning: rows };
}
