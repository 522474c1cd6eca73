import { useApolloClient, type ApolloClient } from '@apollo/client';
import { useCallback } from 'react';

import {
  CREATE_CONTACT_RELATIONS_MUTATION,
  DELETE_CONTACT_RELATION_MUTATION,
  GET_CONTACT_QUERY,
} from '@/data/graphql/documents';

import type { RelatedContact, RelationByDestination, RelationBySource } from './sections';

export type ContactRelation = { source: string; destination: string };

/** A pair in stored order: the id that sorts first as text is the source. */
export function getRelationObject(a: string, b: string): ContactRelation {
  return a < b ? { source: a, destination: b } : { source: b, destination: a };
}

function createRelations(client: ApolloClient<unknown>, pairs: ContactRelation[], refetchContactId?: string) {
  return client.mutate({
    mutation: CREATE_CONTACT_RELATIONS_MUTATION,
    variables: { contactRelations: pairs },
    refetchQueries: refetchContactId ? [{ query: GET_CONTACT_QUERY, variables: { contactId: refetchContactId } }] : [],
  });
}

/** Relates one contact with each of a list; never with itself. Refetches the contact. */
export function useCreateManyToOneRelation() {
  const client = useApolloClient();
  return useCallback(
    (contactId: string, contactIds: readonly string[]) =>
      createRelations(
        client,
        contactIds.filter((id) => id !== contactId).map((id) => getRelationObject(contactId, id)),
        contactId,
      ),
    [client],
  );
}

/** Relates every two contacts of a list with each other, each pair once. */
export function useCreateManyToManyRelation() {
  const client = useApolloClient();
  return useCallback(
    (contactIds: readonly string[]) => {
      const seen = new Set<string>();
      const pairs: ContactRelation[] = [];
      contactIds.forEach((a, index) => {
        for (const b of contactIds.slice(index + 1)) {
          if (a === b) continue;
          const pair = getRelationObject(a, b);
          const key = `${pair.source}|${pair.destination}`;
          if (seen.has(key)) continue;
          seen.add(key);
          pairs.push(pair);
        }
      });
      return createRelations(client, pairs);
    },
    [client],
  );
}

/** Deletes the relation of a pair and refetches both contacts. */
export function useDeleteContactRelation() {
  const client = useApolloClient();
  return useCallback(
    async (a?: string | null, b?: string | null) => {
      if (!a || !b) return undefined;
      return client.mutate({
        mutation: DELETE_CONTACT_RELATION_MUTATION,
        variables: getRelationObject(a, b),
        refetchQueries: [
          { query: GET_CONTACT_QUERY, variables: { contactId: a } },
          { query: GET_CONTACT_QUERY, variables: { contactId: b } },
        ],
      });
    },
    [client],
  );
}

/** The related contacts of both directions, by plain character order of their names; unnamed last. */
export function relatedContacts(
  bySource: readonly RelationBySource[],
  byDestination: readonly RelationByDestination[],
): RelatedContact[] {
  const all = [
    ...bySource.map((row) => row.destinationContact),
    ...byDestination.map((row) => row.sourceContact),
  ].filter(Boolean);
  return all
    .map((contact, index) => ({ contact, index }))
    .sort((a, b) => {
      const x = a.contact.full_name;
      const y = b.contact.full_name;
      if (!x || !y) return x === y ? a.index - b.index : x ? -1 : 1;
      if (x === y) return a.index - b.index;
      return x < y ? -1 : 1;
    })
    .map(({ contact }) => contact);
}
