import { useApolloClient, useQuery, type ApolloClient, type ApolloQueryResult } from '@apollo/client';
import { useCallback } from 'react';

import {
  SEARCH_GLOBAL_MINIMAL_QUERY,
  SEARCH_GLOBAL_QUERY,
  SEARCH_GROUP_CONTACTS_QUERY,
} from '@/data/graphql/documents';

import {
  emptyResults,
  escapeLikeText,
  flattenSearchResults,
  searchPattern,
  type ContactListsAnswer,
  type SearchContact,
  type SearchGroup,
  type SearchLocation,
  type SearchNote,
  type SearchResults,
} from './searchState';
import { useSearch } from './useSearch';

type GlobalAnswer = ContactListsAnswer & {
  groups?: SearchGroup[] | null;
  timeline_items?: SearchNote[] | null;
  contacts_location_count?: SearchLocation[] | null;
};

/** The answer's data; an answer that carries only errors is a failure. */
function dataOf<T>(result: ApolloQueryResult<T>): T | undefined {
  if (!result.data && (result.errors?.length || result.error)) {
    throw result.error ?? new Error(result.errors?.[0]?.message ?? 'Search failed');
  }
  return result.data ?? undefined;
}

export function globalSearch(client: ApolloClient<unknown>) {
  return async (text: string): Promise<SearchResults> => {
    const data = dataOf(
      await client.query<GlobalAnswer>({
        query: SEARCH_GLOBAL_QUERY,
        variables: { search: searchPattern(text), limit: null },
        fetchPolicy: 'network-only',
      }),
    );
    if (!data) return emptyResults();
    return {
      contacts: flattenSearchResults(data),
      groups: data.groups ?? [],
      notes: data.timeline_items ?? [],
      locations: data.contacts_location_count ?? [],
    };
  };
}

export function globalSearchMinimal(client: ApolloClient<unknown>) {
  return async (text: string): Promise<SearchResults> => {
    const data = dataOf(
      await client.query<GlobalAnswer>({
        query: SEARCH_GLOBAL_MINIMAL_QUERY,
        variables: { search: searchPattern(text) },
        fetchPolicy: 'network-only',
      }),
    );
    if (!data) return emptyResults();
    return { contacts: flattenSearchResults(data), groups: data.groups ?? [] };
  };
}

export function groupContactsSearch(client: ApolloClient<unknown>, groupId: string) {
  return async (text: string): Promise<SearchResults> => {
    const data = dataOf(
      await client.query<{ search_contacts_fuzzy_full_name?: SearchContact[] | null }>({
        query: SEARCH_GROUP_CONTACTS_QUERY,
        variables: { groupId, search: escapeLikeText(text.trim()) },
        fetchPolicy: 'network-only',
      }),
    );
    return { contacts: data?.search_contacts_fuzzy_full_name ?? [] };
  };
}

/** The full search behind the detailed results: contacts, groups, notes and locations, unlimited. */
export function useGlobalSearch() {
  const client = useApolloClient();
  return useSearch(useCallback((text: string) => globalSearch(client)(text), [client]));
}

/** The quick search: five contacts by name, five by job title, five groups. */
export function useGlobalSearchMinimal() {
  const client = useApolloClient();
  return useSearch(useCallback((text: string) => globalSearchMinimal(client)(text), [client]));
}

/** The name search among one group's members. */
export function useGroupContactsSearch(groupId: string) {
  const client = useApolloClient();
  return useSearch(useCallback((text: string) => groupContactsSearch(client, groupId)(text), [client, groupId]));
}

/**
 * The notes of a global search as the cache holds them now, so a note deleted or edited from the
 * results shows so at once; the answer as it came while the cache holds no such search.
 */
export function useSearchNotes(text: string, answered: SearchNote[]): SearchNote[] {
  const { data } = useQuery<GlobalAnswer>(SEARCH_GLOBAL_QUERY, {
    variables: { search: searchPattern(text), limit: null },
    fetchPolicy: 'cache-only',
    skip: text === '',
  });
  return data?.timeline_items ?? answered;
}
