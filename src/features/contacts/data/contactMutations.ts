import {
  useApolloClient,
  useMutation,
  type ApolloCache,
  type ApolloClient,
  type FetchResult,
  type MutationOptions,
  type Reference,
} from '@apollo/client';
import { addDays } from 'date-fns';
import { Kind, type DocumentNode, type FieldNode, type OperationDefinitionNode } from 'graphql';
import { useCallback, useMemo } from 'react';

import {
  CONTACT_UPDATE_RESPONSE,
  CREATE_CONTACTS_MUTATION,
  CREATE_CONTACT_MUTATION,
  GET_CONTACTS_MINIMAL_QUERY,
  GET_CONTACT_MINIMAL_QUERY,
  UPDATE_CONTACTS_MUTATION,
  UPDATE_CONTACT_ADDRESSES_MUTATION,
  UPDATE_CONTACT_BIRTHDAY_DISMISS_MUTATION,
  UPDATE_CONTACT_EMAILS_MUTATION,
  UPDATE_CONTACT_MUTATION,
  UPDATE_CONTACT_PHONE_NUMBERS_MUTATION,
  UPDATE_EDITABLE_CONTACT_MUTATION,
} from '@/data/graphql/documents';
import { refreshOpenLists } from '@/data/graphql/openLists';
import { insertOf, replyAccepted, settleRefresh, type WriteField } from '@/data/graphql/writeOutcome';
import type { Contact } from '@/data/records';
import { Reporter } from '@/services/reporter';

import { deleteContacts } from './contactDeletion';
import { CONTACTS_COME_OR_GO, contactFieldsChange } from './contactLists';
import { isStarredListVariables } from './contactQueries';
import type { ContactChanges, ContactId, ContactInsert } from './types';

type Cache = ApolloCache<unknown>;
type AnyClient = ApolloClient<unknown>;

/** The cache identity of a contact record. */
export function contactCacheId(cache: Cache, contactId: ContactId): string | undefined {
  return cache.identify({ __typename: 'contacts', id: contactId });
}

export { replyAccepted };

/** Takes the contacts out of every cached contact list at once (an archived contact leaves them). */
export function removeFromContactLists(cache: Cache, contactIds: readonly ContactId[]): void {
  cache.modify({
    id: 'ROOT_QUERY',
    fields: {
      contacts(existing, { readField }) {
        if (!Array.isArray(existing)) return existing;
        return (existing as Reference[]).filter((row) => !contactIds.includes(String(readField('id', row) ?? '')));
      },
    },
  });
}

/** Lays the changes over each contact's cached record (a bulk reply may not hold every changed field). */
function layOverContacts(cache: Cache, contactIds: readonly ContactId[], changes: ContactChanges): void {
  for (const contactId of contactIds) {
    const id = contactCacheId(cache, contactId);
    if (!id) continue;
    cache.modify({
      id,
      fields: Object.fromEntries(Object.entries(changes).map(([name, value]) => [name, () => value])),
    });
  }
}

/**
 * Drops fields of a contact's cached record, in every variant (an ordered list too): each open
 * query that reads one asks the service again, and a later read finds no old rows.
 */
export function forgetContactFields(cache: Cache, contactId: ContactId, fields: readonly string[]): void {
  const id = contactCacheId(cache, contactId);
  if (!id) return;
  for (const fieldName of fields) cache.evict({ id, fieldName });
  cache.gc();
}

/**
 * After a change of a contact's fields that the service took: the open lists whose rows, order
 * or counts follow those fields are read again, without waiting.
 */
export function refreshAfterContactChange(client: AnyClient, fields: readonly string[]): void {
  refreshOpenLists(client, contactFieldsChange(fields));
}

/**
 * After a note linked to these contacts was stored: the service moved their last interaction
 * and next date, so the lists ordered or filtered by them, and every open list or screen that
 * shows one of the contacts, are read again.
 */
export function refreshAfterInteraction(client: AnyClient, contactIds: readonly ContactId[]): void {
  if (!contactIds.length) return;
  refreshOpenLists(client, {
    ...contactFieldsChange(['last_seen_at']),
    showing: contactIds,
    showingIn: ['contacts', 'contacts_by_pk'],
  });
}

/** After contacts were created past the GraphQL client (the REST bulk create): every open contact list follows. */
export function refreshAfterContactsCreated(client: AnyClient): void {
  refreshOpenLists(client, { lists: ['contacts', ...(CONTACTS_COME_OR_GO.lists ?? [])] });
}

/** The reply, once its write was accepted, with the open lists following the changed fields. */
async function changingContacts<T>(
  client: AnyClient,
  write: Promise<FetchResult<T>>,
  field: string,
  changes: ContactChanges,
): Promise<FetchResult<T>> {
  const reply = await write;
  if (replyAccepted(reply, field)) refreshAfterContactChange(client, Object.keys(changes));
  return reply;
}

// The new-contact cache routine.

type NewContact = Pick<Contact, 'id'> & {
  groups_contacts?: { group_id?: string | null }[] | null;
  [field: string]: unknown;
};

const byPkDocuments = new Map<DocumentNode, DocumentNode>();

/**
 * A query of `contacts_by_pk` selecting what a creating mutation's root field selects, so that
 * a created contact is written as the single-contact answer with the fields its reply holds.
 */
function byPkDocumentFor(mutation: DocumentNode): DocumentNode {
  const known = byPkDocuments.get(mutation);
  if (known) return known;
  const operation = mutation.definitions.find(
    (definition): definition is OperationDefinitionNode => definition.kind === Kind.OPERATION_DEFINITION,
  );
  const root = operation?.selectionSet.selections[0] as FieldNode;
  const selection = root.selectionSet?.selections.find(
    (node): node is FieldNode => node.kind === Kind.FIELD && node.name.value === 'returning',
  );
  const document: DocumentNode = {
    kind: Kind.DOCUMENT,
    definitions: [
      {
        kind: Kind.OPERATION_DEFINITION,
        operation: 'query' as OperationDefinitionNode['operation'],
        name: { kind: Kind.NAME, value: 'newContact' },
        variableDefinitions: [
          {
            kind: Kind.VARIABLE_DEFINITION,
            variable: { kind: Kind.VARIABLE, name: { kind: Kind.NAME, value: 'contactId' } },
            type: {
              kind: Kind.NON_NULL_TYPE,
              type: { kind: Kind.NAMED_TYPE, name: { kind: Kind.NAME, value: 'uuid' } },
            },
          },
        ],
        selectionSet: {
          kind: Kind.SELECTION_SET,
          selections: [
            {
              kind: Kind.FIELD,
              name: { kind: Kind.NAME, value: 'contacts_by_pk' },
              arguments: [
                {
                  kind: Kind.ARGUMENT,
                  name: { kind: Kind.NAME, value: 'id' },
                  value: { kind: Kind.VARIABLE, name: { kind: Kind.NAME, value: 'contactId' } },
                },
              ],
              selectionSet: (selection ?? root).selectionSet,
            },
          ],
        },
      },
    ],
  };
  byPkDocuments.set(mutation, document);
  return document;
}

/**
 * After a contact is created: drops every cached contact list so each watched list asks the
 * service again, writes the contact as its single-contact answer (when a list was cached), and
 * raises the cached member count of each group it joined by one.
 */
export function updateCacheForContact(
  cache: Cache,
  contact: NewContact,
  mutation: DocumentNode = CREATE_CONTACT_MUTATION,
): void {
  let listCached = false;
  cache.modify({
    id: 'ROOT_QUERY',
    fields: {
      contacts(_existing, { DELETE }) {
        listCached = true;
        return DELETE;
      },
    },
  });
  if (listCached) {
    cache.writeQuery({
      query: byPkDocumentFor(mutation),
      variables: { contactId: contact.id },
      data: { contacts_by_pk: { __typename: 'contacts', ...contact } },
    });
  }
  for (const membership of contact.groups_contacts ?? []) {
    try {
      const id = cache.identify({ __typename: 'groups', id: membership.group_id });
      if (!id) continue;
      cache.modify({
        id,
        fields: {
          groups_contacts_aggregate(existing: { aggregate?: { count?: number } } | Reference) {
            const aggregate = (existing as { aggregate?: { count?: number } }).aggregate;
            if (!aggregate || typeof aggregate.count !== 'number') return existing;
            return { ...existing, aggregate: { ...aggregate, count: aggregate.count + 1 } };
          },
        },
      });
    } catch (error) {
      Reporter.error(error);
    }
  }
}

// Archiving and restoring.

type UpdateContactData = { update_contacts_by_pk: (Contact & { id: string }) | null };
type UpdateContactsData = { update_contacts: { returning: { id: string }[] } | null };

const ARCHIVED = { is_archived: true };

/** Archives contacts: they leave the cached lists at once, and the lists that count them are read again. */
function archive<T>(
  client: AnyClient,
  mutation: DocumentNode,
  variables: Record<string, unknown>,
  field: string,
  ids: ContactId[],
) {
  return changingContacts(
    client,
    client.mutate<T>({
      mutation,
      variables: { ...variables, changes: ARCHIVED },
      update(cache, result) {
        if (!replyAccepted(result, field)) return;
        layOverContacts(cache, ids, ARCHIVED);
        removeFromContactLists(cache, ids);
      },
    }),
    field,
    ARCHIVED,
  );
}

export function archiveContact(client: AnyClient, contactId: ContactId) {
  return archive<UpdateContactData>(client, UPDATE_CONTACT_MUTATION, { contactId }, 'update_contacts_by_pk', [
    contactId,
  ]);
}

export function archiveContacts(client: AnyClient, contactIds: ContactId[]) {
  return archive<UpdateContactsData>(client, UPDATE_CONTACTS_MUTATION, { contactIds }, 'update_contacts', contactIds);
}

export function useArchiveContact() {
  const client = useApolloClient();
  return useMemo(
    () => ({
      archiveContact: (contactId: ContactId) => archiveContact(client, contactId),
      /** Restores the contact; once accepted, every open query is read again (a failed re-read does not undo it). */
      async restoreContact(contactId: ContactId) {
        const reply = await client.mutate<UpdateContactData>({
          mutation: UPDATE_CONTACT_MUTATION,
          variables: { contactId, changes: { is_archived: false } },
        });
        if (replyAccepted(reply, 'update_contacts_by_pk')) await settleRefresh(refetchActiveQueries(client));
        return reply;
      },
    }),
    [client],
  );
}

export function useArchiveContacts() {
  const client = useApolloClient();
  return useCallback((contactIds: ContactId[]) => archiveContacts(client, contactIds), [client]);
}

/** Every open query asks the service again: a restored contact joins each list it belongs to. */
export function refetchActiveQueries(client: AnyClient) {
  return client.refetchQueries({ include: 'active' });
}

// The update family.

/** Sets fields of one contact; once the service took them, the open lists that follow them are read again. */
export function updateContact(client: AnyClient, contactId: ContactId, changes: ContactChanges) {
  return changingContacts(
    client,
    client.mutate<UpdateContactData>({ mutation: UPDATE_CONTACT_MUTATION, variables: { contactId, changes } }),
    'update_contacts_by_pk',
    changes,
  );
}

export function useUpdateContactMutation() {
  return useMutation<UpdateContactData>(UPDATE_CONTACT_MUTATION)[0];
}

export function useUpdateContactsMutation() {
  return useMutation<UpdateContactsData>(UPDATE_CONTACTS_MUTATION)[0];
}

/** The cached fragment of a contact with the changes laid over it, or nothing when it is not all cached. */
function optimisticContact(cache: Cache, fragment: DocumentNode, contactId: ContactId, changes: ContactChanges) {
  const id = contactCacheId(cache, contactId);
  const cached = id ? cache.readFragment<Contact & { id: string }>({ id, fragment }) : null;
  return cached ? ({ ...cached, ...changes } as Contact & { id: string }) : null;
}

export function useUpdateContact(contactId?: ContactId) {
  const client = useApolloClient();
  return useCallback(
    (changes: ContactChanges, callContactId?: ContactId) => {
      const id = (contactId ?? callContactId) as ContactId;
      const optimistic = optimisticContact(client.cache, CONTACT_UPDATE_RESPONSE, id, changes);
      return changingContacts(
        client,
        client.mutate<UpdateContactData>({
          mutation: UPDATE_CONTACT_MUTATION,
          variables: { contactId: id, changes },
          ...(optimistic ? { optimisticResponse: { update_contacts_by_pk: optimistic } } : {}),
        }),
        'update_contacts_by_pk',
        changes,
      );
    },
    [client, contactId],
  );
}

let optimisticLayers = 0;

/**
 * Shows the given fields on the contact's cached record in an optimistic layer of their own while
 * the write runs; the layer goes when the write settles, and the reply (or nothing) stays.
 */
export async function withOptimisticFields<T>(
  client: AnyClient,
  contactId: ContactId,
  fields: Record<string, unknown>,
  write: () => Promise<T>,
): Promise<T> {
  const id = contactCacheId(client.cache, contactId);
  const layer = `contact-fields-${(optimisticLayers += 1)}`;
  if (id) {
    client.cache.recordOptimisticTransaction((cache) => {
      cache.modify({
        id,
        fields: Object.fromEntries(Object.entries(fields).map(([name, value]) => [name, () => value])),
      });
    }, layer);
  }
  try {
    return await write();
  } finally {
    client.cache.removeOptimistic(layer);
  }
}

export const SNOOZE_DAYS = 14;

export function useSnoozeContact(contactId?: ContactId) {
  const client = useApolloClient();
  return useCallback(
    async (callContactId?: ContactId, date?: Date | string) => {
      const id = contactId ?? callContactId;
      if (!id) throw new Error('A contact id must be passed!');
      const next = date ? new Date(date).toISOString() : addDays(new Date(), SNOOZE_DAYS).toISOString();
      const changes = { next_reminder_at: next };
      return withOptimisticFields(client, id, changes, () =>
        changingContacts(
          client,
          client.mutate<UpdateContactData>({
            mutation: UPDATE_CONTACT_MUTATION,
            variables: { contactId: id, changes },
          }),
          'update_contacts_by_pk',
          changes,
        ),
      );
    },
    [client, contactId],
  );
}

/**
 * Removes the contacts' rows from the cached birthday lists that leave dismissed birthdays out
 * (Home's today list); the Birthdays tab lists every birthday, dismissed or not.
 */
export function removeBirthdayRows(cache: Cache, contactIds: readonly ContactId[]): void {
  cache.modify({
    id: 'ROOT_QUERY',
    fields: {
      contact_birthdays(existing, { readField, storeFieldName }) {
        if (!Array.isArray(existing) || !storeFieldName.includes('last_dismissal_year')) return existing;
        return (existing as Reference[]).filter(
          (row) => !contactIds.includes(String(readField('contact_id', row) ?? '')),
        );
      },
    },
  });
}

type DismissData = {
  update_contact_birthdays: { __typename?: string; returning: { __typename?: string; contact_id: string }[] } | null;
};

export function useDismissContactBirthday() {
  const client = useApolloClient();
  return useCallback(
    (contactId: ContactId) =>
      client.mutate<DismissData>({
        mutation: UPDATE_CONTACT_BIRTHDAY_DISMISS_MUTATION,
        variables: { contactId, last_dismissal_year: new Date().getFullYear() },
        optimisticResponse: {
          update_contact_birthdays: {
            __typename: 'contact_birthdays_mutation_response',
            returning: [{ __typename: 'contact_birthdays', contact_id: contactId }],
          },
        },
        update(cache, result) {
          if (replyAccepted(result, 'update_contact_birthdays')) removeBirthdayRows(cache, [contactId]);
        },
      }),
    [client],
  );
}

export type EmailRow = { email: string; label?: string | null; ranking?: number | null };
export type PhoneNumberRow = { phone_number: string; label?: string | null; ranking?: number | null };
export type AddressRow = { formatted: string };

/** A contact's rows that are written as a whole: the delete runs before the insert. */
const ROW_LISTS = {
  emails: { mutation: UPDATE_CONTACT_EMAILS_MUTATION, variable: 'emails', field: 'contact_emails' },
  phones: { mutation: UPDATE_CONTACT_PHONE_NUMBERS_MUTATION, variable: 'phoneNumbers', field: 'contact_phone_numbers' },
  addresses: { mutation: UPDATE_CONTACT_ADDRESSES_MUTATION, variable: 'addresses', field: 'legacy_contact_addresses' },
} as const;

export type ContactRowList = keyof typeof ROW_LISTS;

/** The root fields of a replacement: the delete may find nothing, the insert may hold nothing. */
export function rowListFields(list: ContactRowList): WriteField[] {
  const { field } = ROW_LISTS[list];
  return [
    { field: `delete_${field}`, mayAffectNone: true },
    { field: `insert_${field}`, mayAffectNone: true },
  ];
}

/**
 * Replaces one of a contact's row lists. Once the service took it, the cached record forgets
 * that list in every variant (the contact screen's ranked copy too), so each open query that
 * shows it reads the stored rows.
 */
export function replaceContactRows(
  client: AnyClient,
  contactId: ContactId,
  list: ContactRowList,
  rows: readonly Record<string, unknown>[],
) {
  const { mutation, variable, field } = ROW_LISTS[list];
  return client.mutate({
    mutation,
    variables: { contactId, [variable]: rows.map((row) => ({ ...row, contact_id: contactId })) },
    update(cache, result) {
      if (replyAccepted(result, rowListFields(list))) forgetContactFields(cache, contactId, [field]);
    },
  });
}

export function useUpdateEmails(contactId: ContactId) {
  const client = useApolloClient();
  return useCallback(
    (emails: EmailRow[]) =>
      replaceContactRows(
        client,
        contactId,
        'emails',
        emails.map(({ email, label, ranking }) => ({ email, label, ranking })),
      ),
    [client, contactId],
  );
}

export function useUpdatePhoneNumbers(contactId: ContactId) {
  const client = useApolloClient();
  return useCallback(
    (phoneNumbers: PhoneNumberRow[]) =>
      replaceContactRows(
        client,
        contactId,
        'phones',
        phoneNumbers.map(({ phone_number, label, ranking }) => ({ phone_number, label, ranking })),
      ),
    [client, contactId],
  );
}

export function useUpdateAddresses(contactId: ContactId) {
  const client = useApolloClient();
  return useCallback(
    (addresses: AddressRow[]) =>
      replaceContactRows(
        client,
        contactId,
        'addresses',
        addresses.map(({ formatted }) => ({ formatted })),
      ),
    [client, contactId],
  );
}

export function useUpdateEditableContact(contactId: ContactId) {
  const client = useApolloClient();
  return useCallback(
    (changes: ContactChanges) =>
      client.mutate({ mutation: UPDATE_EDITABLE_CONTACT_MUTATION, variables: { contactId, changes } }),
    [client, contactId],
  );
}

// Deleting: every screen goes through the one delete path.

export { deleteContacts };

export function useDeleteContacts() {
  const client = useApolloClient();
  return useCallback((contactIds: ContactId[]) => deleteContacts(client, contactIds), [client]);
}

// Creating.

export type CreateContactData = { insert_contacts_one: NewContact | null };
type CreateContactsData = { insert_contacts: { returning: NewContact[] } | null };

export async function createContact(client: AnyClient, contact: ContactInsert) {
  const reply = await client.mutate<CreateContactData>({
    mutation: CREATE_CONTACT_MUTATION,
    variables: { contact },
    update(cache, result) {
      const created = result.data?.insert_contacts_one;
      if (created) updateCacheForContact(cache, created);
    },
  });
  if (replyAccepted(reply, 'insert_contacts_one')) refreshOpenLists(client, CONTACTS_COME_OR_GO);
  return reply;
}

export function useCreateContact() {
  const client = useApolloClient();
  return useCallback((contact: ContactInsert) => createContact(client, contact), [client]);
}

export async function createContacts(
  client: AnyClient,
  contacts: ContactInsert[],
  options: Partial<MutationOptions<CreateContactsData>> = {},
) {
  const reply = await client.mutate<CreateContactsData>({
    ...options,
    mutation: CREATE_CONTACTS_MUTATION,
    variables: { contacts },
    update(cache, result) {
      for (const created of result.data?.insert_contacts?.returning ?? []) {
        updateCacheForContact(cache, created, CREATE_CONTACTS_MUTATION);
      }
    },
  });
  if (replyAccepted(reply, insertOf('insert_contacts', contacts.length))) refreshOpenLists(client, CONTACTS_COME_OR_GO);
  return reply;
}

export function useCreateContacts(options?: Partial<MutationOptions<CreateContactsData>>) {
  const client = useApolloClient();
  return useCallback((contacts: ContactInsert[]) => createContacts(client, contacts, options), [client, options]);
}

// Starring.

/** Asks every open starred list, whatever its order, for its rows again. */
export function refetchStarredLists(client: AnyClient) {
  return client.refetchQueries({
    include: 'active',
    onQueryUpdated: (query) =>
      query.options.query === GET_CONTACTS_MINIMAL_QUERY && isStarredListVariables(query.variables),
  });
}

export function useStarContact() {
  const client = useApolloClient();
  return useMemo(() => {
    const setStarred = async (contactId: ContactId, starred: boolean) => {
      const id = contactCacheId(client.cache, contactId);
      const whole = id ? client.cache.readFragment({ id, fragment: GET_CONTACT_MINIMAL_FRAGMENT }) : null;
      const send = () =>
        client.mutate<UpdateContactData>({
          mutation: UPDATE_CONTACT_MUTATION,
          variables: { contactId, changes: { starred } },
        });
      const result = whole ? await withOptimisticFields(client, contactId, { starred }, send) : await send();
      // The starred lists follow once the write is in; their failing re-read does not undo the star.
      if (replyAccepted(result, 'update_contacts_by_pk')) await settleRefresh(refetchStarredLists(client));
      return result;
    };
    return {
      starContact: (contactId: ContactId) => setStarred(contactId, true),
      unstarContact: (contactId: ContactId) => setStarred(contactId, false),
    };
  }, [client]);
}

/** The fields of `GET_CONTACT_MINIMAL_QUERY`'s contact, as a fragment for cache reads. */
const GET_CONTACT_MINIMAL_FRAGMENT: DocumentNode = {
  kind: Kind.DOCUMENT,
  definitions: [
    {
      kind: Kind.FRAGMENT_DEFINITION,
      name: { kind: Kind.NAME, value: 'MinimalContactRecord' },
      typeCondition: { kind: Kind.NAMED_TYPE, name: { kind: Kind.NAME, value: 'contacts' } },
      selectionSet: (
        (GET_CONTACT_MINIMAL_QUERY.definitions[0] as OperationDefinitionNode).selectionSet.selections[0] as FieldNode
      ).selectionSet!,
    },
  ],
};
