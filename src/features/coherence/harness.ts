// The coherence check: after a write, every list the app watches holds what the service
// answers for the same query and variables. Runs against the local service only.
import type { ApolloClient, ObservableQuery } from '@apollo/client';
import {
  Kind,
  type DocumentNode,
  type FragmentDefinitionNode,
  type OperationDefinitionNode,
  type SelectionSetNode,
} from 'graphql';
import { act } from 'react-test-renderer';

import { GET_ALL_CONTACT_IDS_QUERY } from '@/data/graphql/documents';
import { storage } from '@/services/storage';
import { StorageKeys } from '@/services/storageKeys';

import { newClient } from '../../../local-service/test/appHarness';

/** A transport that counts the requests still waiting for their answer. */
export function countingTransport() {
  let waiting = 0;
  const fetchThrough: typeof fetch = async (input, init) => {
    waiting += 1;
    try {
      return await fetch(input, init);
    } finally {
      waiting -= 1;
    }
  };
  return { fetch: fetchThrough, waiting: () => waiting };
}

const pause = (ms: number) =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });

/**
 * Waits until nothing is asked of the service any more and every watched query has its answer,
 * for a few checks in a row (a re-read may start once another has landed).
 */
export async function settle(client: ApolloClient<unknown>, waiting: () => number, timeout = 20_000) {
  const started = Date.now();
  let quiet = 0;
  while (quiet < 3) {
    if (Date.now() - started > timeout) throw new Error('The app kept asking the service for more than 20 s');
    await pause(25);
    const busy =
      waiting() > 0 ||
      [...client.getObservableQueries('active').values()].some((query) => query.getCurrentResult(false).loading);
    quiet = busy ? 0 : quiet + 1;
  }
}

function operationOf(document: DocumentNode): OperationDefinitionNode | undefined {
  return document.definitions.find(
    (definition): definition is OperationDefinitionNode => definition.kind === Kind.OPERATION_DEFINITION,
  );
}

function declaresLimit(document: DocumentNode): boolean {
  return (operationOf(document)?.variableDefinitions ?? []).some(
    (variable) => variable.variable.name.value === 'limit',
  );
}

/** The response paths (without indices) of the lists a document asks for in no order. */
function unorderedPaths(document: DocumentNode): Set<string> {
  const fragments = new Map(
    document.definitions
      .filter((definition): definition is FragmentDefinitionNode => definition.kind === Kind.FRAGMENT_DEFINITION)
      .map((fragment) => [fragment.name.value, fragment]),
  );
  const paths = new Set<string>();
  const walk = (set: SelectionSetNode | undefined, prefix: string) => {
    for (const node of set?.selections ?? []) {
      if (node.kind === Kind.FIELD) {
        const path = `${prefix}${node.alias?.value ?? node.name.value}`;
        if (!(node.arguments ?? []).some((argument) => argument.name.value === 'order_by')) paths.add(path);
        walk(node.selectionSet, `${path}.`);
      } else if (node.kind === Kind.FRAGMENT_SPREAD) {
        walk(fragments.get(node.name.value)?.selectionSet, prefix);
      } else {
        walk(node.selectionSet, prefix);
      }
    }
  };
  walk(operationOf(document)?.selectionSet, '');
  return paths;
}

/** The answer with every list asked for in no order sorted, so that two answers compare as sets. */
function canonical(value: unknown, unordered: Set<string>, path = ''): unknown {
  if (Array.isArray(value)) {
    const items = value.map((item) => canonical(item, unordered, path));
    return unordered.has(path) ? items.sort((a, b) => (JSON.stringify(a) < JSON.stringify(b) ? -1 : 1)) : items;
  }
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.keys(value)
        .sort()
        .map((key) => [
          key,
          canonical((value as Record<string, unknown>)[key], unordered, path ? `${path}.${key}` : key),
        ]),
    );
  }
  return value;
}

/** The first few places where two answers differ, as `path: cached … service …`. */
export function differences(
  cached: unknown,
  fresh: unknown,
  path = '',
  out: string[] = [],
  names: readonly [string, string] = ['cached', 'from the service'],
): string[] {
  if (out.length >= 4) return out;
  if (Array.isArray(cached) && Array.isArray(fresh)) {
    if (cached.length !== fresh.length) {
      out.push(`${path}: ${cached.length} rows ${names[0]}, ${fresh.length} ${names[1]}`);
    }
    for (let index = 0; index < Math.min(cached.length, fresh.length); index += 1) {
      differences(cached[index], fresh[index], `${path}[${index}]`, out, names);
    }
    return out;
  }
  if (cached && fresh && typeof cached === 'object' && typeof fresh === 'object') {
    const keys = new Set([...Object.keys(cached), ...Object.keys(fresh)]);
    for (const key of keys) {
      differences(
        (cached as Record<string, unknown>)[key],
        (fresh as Record<string, unknown>)[key],
        path ? `${path}.${key}` : key,
        out,
        names,
      );
    }
    return out;
  }
  if (cached !== fresh && !(cached == null && fresh == null)) {
    out.push(`${path}: ${names[0]} ${JSON.stringify(cached)}, ${names[1]} ${JSON.stringify(fresh)}`);
  }
  return out;
}

/** A difference the behaviour asks for: the watched query it is on, and why it stays. */
export type AllowedDifference = {
  /** The operation name of the query. */
  query: string;
  /** Only the query of these variables, when given. */
  variables?: (variables: Record<string, unknown>) => boolean;
  reason: string;
};

export type Incoherence = { query: string; variables: Record<string, unknown>; where: string[] };

/** What the cache holds for a watched query, and what the query shows its screen. */
function cachedAnswer(client: ApolloClient<unknown>, query: ObservableQuery) {
  const held =
    client.cache.readQuery<Record<string, unknown>>({
      query: query.query,
      variables: query.variables,
      optimistic: true,
    }) ?? null;
  const shown = (query.getCurrentResult(false).data as Record<string, unknown> | undefined) ?? null;
  return { held, shown };
}

/**
 * Compares what every active query shows (which must be what the cache holds for it) with the
 * service's answer to the same query and variables, read past any cache. A paged list that holds another number of rows than a page is
 * compared with the service's first rows of that number (the rest come with the next page).
 */
export async function incoherences(
  client: ApolloClient<unknown>,
  allowed: readonly AllowedDifference[] = [],
): Promise<{ found: Incoherence[] }> {
  const reader = newClient();
  const found: Incoherence[] = [];
  const seen = new Set<string>();
  for (const query of client.getObservableQueries('active').values()) {
    const name = query.queryName ?? '(unnamed)';
    const variables = (query.variables ?? {}) as Record<string, unknown>;
    const key = `${name} ${JSON.stringify(variables)}`;
    if (seen.has(key)) continue;
    seen.add(key);
    const { held, shown } = cachedAnswer(client, query);
    const cached = held && shown ? shown : null;
    let fresh = (await reader.query({ query: query.query, variables, fetchPolicy: 'no-cache' })).data as Record<
      string,
      unknown
    >;
    if (cached && declaresLimit(query.query)) {
      const field = Object.keys(fresh).find(
        (root) =>
          Array.isArray(cached[root]) && (cached[root] as unknown[]).length !== (fresh[root] as unknown[])?.length,
      );
      if (field) {
        const limit = (cached[field] as unknown[]).length;
        fresh = (
          await reader.query({
            query: query.query,
            variables: { ...variables, limit, offset: 0 },
            fetchPolicy: 'no-cache',
          })
        ).data as Record<string, unknown>;
      }
    }
    const unordered = unorderedPaths(query.query);
    // A screen that stopped following its cached answer shows other rows than the cache holds.
    const unfollowed = held && shown ? differences(held, shown, '', [], ['held by the cache', 'shown']) : [];
    const where = cached
      ? [...unfollowed, ...differences(canonical(cached, unordered), canonical(fresh, unordered))]
      : [held ? 'the screen shows nothing whole' : 'the cache cannot answer the query whole'];
    if (!where.length) continue;
    const excuse = allowed.find((entry) => entry.query === name && (!entry.variables || entry.variables(variables)));
    if (!excuse) found.push({ query: name, variables, where });
  }
  return { found };
}

/**
 * The stored search histories (recent contacts, each group's searches) that name a contact the
 * service no longer holds.
 */
export async function staleHistories(): Promise<Incoherence[]> {
  const reader = newClient();
  const read = await reader.query<{ contacts: { id: string }[] }>({
    query: GET_ALL_CONTACT_IDS_QUERY,
    fetchPolicy: 'no-cache',
  });
  const held = new Set(read.data.contacts.map((contact) => contact.id));
  const keys = storage
    .getAllKeys()
    .filter((key) => key === StorageKeys.CONTACT_HISTORY || key.startsWith(StorageKeys.GROUP_CONTACTS_SEARCH_HISTORY));
  const found: Incoherence[] = [];
  for (const key of keys) {
    const entries = (JSON.parse(storage.getString(key) ?? '[]') as { id: string }[]).filter(
      (entry) => !held.has(entry.id),
    );
    if (entries.length) found.push({ query: key, variables: {}, where: entries.map((entry) => `${entry.id} is gone`) });
  }
  return found;
}

/** One line per incoherence, for a failing test's message. */
export function describeIncoherences(found: readonly Incoherence[]): string {
  return found
    .map((entry) => `${entry.query} ${JSON.stringify(entry.variables)}\n    ${entry.where.join('\n    ')}`)
    .join('\n');
}
