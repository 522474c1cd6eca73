import type { ApolloCache, ApolloClient, FetchResult, Reference } from '@apollo/client';

import { DELETE_CONTACTS_MUTATION } from '@/data/graphql/documents';
import { openListsToReread } from '@/data/graphql/openLists';
import { readWriteReply } from '@/data/graphql/writeOutcome';
import { logToConsole } from '@/services/reporter';
import { storage } from '@/services/storage';
import { StorageKeys } from '@/services/storageKeys';
import { Utils } from '@/services/utils';

import { CONTACTS_COME_OR_GO } from './contactLists';
import type { ContactId } from './types';

type AnyClient = ApolloClient<unknown>;

export type DeleteContactsData = { delete_contacts: { returning: { id: string }[] } | null };

export const DELETE_CHUNK_SIZE = 100;

/** Removes the ids from a stored list of contact records; an entry that cannot be read counts as empty. */
function pruneStoredContacts(key: string, contactIds: ReadonlySet<string>): void {
  const text = storage.getString(key);
  let history: unknown[] = [];
  if (text != null) {
    try {
      const parsed: unknown = JSON.parse(text);
      history = Array.isArray(parsed) ? parsed : [];
    } catch {
      history = [];
    }
  }
  const kept = history.filter((entry) => !contactIds.has(String((entry as { id?: unknown } | null)?.id)));
  storage.set(key, JSON.stringify(kept));
}

/** Takes the contacts out of the recent-contacts history and out of every group's search history. */
export function pruneContactHistories(contactIds: readonly ContactId[]): void {
  const ids = new Set(contactIds);
  pruneStoredContacts(StorageKeys.CONTACT_HISTORY, ids);
  for (const key of storage.getAllKeys()) {
    if (key.startsWith(StorageKeys.GROUP_CONTACTS_SEARCH_HISTORY)) pruneStoredContacts(key, ids);
  }
}

/** Takes the contacts out of every cached contact list and birthday list, then drops their records. */
export function forgetContacts(cache: ApolloCache<unknown>, contactIds: readonly string[]): void {
  try {
    const keep =
      (field: string) =>
      (existing: unknown, { readField }: { readField: (f: string, r: Reference) => unknown }) => {
        if (!Array.isArray(existing)) return existing;
        return (existing as Reference[]).filter((row) => !contactIds.includes(String(readField(field, row) ?? '')));
      };
    cache.modify({ id: 'ROOT_QUERY', fields: { contacts: keep('id'), contact_birthdays: keep('contact_id') } });
    for (const contactId of contactIds) {
      const id = cache.identify({ __typename: 'contacts', id: contactId });
      if (id) cache.evict({ id });
    }
    cache.gc();
  } catch (error) {
    logToConsole('debug', 'deleteContacts cache update error:', error);
  }
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The one way contacts are deleted, whichever screen asks: in chunks, one request at a time
 * (with a pause of `pauseMs` after each), stopping at the first chunk the service does not take. Each
 * accepted chunk leaves the cached lists and the search histories at once (the service holds none
 * of its contacts any more); the open lists that counted or showed them are then read again.
 * Resolves with the merged reply of the accepted chunks, or the reply of the first refused one.
 */
export async function deleteContacts(
  client: AnyClient,
  contactIds: readonly ContactId[],
  { pauseMs = 0 }: { pauseMs?: number } = {},
): Promise<FetchResult<DeleteContactsData>> {
  const chunks = Utils.chunkArray([...contactIds], DELETE_CHUNK_SIZE);
  const deleted: { id: string }[] = [];
  const stale = openListsToReread(client);
  try {
    for (const chunk of chunks) {
      stale.note({ ...CONTACTS_COME_OR_GO, showing: chunk });
      const reply = await client.mutate<DeleteContactsData>({
        mutation: DELETE_CONTACTS_MUTATION,
        variables: { contactIds: chunk },
        update(cache, result) {
          if (readWriteReply(result, 'delete_contacts').status === 'accepted') forgetContacts(cache, chunk);
        },
      });
      if (readWriteReply(reply, 'delete_contacts').status !== 'accepted') return reply;
      pruneContactHistories(chunk);
      deleted.push(...(reply.data?.delete_contacts?.returning ?? []));
      if (pauseMs > 0) await pause(pauseMs);
    }
  } finally {
    // Only the lists still open: a screen that showed a deleted contact may have gone meanwhile.
    stale.reread('Reading the lists again after deleting contacts');
  }
  return { data: { delete_contacts: { __typename: 'contacts_mutation_response', returning: deleted } } as never };
}
