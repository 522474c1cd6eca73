import { useApolloClient, type ApolloClient } from '@apollo/client';
import { useMemo } from 'react';

import {
  CREATE_GROUP_CONTACTS_MUTATION,
  GET_ALL_CONTACT_IDS_QUERY,
  GET_CONTACTS_COUNT_QUERY,
  GET_CONTACTS_QUERY,
  IMPORT_CONTACTS_MUTATION,
  SEARCH_CONTACTS_BY_NAME_QUERY,
} from '@/data/graphql/documents';
import { readWriteReply, reportWriteOutcome, type WriteField } from '@/data/graphql/writeOutcome';
import type { Contact } from '@/data/records';

import { deleteContacts } from './contactDeletion';
import { createContact, createContacts, type CreateContactData } from './contactMutations';
import type { ContactId, ContactInsert } from './types';

type AnyClient = ApolloClient<unknown>;

export const DELETE_ALL_PAUSE_MS = 500;
const FETCH_BY_ID_LIMIT = 15000;

export type ImportedContact = { id: string; image_url: string | null };

type ContactWithGroups = Contact & { id: string; groups_contacts?: { group_id: string }[] };

/** Throws unless the reply is accepted by the one write rule; the refusal's message is the GraphQL errors' JSON text. */
function throwUnlessAccepted(reply: Parameters<typeof readWriteReply>[0], field: WriteField): void {
  const outcome = readWriteReply(reply, field);
  if (outcome.status === 'accepted') return;
  const errors = outcome.status === 'refused' ? outcome.error.errors : [];
  throw errors.length ? new Error(JSON.stringify(errors)) : outcome.error;
}

export function contactHelpers(client: AnyClient) {
  const fetchContacts = async (contactIds: ContactId[]) => {
    const result = await client.query<{ contacts: ContactWithGroups[] }>({
      query: GET_CONTACTS_QUERY,
      variables: { where: { id: { _in: contactIds } }, limit: FETCH_BY_ID_LIMIT },
    });
    return result.data;
  };

  return {
    /** Creates one contact; resolves with the reply's data, whose `insert_contacts_one` is the new contact. */
    async createContact(contact: ContactInsert): Promise<CreateContactData | null | undefined> {
      const result = await createContact(client, contact);
      return result.data;
    },

    /**
     * Inserts the contacts without touching the cache, then adds every one of them to the group;
     * fails with the GraphQL errors' JSON text when the insert is refused.
     */
    async importContacts(contacts: ContactInsert[], groupId: string): Promise<ImportedContact[]> {
      const result = await client.mutate<{ insert_contacts: { returning: ImportedContact[] } | null }>({
        mutation: IMPORT_CONTACTS_MUTATION,
        variables: { contacts },
        fetchPolicy: 'no-cache',
      });
      throwUnlessAccepted(result, 'insert_contacts');
      const imported = result.data?.insert_contacts?.returning ?? [];
      if (imported.length) {
        const linked = await client.mutate({
          mutation: CREATE_GROUP_CONTACTS_MUTATION,
          variables: { contacts: imported.map((contact) => ({ contact_id: contact.id, group_id: groupId })) },
          fetchPolicy: 'no-cache',
        });
        // The contacts are in; a refused link is reported, and the import still hands them back.
        reportWriteOutcome(
          readWriteReply(linked, 'insert_groups_contacts'),
          'Imported contacts could not join the group',
        );
      }
      return imported;
    },

    async createContacts(contacts: ContactInsert[]) {
      const result = await createContacts(client, contacts);
      throwUnlessAccepted(result, 'insert_contacts');
      return result.data?.insert_contacts?.returning ?? [];
    },

    fetchContacts,

    /** Deletes the contacts through the one delete path; resolves with the reply's data. */
    async deleteContacts(contactIds: ContactId[]) {
      return (await deleteContacts(client, contactIds)).data;
    },

    /** Deletes every contact in chunks, one request at a time; stops at the first chunk that fails or is refused. */
    async deleteAllContacts(): Promise<void> {
      const read = await client.query<{ contacts: { id: string }[] }>({
        query: GET_ALL_CONTACT_IDS_QUERY,
        fetchPolicy: 'no-cache',
      });
      if (!read.data) throw new Error('The contact ids could not be read');
      const ids = read.data.contacts.map((contact) => contact.id);
      if (!ids.length) return;
      throwUnlessAccepted(await deleteContacts(client, ids, { pauseMs: DELETE_ALL_PAUSE_MS }), 'delete_contacts');
    },

    async getContactsCount(): Promise<number> {
      const result = await client.query<{ contacts_aggregate: { aggregate: { count: number } } }>({
        query: GET_CONTACTS_COUNT_QUERY,
        fetchPolicy: 'no-cache',
      });
      return result.data?.contacts_aggregate?.aggregate?.count ?? 0;
    },

    async getContactByLinkedInSlug(slug: string): Promise<ContactWithGroups | null> {
      const result = await client.query<{ contacts: ContactWithGroups[] }>({
        query: GET_CONTACTS_QUERY,
        variables: { where: { linkedin: { _eq: slug } } },
      });
      return result.data?.contacts?.[0] ?? null;
    },

    async searchContactsByName(search: string) {
      const result = await client.query<{ search_contacts_fuzzy_full_name: Contact[] }>({
        query: SEARCH_CONTACTS_BY_NAME_QUERY,
        variables: { search },
      });
      return result.data?.search_contacts_fuzzy_full_name ?? [];
    },
  };
}

export type ContactHelpers = ReturnType<typeof contactHelpers>;

/** The older record of one-shot contact operations on the GraphQL client. */
export function useContactHelpers(): ContactHelpers {
  const client = useApolloClient();
  return useMemo(() => contactHelpers(client), [client]);
}
