/*
 * Flattens GraphQL selection sets into one map from response key to field nodes. The walk recurses
 * through inline fragments and spreads and writes into a map shared by the sets of one call, so
 * selections of one key from different places end up in one list, in the order they were met.
 */
import {
  getDirectiveValues,
  GraphQLIncludeDirective,
  GraphQLSkipDirective,
  Kind,
  type FieldNode,
  type FragmentDefinitionNode,
  type SelectionSetNode,
} from 'graphql';

/** The selected fields of one object type by response key, fragments and @skip/@include applied. */
export type FieldMap = Map<string, FieldNode[]>;

export type SelectionContext = {
  fragments: Record<string, FragmentDefinitionNode>;
  /** The coerced variable values, for the directives. */
  variableValues: Record<string, unknown>;
};

function included(ctx: SelectionContext, node: Parameters<typeof getDirectiveValues>[1]): boolean {
  if (getDirectiveValues(GraphQLSkipDirective, node, ctx.variableValues)?.if === true) return false;
  if (getDirectiveValues(GraphQLIncludeDirective, node, ctx.variableValues)?.if === false) return false;
  return true;
}

function collect(
  ctx: SelectionContext,
  typeName: string,
  selectionSet: SelectionSetNode,
  out: FieldMap,
  visited: Set<string>,
): void {
  for (const selection of selectionSet.selections) {
    if (!included(ctx, selection)) continue;
    if (selection.kind === Kind.FIELD) {
      // `a: name name` gives two keys, a and name, while `id id` gives one key holding two nodes.
      const key = selection.alias?.value ?? selection.name.value;
      const nodes = out.get(key);
      if (nodes) nodes.push(selection);
      else out.set(key, [selection]);
    } else if (selection.kind === Kind.INLINE_FRAGMENT) {
      if (!selection.typeCondition || selection.typeCondition.name.value === typeName) {
        collect(ctx, typeName, selection.selectionSet, out, visited);
      }
    } else {
      const name = selection.name.value;
      const fragment = ctx.fragments[name];
      // A fragment is expanded once per set, which also ends a cycle of spreads. A spread dropped
      // by its directives is not marked, so a later one still counts.
      if (visited.has(name) || !fragment || fragment.typeCondition.name.value !== typeName) continue;
      visited.add(name);
      collect(ctx, typeName, fragment.selectionSet, out, visited);
    }
  }
}

/** The fields selected on `typeName` by the given field nodes (or one selection set). */
export function selectedFields(
  ctx: SelectionContext,
  typeName: string,
  from: SelectionSetNode | readonly FieldNode[],
): FieldMap {
  const out: FieldMap = new Map();
  const sets = 'selections' in from ? [from] : from.flatMap((node) => (node.selectionSet ? [node.selectionSet] : []));
  // The visited names start afresh per set: a fragment spread under two parent nodes is collected
  // for both.
  for (const set of sets) collect(ctx, typeName, set, out, new Set());
  return out;
}
