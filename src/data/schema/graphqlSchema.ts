/*
 * Walks the described relations and functions, collects query and mutation root fields in two
 * plain maps, and lets those fields pull in the row, filter, ordering and input types they need.
 * The type builders call one another and share one cache keyed by type name, so a type is made on
 * first demand and reused afterwards. Relations refer to each other in cycles, which is why the
 * field maps that follow relationships are functions, run when GraphQLSchema is constructed. No
 * resolvers are attached: a root field carries its kind and relation in its extensions, and
 * rootFieldInfo reads them back.
 */
import {
  GraphQLBoolean,
  GraphQLEnumType,
  GraphQLInputObjectType,
  GraphQLInt,
  GraphQLList,
  GraphQLNonNull,
  GraphQLObjectType,
  GraphQLScalarType,
  GraphQLSchema,
  GraphQLString,
  valueFromASTUntyped,
  type GraphQLField,
  type GraphQLFieldConfigArgumentMap,
  type GraphQLFieldConfigMap,
  type GraphQLInputFieldConfigMap,
  type GraphQLInputType,
  type GraphQLNamedType,
  type GraphQLOutputType,
} from 'graphql';

import {
  schemaDescription,
  type ColumnDescription,
  type FunctionDescription,
  type RelationDescription,
  type RelationshipDescription,
  type SchemaDescription,
} from './description';

// The service's GraphQL schema as the user role sees it, built from relations.json with the
// engine's naming conventions. Plain graphql-js, so the app's tests can load it too.

/** What a root field does; the engine reads it from the field's extensions. */
export type RootFieldKind =
  | 'select'
  | 'select_by_pk'
  | 'select_aggregate'
  | 'function'
  | 'function_aggregate'
  | 'insert'
  | 'insert_one'
  | 'update'
  | 'update_by_pk'
  | 'delete'
  | 'delete_by_pk';

/**
 * For the two function kinds, relation names the relation the function returns and function holds
 * the function's own name. For the other kinds function stays unset.
 */
export type RootFieldInfo = { kind: RootFieldKind; relation: string; function?: string };

/**
 * The cast is needed because graphql-js leaves extensions untyped. A field without the ryx key,
 * such as a column or a nested relationship, gives undefined, so callers must handle that case.
 */
export function rootFieldInfo(field: GraphQLField<unknown, unknown>): RootFieldInfo | undefined {
  return (field.extensions as { ryx?: RootFieldInfo }).ryx;
}

/**
 * Column types that may be incremented; incColumns tests against this set.
 */
const NUMERIC_TYPES = new Set(['smallint', 'integer', 'bigint', 'numeric']);
/**
 * Column types with no built-in GraphQL counterpart here. A type that is neither in this list nor
 * one of text, boolean and integer makes scalarOf throw, so a new column type has to be added here
 * first.
 */
const CUSTOM_SCALARS = ['bigint', 'date', 'interval', 'jsonb', 'numeric', 'smallint', 'timestamptz', 'uuid'];

/**
 * Compares with < and > on the raw strings rather than by locale, so the order doesn't depend on
 * the machine's language settings. Equal keys give 0, which leaves their relative order alone.
 */
function ascending<T>(key: (item: T) => string) {
  return (a: T, b: T) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0);
}

/** Columns the user role may see: every column but the secrets. */
export function visibleColumns(relation: RelationDescription): ColumnDescription[] {
  // Row, filter, ordering and write types all start from this list, so marking a column private
  // takes it out of them together.
  return relation.columns.filter((column) => !column.private);
}

/** Columns an insert or update may write: visible and not generated. */
export function writableColumns(relation: RelationDescription): ColumnDescription[] {
  // A null generated means an ordinary column. A generated one stays readable and filterable but
  // is missing from the insert, set and increment inputs and from the update column enum.
  return visibleColumns(relation).filter((column) => column.generated === null);
}

/** The relations the user role reaches: those the client uses and the enumerations they refer to. */
export function visibleRelations(description: SchemaDescription = schemaDescription): RelationDescription[] {
  // Enumerations need no client flag of their own: they come in through the columns of the
  // client's relations.
  const client = description.relations.filter((r) => r.client);
  // A column's enum holds the name of an enumeration relation. Columns without one contribute an
  // empty array, which flatMap drops.
  const enums = new Set(client.flatMap((r) => r.columns.flatMap((c) => (c.enum ? [c.enum] : []))));
  // filter returns a new array, so the sort that follows doesn't reorder the shared description.
  return description.relations
    .filter((r) => r.client || (r.kind === 'enum' && enums.has(r.name)))
    .sort(ascending((r) => r.name));
}

/**
 * Builds a scalar that hands values on unchanged in both directions. It checks no format, so a
 * malformed date or uuid gets through GraphQL's own input coercion.
 */
function passThroughScalar(name: string): GraphQLScalarType {
  return new GraphQLScalarType({
    name,
    serialize: (value) => value,
    parseValue: (value) => value,
    // An inline literal arrives as syntax nodes and has to become a plain value: {a: 1} turns into
    // an object and 5 into a number. Passing the variables along lets a jsonb literal contain a
    // variable inside it.
    parseLiteral: (ast, variables) => valueFromASTUntyped(ast, variables),
  });
}

/**
 * Makes [T!], a list that may itself be null but holds no nulls. Wrapped in required it becomes
 * [T!]!.
 */
const list = <T extends GraphQLInputType | GraphQLOutputType>(type: T) => new GraphQLList(new GraphQLNonNull(type));
const required = <T extends GraphQLInputType | GraphQLOutputType>(type: T) => new GraphQLNonNull(type);

/** Builds the service's schema for the user role. */
export function buildServiceSchema(description: SchemaDescription = schemaDescription): GraphQLSchema {
  // Both the root loop and the lookups work from this list, so a relation left out here can't be
  // reached through any type.
  const relations = visibleRelations(description);
  const byName = new Map(relations.map((r) => [r.name, r]));
  // The cache belongs to one call. Two builds therefore share none of these types, and types from
  // different builds must not be mixed in one schema.
  const types = new Map<string, GraphQLNamedType>();

  // Returns the cached type of that name or makes and stores it. GraphQLSchema refuses two
  // different objects with the same type name, so builders of generated types go through here, and
  // the name passed in must equal the name the new type gets.
  function named<T extends GraphQLNamedType>(name: string, make: () => T): T {
    let type = types.get(name) as T | undefined;
    if (!type) {
      // The type is stored only after make returns. If make asked for its own name directly it
      // would recurse without end, so a type that leads back to itself must do so inside a fields
      // function, which runs later.
      type = make();
      types.set(name, type);
    }
    return type;
  }

  // Maps a column type to its scalar. The three built-in ones are listed by hand and the loop
  // below adds the custom ones.
  const scalars: Record<string, GraphQLScalarType> = {
    text: GraphQLString,
    boolean: GraphQLBoolean,
    integer: GraphQLInt,
  };
  for (const name of CUSTOM_SCALARS) scalars[name] = passThroughScalar(name);

  // One enum serves all sortable columns and the aggregate counts. Its allowed directions come
  // from the description, each name standing for itself.
  const orderBy = new GraphQLEnumType({
    name: 'order_by',
    description: 'column ordering options',
    values: Object.fromEntries(description.sortDirections.order_by.map((value) => [value, { value }])),
  });

  // Throws instead of returning undefined, so a reference to a hidden relation stops the build
  // with its name. Relationship targets have already passed the reachable test when they get here.
  function relationOf(name: string): RelationDescription {
    const relation = byName.get(name);
    if (!relation) throw new Error(`relation ${name} is not exposed`);
    return relation;
  }

  // A relationship to a hidden relation is left out quietly: it gets no field in rows, filters,
  // ordering or insert inputs.
  const reachable = (rel: RelationshipDescription) => byName.has(rel.relation);
  // The filter also makes the copy that sort may reorder without touching the description.
  const relationships = (r: RelationDescription) => r.relationships.filter(reachable).sort(ascending((x) => x.name));
  // Decides who gets mutations and nested inserts. Views and enumerations fail this test and stay
  // read-only.
  const isTable = (r: RelationDescription) => r.kind === 'table';

  // The enum's members are the enumeration's listed values, so adding a value to the description
  // widens the GraphQL type. Each member's internal value is its own name, which keeps resolved
  // arguments plain strings.
  function enumType(enumRelation: string): GraphQLEnumType {
    return named(
      `${enumRelation}_enum`,
      () =>
        new GraphQLEnumType({
          name: `${enumRelation}_enum`,
          values: Object.fromEntries((relationOf(enumRelation).values ?? []).map((value) => [value, { value }])),
        }),
    );
  }

  // The enumeration wins over the column's declared type: a text column whose enum is feed_types
  // becomes feed_types_enum, not String.
  function scalarOf(column: ColumnDescription): GraphQLScalarType | GraphQLEnumType {
    if (column.enum) return enumType(column.enum);
    const scalar = scalars[column.type];
    if (!scalar) throw new Error(`no GraphQL scalar for ${column.type}`);
    return scalar;
  }

  // The name comes from the GraphQL type, not the column type, so text gives String_comparison_exp
  // and integer gives Int_comparison_exp. Columns of the same type share one input.
  function comparisonExp(type: GraphQLScalarType | GraphQLEnumType): GraphQLInputObjectType {
    const name = `${type.name}_comparison_exp`;
    return named(name, () => {
      const fields: GraphQLInputFieldConfigMap = {
        _eq: { type },
        _in: { type: list(type) },
        _is_null: { type: GraphQLBoolean },
        _neq: { type },
        _nin: { type: list(type) },
      };
      // Enumeration columns can be tested for equality, membership and null, but not for greater
      // or less.
      if (!(type instanceof GraphQLEnumType)) {
        Object.assign(fields, { _gt: { type }, _gte: { type }, _lt: { type }, _lte: { type } });
      }
      // Compares by identity with the built-in string type, so pattern operators appear for text
      // columns and not for dates, uuids or jsonb.
      if (type === GraphQLString) {
        Object.assign(fields, {
          _ilike: { type },
          _like: { type },
          _nilike: { type },
          _nlike: { type },
        });
      }
      return new GraphQLInputObjectType({
        name,
        description: `Boolean expression to compare columns of type "${type.name}". All fields are combined with logical 'AND'.`,
        fields: sortKeys(fields),
      });
    });
  }

  // Used wherever a client picks columns by name: distinct_on and the columns of a count.
  function selectColumnEnum(r: RelationDescription): GraphQLEnumType {
    return named(
      `${r.name}_select_column`,
      () =>
        new GraphQLEnumType({
          name: `${r.name}_select_column`,
          description: `select columns of table "${r.name}"`,
          values: Object.fromEntries(visibleColumns(r).map((c) => [c.name, { value: c.name }])),
        }),
    );
  }

  // Builds the filter for one relation: a comparison per visible column, the logical operators,
  // and a nested filter per reachable relationship.
  function boolExp(r: RelationDescription): GraphQLInputObjectType {
    const name = `${r.name}_bool_exp`;
    return named(
      name,
      () =>
        new GraphQLInputObjectType({
          name,
          description: `Boolean expression to filter rows from the table "${r.name}". All fields are combined with a logical 'AND'.`,
          // This must stay a function. _and, _not and _or refer to this very type, and two
          // relations may refer to each other; by the time it runs, the type is in the cache and
          // the recursive calls return at once.
          fields: () => {
            const fields: GraphQLInputFieldConfigMap = {
              _and: { type: list(boolExp(r)) },
              _not: { type: boolExp(r) },
              _or: { type: list(boolExp(r)) },
            };
            for (const column of visibleColumns(r)) fields[column.name] = { type: comparisonExp(scalarOf(column)) };
            for (const rel of relationships(r)) {
              const target = relationOf(rel.relation);
              fields[rel.name] = { type: boolExp(target) };
              // An array relationship gets a second field. One named children that leads to groups
              // gives children with groups_bool_exp and children_aggregate with
              // groups_aggregate_bool_exp.
              if (rel.type === 'array') fields[`${rel.name}_aggregate`] = { type: aggregateBoolExp(target) };
            }
            return sortKeys(fields);
          },
        }),
    );
  }

  // Filters parent rows by an aggregate over their related rows. count is offered for each target,
  // while bool_and and bool_or depend on the relation's own flag.
  function aggregateBoolExp(r: RelationDescription): GraphQLInputObjectType {
    const name = `${r.name}_aggregate_bool_exp`;
    return named(name, () => {
      const fields: GraphQLInputFieldConfigMap = {
        count: {
          type: named(
            `${name}_count`,
            () =>
              new GraphQLInputObjectType({
                name: `${name}_count`,
                // The predicate is mandatory because it is the comparison itself; the columns to
                // count, distinct and the row filter may be left out.
                fields: () => ({
                  arguments: { type: list(selectColumnEnum(r)) },
                  distinct: { type: GraphQLBoolean },
                  filter: { type: boolExp(r) },
                  predicate: { type: required(comparisonExp(GraphQLInt)) },
                }),
              }),
          ),
        },
      };
      // Relations without the flag stop at count. Those with it need at least one visible boolean
      // column, because GraphQL doesn't allow an enum without values.
      if (r.aggregateBoolExp) {
        for (const op of ['bool_and', 'bool_or']) {
          // Each operator has its own enum, although both list the same boolean columns. For
          // contacts and bool_and the name is
          // contacts_select_column_contacts_aggregate_bool_exp_bool_and_arguments_columns.
          const columns = named(
            `${r.name}_select_column_${r.name}_aggregate_bool_exp_${op}_arguments_columns`,
            () =>
              new GraphQLEnumType({
                name: `${r.name}_select_column_${r.name}_aggregate_bool_exp_${op}_arguments_columns`,
                description: `select "${r.name}_aggregate_bool_exp_${op}_arguments_columns" columns of table "${r.name}"`,
                values: Object.fromEntries(
                  visibleColumns(r)
                    .filter((c) => c.type === 'boolean')
                    .map((c) => [c.name, { value: c.name }]),
                ),
              }),
          );
          fields[op] = {
            type: named(
              `${name}_${op}`,
              () =>
                new GraphQLInputObjectType({
                  name: `${name}_${op}`,
                  // Unlike count, arguments is one required column here, not an optional list, and
                  // the predicate compares a boolean instead of an integer.
                  fields: () => ({
                    arguments: { type: required(columns) },
                    distinct: { type: GraphQLBoolean },
                    filter: { type: boolExp(r) },
                    predicate: { type: required(comparisonExp(GraphQLBoolean)) },
                  }),
                }),
            ),
          };
        }
      }
      // A plain field map is enough at this level: the way back to boolExp lies inside the nested
      // types' own field functions.
      return new GraphQLInputObjectType({ name, fields: sortKeys(fields) });
    });
  }

  function orderByType(r: RelationDescription): GraphQLInputObjectType {
    const name = `${r.name}_order_by`;
    return named(
      name,
      () =>
        new GraphQLInputObjectType({
          name,
          description: `Ordering options when selecting data from "${r.name}".`,
          // Deferred because object relationships can form a loop, for example a group ordered by
          // its parent group.
          fields: () => {
            const fields: GraphQLInputFieldConfigMap = {};
            for (const column of visibleColumns(r)) fields[column.name] = { type: orderBy };
            for (const rel of relationships(r)) {
              const target = relationOf(rel.relation);
              // An object relationship leads to one row, so its columns can be sorted on directly.
              // An array leads to many rows, so it can be sorted on only through an aggregate.
              if (rel.type === 'object') fields[rel.name] = { type: orderByType(target) };
              else fields[`${rel.name}_aggregate`] = { type: aggregateOrderBy(target) };
            }
            return sortKeys(fields);
          },
        }),
    );
  }

  // Ordering by related rows covers their count and nothing else. With no reference to other
  // relations, its fields need no deferring.
  function aggregateOrderBy(r: RelationDescription): GraphQLInputObjectType {
    const name = `${r.name}_aggregate_order_by`;
    return named(
      name,
      () =>
        new GraphQLInputObjectType({
          name,
          description: `order by aggregate values of table "${r.name}"`,
          fields: { count: { type: orderBy } },
        }),
    );
  }

  // The same arguments serve root lists, nested arrays, their aggregates and functions, so a
  // change here reaches them all. Each is nullable, so a bare query is valid.
  function listArgs(r: RelationDescription): GraphQLFieldConfigArgumentMap {
    return {
      distinct_on: { type: list(selectColumnEnum(r)), description: 'distinct select on columns' },
      limit: { type: GraphQLInt, description: 'limit the number of rows returned' },
      offset: { type: GraphQLInt, description: 'skip the first n rows. Use only with order_by' },
      order_by: { type: list(orderByType(r)), description: 'sort the rows by one or more columns' },
      where: { type: boolExp(r), description: 'filter the rows returned' },
    };
  }

  // Gives one required argument per key column, so a two-column key yields two. A relation without
  // a key yields an empty map, and callers check primaryKey before using it.
  function pkArgs(r: RelationDescription): GraphQLFieldConfigArgumentMap {
    const args: GraphQLFieldConfigArgumentMap = {};
    for (const name of r.primaryKey) {
      // The assertion relies on the description: each primary key name must exist among the
      // relation's columns.
      const column = r.columns.find((c) => c.name === name)!;
      args[name] = { type: required(scalarOf(column)) };
    }
    return args;
  }

  // The row type of a relation, shared by queries, nested relationships, aggregate nodes and
  // mutation results.
  function objectType(r: RelationDescription): GraphQLObjectType {
    return named(
      r.name,
      () =>
        new GraphQLObjectType({
          name: r.name,
          description: r.description || undefined,
          // Deferred so that a contact can lead to its emails and an email back to its contact
          // without building either type twice.
          fields: () => {
            const fields: GraphQLFieldConfigMap<unknown, unknown> = {};
            for (const column of visibleColumns(r)) {
              const type = scalarOf(column);
              // Nullability follows the column, so a non-nullable column promises the client a
              // value.
              fields[column.name] = { type: column.nullable ? type : required(type) };
            }
            for (const rel of relationships(r)) {
              const target = relationOf(rel.relation);
              if (rel.type === 'object') {
                const type = objectType(target);
                // Marking this non-null wrongly would turn a missing related row into a GraphQL
                // error, so the foreign keys decide.
                fields[rel.name] = { type: objectIsRequired(r, rel) ? required(type) : type };
              } else {
                // The list and its items are both non-null: having no related rows has to be an
                // empty list, not null.
                fields[rel.name] = { type: required(list(objectType(target))), args: listArgs(target) };
                fields[`${rel.name}_aggregate`] = { type: required(aggregateType(target)), args: listArgs(target) };
              }
            }
            return sortKeys(fields);
          },
        }),
    );
  }

  // Pairs the aggregate with the rows it covers. nodes is non-null, while aggregate itself may be
  // null.
  function aggregateType(r: RelationDescription): GraphQLObjectType {
    const name = `${r.name}_aggregate`;
    return named(
      name,
      () =>
        new GraphQLObjectType({
          name,
          description: `aggregated selection of "${r.name}"`,
          fields: () => ({
            aggregate: {
              type: named(
                `${name}_fields`,
                () =>
                  new GraphQLObjectType({
                    name: `${name}_fields`,
                    description: `aggregate fields of "${r.name}"`,
                    fields: () => ({
                      count: {
                        type: required(GraphQLInt),
                        args: {
                          columns: { type: list(selectColumnEnum(r)) },
                          distinct: { type: GraphQLBoolean },
                        },
                      },
                    }),
                  }),
              ),
            },
            nodes: { type: required(list(objectType(r))) },
          }),
        }),
    );
  }

  // Members are the database's constraint names, which clients write in on_conflict. Renaming a
  // constraint in the description therefore changes the API.
  function constraintEnum(r: RelationDescription): GraphQLEnumType {
    return named(
      `${r.name}_constraint`,
      () =>
        new GraphQLEnumType({
          name: `${r.name}_constraint`,
          description: `unique or primary key constraints on table "${r.name}"`,
          values: Object.fromEntries(r.constraints.map((c) => [c.name, { value: c.name }])),
        }),
    );
  }

  // Lists what an upsert may overwrite, which is the same set of columns an insert can supply.
  function updateColumnEnum(r: RelationDescription): GraphQLEnumType {
    return named(
      `${r.name}_update_column`,
      () =>
        new GraphQLEnumType({
          name: `${r.name}_update_column`,
          description: `update columns of table "${r.name}"`,
          values: Object.fromEntries(writableColumns(r).map((c) => [c.name, { value: c.name }])),
        }),
    );
  }

  // Names the constraint whose violation turns an insert into an upsert, with the columns to
  // overwrite and an optional filter.
  function onConflict(r: RelationDescription): GraphQLInputObjectType {
    const name = `${r.name}_on_conflict`;
    return named(
      name,
      () =>
        new GraphQLInputObjectType({
          name,
          description: `on_conflict condition type for table "${r.name}"`,
          // The constraint must be given. update_columns is non-null but has a default, so a
          // client may omit it and the argument arrives as an empty list.
          fields: () => ({
            constraint: { type: required(constraintEnum(r)) },
            update_columns: { type: required(list(updateColumnEnum(r))), defaultValue: [] },
            where: { type: boolExp(r) },
          }),
        }),
    );
  }

  // No field is required, even for a non-nullable column, so the schema doesn't reject a row for
  // leaving a column out.
  function insertInput(r: RelationDescription): GraphQLInputObjectType {
    const name = `${r.name}_insert_input`;
    return named(
      name,
      () =>
        new GraphQLInputObjectType({
          name,
          description: `input type for inserting data into table "${r.name}"`,
          // Deferred because nested inserts come back to this type: inserting a group can insert
          // its children, which take the same input.
          fields: () => {
            const fields: GraphQLInputFieldConfigMap = {};
            for (const column of writableColumns(r)) fields[column.name] = { type: scalarOf(column) };
            for (const rel of relationships(r)) {
              const target = relationOf(rel.relation);
              // Rows can be nested into tables only. A relationship to a view or an enumeration is
              // skipped, though it can still be read and filtered on.
              if (!isTable(target)) continue;
              fields[rel.name] = { type: rel.type === 'object' ? objRelInsert(target) : arrRelInsert(target) };
            }
            return sortKeys(fields);
          },
        }),
    );
  }

  // Nested input for the many side: a list of rows with one shared conflict rule.
  function arrRelInsert(r: RelationDescription): GraphQLInputObjectType {
    const name = `${r.name}_arr_rel_insert_input`;
    return named(
      name,
      () =>
        new GraphQLInputObjectType({
          name,
          description: `input type for inserting array relation for remote table "${r.name}"`,
          fields: () => ({
            data: { type: required(list(insertInput(r))) },
            on_conflict: { type: onConflict(r), description: 'upsert condition' },
          }),
        }),
    );
  }

  // Nested input for the single side. It differs from the array form in taking one row as data
  // instead of a list.
  function objRelInsert(r: RelationDescription): GraphQLInputObjectType {
    const name = `${r.name}_obj_rel_insert_input`;
    return named(
      name,
      () =>
        new GraphQLInputObjectType({
          name,
          description: `input type for inserting object relation for remote table "${r.name}"`,
          fields: () => ({
            data: { type: required(insertInput(r)) },
            on_conflict: { type: onConflict(r), description: 'upsert condition' },
          }),
        }),
    );
  }

  // Covers a relation's own writable columns. Unlike the insert input it has no relationship
  // fields, so an update can't write nested rows.
  function setInput(r: RelationDescription): GraphQLInputObjectType {
    const name = `${r.name}_set_input`;
    return named(
      name,
      () =>
        new GraphQLInputObjectType({
          name,
          description: `input type for updating data in table "${r.name}"`,
          fields: () =>
            Object.fromEntries(writableColumns(r).map((column) => [column.name, { type: scalarOf(column) }])),
        }),
    );
  }

  // Enumeration columns are excluded even when their stored type is numeric, because their GraphQL
  // type is an enum and can't carry an amount.
  function incColumns(r: RelationDescription): ColumnDescription[] {
    return writableColumns(r).filter((c) => NUMERIC_TYPES.has(c.type) && !c.enum);
  }

  // Call this only when incColumns is not empty, since GraphQL doesn't allow an input type without
  // fields. The root loop makes that check.
  function incInput(r: RelationDescription): GraphQLInputObjectType {
    const name = `${r.name}_inc_input`;
    return named(
      name,
      () =>
        new GraphQLInputObjectType({
          name,
          description: `input type for incrementing numeric columns in table "${r.name}"`,
          fields: () => Object.fromEntries(incColumns(r).map((column) => [column.name, { type: scalarOf(column) }])),
        }),
    );
  }

  // Wraps the key columns in one input object for update_by_pk, where they sit beside _set and
  // _inc.
  function pkColumnsInput(r: RelationDescription): GraphQLInputObjectType {
    const name = `${r.name}_pk_columns_input`;
    return named(
      name,
      () =>
        new GraphQLInputObjectType({
          name,
          description: `primary key columns input for table: ${r.name}`,
          // Argument and input field configs have the same shape for the type-only entries pkArgs
          // makes, which is what lets the cast hold.
          fields: () => pkArgs(r) as GraphQLInputFieldConfigMap,
        }),
    );
  }

  // Shared by the bulk insert, update and delete of a relation. The single-row mutations return
  // the row type instead.
  function mutationResponse(r: RelationDescription): GraphQLObjectType {
    const name = `${r.name}_mutation_response`;
    return named(
      name,
      () =>
        new GraphQLObjectType({
          name,
          description: `response of any mutation on the table "${r.name}"`,
          fields: () => ({
            affected_rows: { type: required(GraphQLInt), description: 'number of rows affected by the mutation' },
            returning: {
              type: required(list(objectType(r))),
              description: 'data from the rows affected by the mutation',
            },
          }),
        }),
    );
  }

  // scalarOf gets an object with nothing but a type, which works because it reads just enum and
  // type. With enum undefined, the argument is looked up among the scalars and is never an
  // enumeration.
  function functionArgs(f: FunctionDescription): GraphQLInputObjectType {
    const name = `${f.name}_args`;
    return named(
      name,
      () =>
        new GraphQLInputObjectType({
          name,
          fields: Object.fromEntries(
            f.args.map((arg) => [arg.name, { type: scalarOf({ type: arg.type } as ColumnDescription) }]),
          ),
        }),
    );
  }

  // The key must stay the same as the one rootFieldInfo reads, or the engine finds no information
  // on any root field.
  const ext = (info: RootFieldInfo) => ({ ryx: info });
  const query: GraphQLFieldConfigMap<unknown, unknown> = {};
  const mutation: GraphQLFieldConfigMap<unknown, unknown> = {};

  for (const r of relations) {
    const row = objectType(r);
    query[r.name] = {
      type: required(list(row)),
      args: listArgs(r),
      description: `fetch data from the table: "${r.name}"`,
      extensions: ext({ kind: 'select', relation: r.name }),
    };
    query[`${r.name}_aggregate`] = {
      type: required(aggregateType(r)),
      args: listArgs(r),
      description: `fetch aggregated fields from the table: "${r.name}"`,
      extensions: ext({ kind: 'select_aggregate', relation: r.name }),
    };
    // A keyless relation, such as a view, gets no by_pk field. The result is nullable because no
    // row may have the given key.
    if (r.primaryKey.length > 0) {
      query[`${r.name}_by_pk`] = {
        type: row,
        args: pkArgs(r),
        description: `fetch data from the table: "${r.name}" using primary key columns`,
        extensions: ext({ kind: 'select_by_pk', relation: r.name }),
      };
    }
    // Views and enumerations are finished after their query fields; everything below writes.
    if (!isTable(r)) continue;

    // Shared by the bulk update and the by_pk update, which spread it into their own arguments, so
    // the two always offer the same changes.
    const updateArgs: GraphQLFieldConfigArgumentMap = {
      _set: { type: setInput(r), description: 'sets the columns of the filtered rows to the given values' },
    };
    // Leaving _inc out when nothing is numeric also avoids building an input type with no fields.
    if (incColumns(r).length > 0) {
      updateArgs._inc = { type: incInput(r), description: 'increments the numeric columns with given value' };
    }
    mutation[`insert_${r.name}`] = {
      type: mutationResponse(r),
      args: {
        objects: { type: required(list(insertInput(r))), description: 'the rows to be inserted' },
        on_conflict: { type: onConflict(r), description: 'upsert condition' },
      },
      description: `insert data into the table: "${r.name}"`,
      extensions: ext({ kind: 'insert', relation: r.name }),
    };
    // Gives back the row itself, and nullable, where the list form gives a count and the returned
    // rows.
    mutation[`insert_${r.name}_one`] = {
      type: row,
      args: {
        object: { type: required(insertInput(r)), description: 'the row to be inserted' },
        on_conflict: { type: onConflict(r), description: 'upsert condition' },
      },
      description: `insert a single row into the table: "${r.name}"`,
      extensions: ext({ kind: 'insert_one', relation: r.name }),
    };
    // where is required here and in the bulk delete, so a client can't leave the filter out by
    // accident.
    mutation[`update_${r.name}`] = {
      type: mutationResponse(r),
      args: {
        ...updateArgs,
        where: { type: required(boolExp(r)), description: 'filter the rows which have to be updated' },
      },
      description: `update data of the table: "${r.name}"`,
      extensions: ext({ kind: 'update', relation: r.name }),
    };
    mutation[`delete_${r.name}`] = {
      type: mutationResponse(r),
      args: { where: { type: required(boolExp(r)), description: 'filter the rows which have to be deleted' } },
      description: `delete data from the table: "${r.name}"`,
      extensions: ext({ kind: 'delete', relation: r.name }),
    };
    if (r.primaryKey.length > 0) {
      mutation[`update_${r.name}_by_pk`] = {
        type: row,
        args: { ...updateArgs, pk_columns: { type: required(pkColumnsInput(r)) } },
        description: `update single row of the table: "${r.name}"`,
        extensions: ext({ kind: 'update_by_pk', relation: r.name }),
      };
      // Takes the key columns as direct arguments, while update_by_pk needs them wrapped in
      // pk_columns.
      mutation[`delete_${r.name}_by_pk`] = {
        type: row,
        args: pkArgs(r),
        description: `delete single row from the table: "${r.name}"`,
        extensions: ext({ kind: 'delete_by_pk', relation: r.name }),
      };
    }
  }

  // Functions come after the relations and write into the same query map, so a function must not
  // share a name with a relation: the later assignment would replace the earlier field.
  for (const f of description.functions) {
    const r = byName.get(f.returns);
    // A function is exposed only if it returns a set of rows of a visible relation. Others are
    // skipped without an error.
    if (!r || !f.returnsSet) continue;
    const args = {
      args: { type: required(functionArgs(f)), description: `input parameters for function "${f.name}"` },
    };
    // The function's inputs sit under args, apart from the list arguments, so its result can be
    // filtered, sorted and paged like a table.
    query[f.name] = {
      type: required(list(objectType(r))),
      args: { ...args, ...listArgs(r) },
      description: `execute function "${f.name}" which returns "${r.name}"`,
      extensions: ext({ kind: 'function', relation: r.name, function: f.name }),
    };
    query[`${f.name}_aggregate`] = {
      type: required(aggregateType(r)),
      args: { ...args, ...listArgs(r) },
      description: `execute function "${f.name}" and query aggregates on result of table type "${r.name}"`,
      extensions: ext({ kind: 'function_aggregate', relation: r.name, function: f.name }),
    };
  }

  // Every scalar of the service, and the aggregate filters of every relation with boolean
  // aggregate columns, whether a field reaches them or not.
  const extraTypes = [
    ...CUSTOM_SCALARS.map((name) => scalars[name]),
    ...relations.filter((r) => r.aggregateBoolExp).map((r) => aggregateBoolExp(r)),
  ];

  // Construction follows the references and runs the deferred field functions, so an unknown
  // column type or an unexposed enumeration may throw only at this point.
  return new GraphQLSchema({
    query: new GraphQLObjectType({ name: 'query_root', fields: sortKeys(query) }),
    mutation: new GraphQLObjectType({ name: 'mutation_root', fields: sortKeys(mutation) }),
    types: extraTypes,
  });
}

/** An object relationship is non-null when it follows a required foreign key of its own relation. */
function objectIsRequired(relation: RelationDescription, rel: RelationshipDescription): boolean {
  // The mapping's keys are columns of the relation itself; its values are columns of the target.
  const from = Object.keys(rel.mapping);
  // A foreign key counts if it leads to the same target, has the same columns in the same order
  // and none of them is nullable. With {parent_id: 'id'}, a nullable parent_id gives false. A
  // relation without foreign keys, such as a view, gives false too.
  return relation.foreignKeys.some(
    (fk) =>
      fk.references.relation === rel.relation &&
      fk.columns.length === from.length &&
      fk.columns.every((column, i) => from[i] === column && rel.mapping[column] === fk.references.columns[i]) &&
      fk.columns.every((column) => !relation.columns.find((c) => c.name === column)!.nullable),
  );
}

/**
 * Returns a new object with its keys in raw string order. An underscore sorts before lower-case
 * letters, so id, _and, email comes out as _and, email, id.
 */
function sortKeys<T>(record: Record<string, T>): Record<string, T> {
  return Object.fromEntries(Object.entries(record).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}
