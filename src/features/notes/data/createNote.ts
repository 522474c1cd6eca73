/*
 * Creates a note on the service and places it in the cached note lists without reading them again.
 * The contact ids are taken from the insert before it is sent; when the reply arrives, the cache
 * update stores the record and matches those ids against each cached list's store key. Refused and
 * failed requests share one path that reports the error and gives null.
 */
import { useApolloClient, type ApolloCache, type Reference } from '@apollo/client';
import { useCallback } from 'react';

import {
  CREATE_TIMELINE_ITEM_MUTATION,
  GET_HOME_KIT_CONTACTS_QUERY,
  NEW_TIMELINE_ITEM,
} from '@/data/graphql/documents';
import { homeKITContactsVariables } from '@/features/home';
import { Reporter } from '@/services/reporter';

export type NoteInsert = {
  note: string;
  event_time: string;
  meeting_type?: string | null;
  meeting_type_id?: string | null;
  google_calendar_event_id?: string | null;
  timeline_items_contacts?: { data: { contact_id: string }[] };
};

export type CreatedNote = {
  __typename?: 'timeline_items';
  id: string;
  note: string | null;
  meeting_type: string | null;
  event_time: string | null;
  timeline_items_contacts: {
    contact: {
      id: string;
      first_name?: string | null;
      last_name?: string | null;
      image_url?: string | null;
      last_seen_at?: string | null;
    } | null;
  }[];
};

/**
 * A null row counts as a refusal, even when the reply carries no errors.
 */
type CreateNoteData = { insert_timeline_items_one: CreatedNote | null };

/** Whether a cached `timeline_items` list, named by its store key, holds every note or one of these contacts'. */
function listTakesNote(storeFieldName: string, contactIds: readonly string[]): boolean {
  const args = storeFieldName.slice('timeline_items'.length);
  // The lazy match grows until a closing brace is followed by another key or by the brace that
  // ends the text, so `:{"where":{}}` gives `{}`.
  const where = /"where":(\{.*?\})(,"|\}$)/.exec(args)?.[1];
  if (!where || where === '{}') return true;
  // The filter is compared as exact text: one with a further condition does not match, and its
  // list stays unchanged.
  return contactIds.some((id) => where === `{"timeline_items_contacts":{"contact_id":{"_eq":"${id}"}}}`);
}

function putFirst(cache: ApolloCache<unknown>, note: CreatedNote, contactIds: readonly string[]) {
  const ref = cache.writeFragment({ fragment: NEW_TIMELINE_ITEM, data: { __typename: 'timeline_items', ...note } });
  if (!ref) return;
  cache.modify({
    id: 'ROOT_QUERY',
    fields: {
      // Apollo runs this once for each stored set of arguments; returning the existing value
      // leaves that list untouched.
      timeline_items(existing, { storeFieldName, readField }) {
        if (!Array.isArray(existing) || !listTakesNote(storeFieldName, contactIds)) return existing;
        // Dropping an earlier entry with the same id keeps the note from appearing twice: n2, n1
        // with n1 created becomes n1, n2.
        const rest = (existing as Reference[]).filter((item) => readField('id', item) !== note.id);
        return [ref, ...rest];
      },
    },
  });
}

/** Creates a note: first in the note lists it belongs to, the home due list refetched; null when refused. */
export function useCreateNote() {
  const client = useApolloClient();
  return useCallback(
    async (timelineEvent: NoteInsert): Promise<CreatedNote | null> => {
      // Without contacts this is empty, and no list filtered by contact can match.
      const contactIds = timelineEvent.timeline_items_contacts?.data.map((link) => link.contact_id) ?? [];
      try {
        const result = await client.mutate<CreateNoteData>({
          mutation: CREATE_TIMELINE_ITEM_MUTATION,
          variables: { timelineEvent },
          update(cache, reply) {
            const created = reply.data?.insert_timeline_items_one;
            if (created) putFirst(cache, created, contactIds);
          },
          refetchQueries: [{ query: GET_HOME_KIT_CONTACTS_QUERY, variables: homeKITContactsVariables() }],
        });
        const created = result.data?.insert_timeline_items_one;
        // Thrown inside the try so that the catch below handles it like a network failure.
        if (result.errors?.length || !created) throw new Error(JSON.stringify(result.errors ?? 'no data'));
        return created;
      } catch (error) {
        Reporter.error('Error while creating note: ', error);
        return null;
      }
    },
    [client],
  );
}
