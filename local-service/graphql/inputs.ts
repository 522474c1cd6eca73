import {
  GraphQLInputObjectType,
  GraphQLList,
  GraphQLNonNull,
  Kind,
  valueFromASTUntyped,
  type GraphQLArgument,
  type GraphQLInputType,
  type ValueNode,
  type VariableDefinitionNode,
} from 'graphql';

// Argument values as the request wrote them. graphql-js has already checked their types; this
// reads them again because its coercion reorders object keys by the schema, and the order of
// keys in an order_by object is the sort order.

const ABSENT = Symbol('absent');
type Read = unknown | typeof ABSENT;

export type RequestVariables = {
  /** The variables the request sent, as JSON. */
  given: Record<string, unknown>;
  definitions: ReadonlyMap<string, VariableDefinitionNode>;
};

function unwrap(type: GraphQLInputType): GraphQLInputType {
  return type instanceof GraphQLNonNull ? type.ofType : type;
}

/** A JSON value given for `type`, with single values wrapped where a list is expected. */
function fromJson(type: GraphQLInputType, value: unknown): unknown {
  if (value === null || value === undefined) return null;
  const t = unwrap(type);
  if (t instanceof GraphQLList) {
    return Array.isArray(value) ? value.map((item) => fromJson(t.ofType, item)) : [fromJson(t.ofType, value)];
  }
  if (t instanceof GraphQLInputObjectType) {
    const fields = t.getFields();
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
      if (fields[key]) out[key] = fromJson(fields[key].type, item);
    }
    return withDefaults(t, out);
  }
  return value;
}

function withDefaults(type: GraphQLInputObjectType, value: Record<string, unknown>): Record<string, unknown> {
  for (const field of Object.values(type.getFields())) {
    if (!(field.name in value) && field.defaultValue !== undefined) value[field.name] = field.defaultValue;
  }
  return value;
}

function fromAst(type: GraphQLInputType, node: ValueNode, variables: RequestVariables): Read {
  if (node.kind === Kind.VARIABLE) {
    const name = node.name.value;
    if (Object.prototype.hasOwnProperty.call(variables.given, name)) return fromJson(type, variables.given[name]);
    const fallback = variables.definitions.get(name)?.defaultValue;
    return fallback ? fromAst(type, fallback, variables) : ABSENT;
  }
  if (node.kind === Kind.NULL) return null;
  const t = unwrap(type);
  if (t instanceof GraphQLList) {
    if (node.kind !== Kind.LIST) {
      const item = fromAst(t.ofType, node, variables);
      return item === ABSENT ? ABSENT : [item];
    }
    return node.values.map((item) => {
      const value = fromAst(t.ofType, item, variables);
      return value === ABSENT ? null : value;
    });
  }
  if (t instanceof GraphQLInputObjectType && node.kind === Kind.OBJECT) {
    const fields = t.getFields();
    const out: Record<string, unknown> = {};
    for (const field of node.fields) {
      const def = fields[field.name.value];
      if (!def) continue;
      const value = fromAst(def.type, field.value, variables);
      if (value !== ABSENT) out[field.name.value] = value;
    }
    return withDefaults(t, out);
  }
  if (node.kind === Kind.ENUM) return node.value;
  return valueFromASTUntyped(node, variables.given);
}

/** The arguments of one field node; absent arguments are left out. */
export function readArguments(
  args: readonly GraphQLArgument[],
  nodes: readonly { name: { value: string }; value: ValueNode }[] | undefined,
  variables: RequestVariables,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const node of nodes ?? []) {
    const def = args.find((a) => a.name === node.name.value);
    if (!def) continue;
    const value = fromAst(def.type, node.value, variables);
    if (value !== ABSENT) out[def.name] = value;
  }
  for (const def of args) {
    if (!(def.name in out) && def.defaultValue !== undefined) out[def.name] = def.defaultValue;
  }
  return out;
}
