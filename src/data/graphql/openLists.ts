import type { ApolloClient, ObservableQuery } from '@apollo/client';
import { Kind, type ArgumentNode, type FieldNode, type OperationDefinitionNode, type ValueNode } from 'graphql';

import { fireAndReport } from '@/services/reporter';

import { settleRefresh } from './writeOutcome';

/**
 * What a write may have changed in the open lists beyond what the cache learns from its reply:
 * rows that join or leave a list, a new order, a count, a record's inline rows.
 */
export type ListChange = {
  /** Every open query of these root fields (a count, a list the service derives). */
  lists?: readonly string[];
  /** The open queries whose filter or order reads one of these record fields. */
  filteredBy?: readonly string[];
  /** The open queries that show one of these records (by id)… */
  showing?: readonly string[];
  /** …and, when given, only those of these root fields. */
  showingIn?: readonly string[];
};

function rootFields(query: ObservableQuery): FieldNode[] {
  const operation = query.query.definitions.find(
    (definition): definition is OperationDefinitionNode => definition.kind === Kind.OPERATION_DEFINITION,
  );
  return (operation?.selectionSet.selections ?? []).filter((node): node is FieldNode => node.kind === Kind.FIELD);
}

/** Every object key in a value (the fields a `where` or `order_by` names). */
function keysOf(value: unknown, into: Set<string>): Set<string> {
  if (Array.isArray(value)) value.forEach((item) => keysOf(item, into));
  else if (value && typeof value === 'object') {
    for (const [key, inner] of Object.entries(value)) {
      into.add(key);
      keysOf(inner, into);
    }
  }
  return into;
}

/** The object keys written into a document's own arguments. */
function argumentKeys(values: readonly (ArgumentNode | ValueNode)[], into: Set<string>): Set<string> {
  for (const node of values) {
    const value = node.kind === Kind.ARGUMENT ? node.value : node;
    if (value.kind === Kind.OBJECT) {
      for (const field of value.fields) {
        into.add(field.name.value);
        argumentKeys([field.value], into);
      }
    } else if (value.kind === Kind.LIST) {
      argumentKeys(value.values, into);
    }
  }
  return into;
}

function readsField(query: ObservableQuery, fields: readonly string[]): boolean {
  const keys = keysOf(query.variables ?? {}, new Set());
  for (const root of rootFields(query)) argumentKeys(root.arguments ?? [], keys);
  return fields.some((field) => keys.has(field));
}

function shows(query: ObservableQuery, ids: readonly string[]): boolean {
  const data = query.getCurrentResult(false).data;
  if (!data) return false;
  const text = JSON.stringify(data);
  return ids.some((id) => text.includes(`"${id}"`));
}

/** The open queries that a change may have left other than the service holds. */
export function openQueriesChangedBy(client: ApolloClient<unknown>, change: ListChange): ObservableQuery[] {
  const changed: ObservableQuery[] = [];
  for (const query of client.getObservableQueries('active').values()) {
    const roots = rootFields(query).map((root) => root.name.value);
    const stale =
      (change.lists ?? []).some((list) => roots.includes(list)) ||
      (change.filteredBy?.length ? readsField(query, change.filteredBy) : false) ||
      (change.showing?.length
        ? (!change.showingIn || change.showingIn.some((list) => roots.includes(list))) && shows(query, change.showing)
        : false);
    if (stale) changed.push(query);
  }
  return changed;
}

/**
 * Asks the service again for an open query's answer and writes it as any answer is written: a
 * refetch would overwrite the records' fields that other screens read with other subfields.
 */
function readAgain(client: ApolloClient<unknown>, query: ObservableQuery) {
  return client.query({ query: query.query, variables: query.variables, fetchPolicy: 'network-only' });
}

/**
 * Reads the open queries that the change may have left stale again; tells whether each answered.
 * A failed re-read is reported, never thrown: it does not undo the write.
 */
export function rereadOpenLists(client: ApolloClient<unknown>, change: ListChange): Promise<boolean> {
  return settleRefresh(openQueriesChangedBy(client, change).map((query) => readAgain(client, query)));
}

/** The same, without waiting: the write's outcome is already known, the lists follow. */
export function refreshOpenLists(client: ApolloClient<unknown>, change: ListChange): void {
  fireAndReport(rereadOpenLists(client, change), 'Reading the open lists again after a write');
}

/**
 * Notes the open queries that changes concern while the cache still shows what they change (a
 * record about to leave it); `reread` then reads those still open again, without waiting.
 */
export function openListsToReread(client: ApolloClient<unknown>) {
  const noted = new Set<ObservableQuery>();
  return {
    note(change: ListChange) {
      openQueriesChangedBy(client, change).forEach((query) => noted.add(query));
    },
    reread(what: string) {
      const open = new Set(client.getObservableQueries('active').values());
      const reads = [...noted].filter((query) => open.has(query)).map((query) => readAgain(client, query));
      if (reads.length) fireAndReport(settleRefresh(reads), what);
    },
  };
}
