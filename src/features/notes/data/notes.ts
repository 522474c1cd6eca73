import { gql, useMutation, useQuery, type ApolloCache, type Reference } from '@apollo/client';
import { useCallback, useMemo, useRef } from 'react';

import {
  CREATE_TIMELINE_ITEM_MUTATION,
  DELETE_TIMELINE_ITEM_MUTATION,
  GET_TIMELINE_ITEM_QUERY,
  GET_TIMELINE_ITEMS_QUERY,
  NEW_TIMELINE_ITEM,
  UPDATE_TIMELINE_ITEM_CONTACTS_MUTATION,
  UPDATE_TIMELINE_ITEM_MUTATION,
} from '@/data/graphql/documents';
import { refreshOpenLists, type ListChange } from '@/data/graphql/openLists';
import { useWrite } from '@/data/graphql/useWrite';
import { insertOf, replyAccepted, settleWrite, type WriteField, type WriteOutcome } from '@/data/graphql/writeOutcome';
import { refreshAfterInteraction } from '@/features/contacts';
import { Reporter } from '@/services/reporter';
import { deepEqual } from '@/ui/utils/deepEqual';

import type { FormAttachment, StoredAttachment } from './attachmentTypes';
import { useCreateAttachments, useDeleteAttachments, type AttachedFile } from './attachmentUploads';

export const TIMELINE_PAGE_SIZE = 10;

export type NoteContact = {
  id: string;
  first_name: string | null;
  last_name: string | null;
  image_url: string | null;
  last_seen_at?: string | null;
};

export type Note = {
  id: string;
  note: string | null;
  event_time: string;
  meeting_type: string | null;
  meeting_type_id?: string | null;
  meetingTypeByMeetingTypeId?: { id: string; name: string; emoji: string | null } | null;
  timeline_items_contacts: { contact: NoteContact }[];
  attachments?: StoredAttachment[];
};

export type NoteInsert = {
  note?: string;
  event_time: string | Date;
  meeting_type?: string;
  meeting_type_id?: string;
  google_calendar_event_id?: string;
  timeline_items_contacts: { data: { contact_id: string }[] };
  attachments?: { data: { file_name: string; url: string; file_size: number }[] };
};

export type NoteChanges = Partial<{
  note: string | null;
  event_time: string | Date;
  meeting_type: string | null;
  meeting_type_id: string | null;
  google_calendar_event_id: string | null;
}>;

export type CreatedNote = Omit<Note, 'meeting_type_id' | 'meetingTypeByMeetingTypeId' | 'attachments'>;
type CreateData = { insert_timeline_items_one: CreatedNote | null };
type DeleteData = { delete_timeline_items_by_pk: { id: string } | null };
type TimelineData = { timeline_items: Note[] };
type NoteData = { timeline_items_by_pk: Note | null };
type UpdateContactsData = {
  insert_timeline_items_contacts: {
    returning: { contact_id: string; timeline_item_id: string; user_id: string; contact: NoteContact }[];
  } | null;
};

/** The arguments a cached `timeline_items` list was stored under, from its store field name. */
function listArguments(storeFieldName: string): { where?: Record<string, unknown> } {
  const start = storeFieldName.indexOf(':');
  const open = storeFieldName.indexOf('(');
  const from = open !== -1 && (start === -1 || open < start) ? open + 1 : start + 1;
  if (from <= 0) return {};
  const text = storeFieldName.slice(from).replace(/\)$/, '');
  try {
    return JSON.parse(text) as { where?: Record<string, unknown> };
  } catch {
    return {};
  }
}

function isUnfiltered(where: Record<string, unknown> | undefined): boolean {
  return where == null || Object.keys(where).length === 0;
}

/** The contact id of a one-contact timeline's filter, if that is what the list is. */
function contactOfList(where: Record<string, unknown> | undefined): string | undefined {
  const links = where?.timeline_items_contacts as { contact_id?: { _eq?: unknown } } | undefined;
  if (!where || Object.keys(where).length !== 1 || !links) return undefined;
  const id = links.contact_id?._eq;
  return typeof id === 'string' ? id : undefined;
}

// What the note lists read beyond the created record, known at creation.
const CREATED_NOTE_EXTRAS = gql`
  fragment CreatedNoteExtras on timeline_items {
    meeting_type_id
    meetingTypeByMeetingTypeId {
      id
    }
    attachments {
      id
    }
  }
`;

/**
 * Puts the new note first in every unfiltered list and in the lists of the contacts it names.
 * Fields the lists read and the reply lacks are written when the input settles them (no
 * user-defined type, no files), so the lists show the note without asking again.
 */
export function prependCreatedNote(cache: ApolloCache<unknown>, note: CreatedNote, input: NoteInsert) {
  const contactIds = input.timeline_items_contacts?.data.map((link) => link.contact_id) ?? [];
  const ref = cache.writeFragment({ fragment: NEW_TIMELINE_ITEM, data: { __typename: 'timeline_items', ...note } });
  if (!input.meeting_type_id && !input.attachments?.data.length) {
    cache.writeFragment({
      id: cache.identify({ __typename: 'timeline_items', id: note.id }),
      fragment: CREATED_NOTE_EXTRAS,
      data: { __typename: 'timeline_items', meeting_type_id: null, meetingTypeByMeetingTypeId: null, attachments: [] },
    });
  }
  if (!ref) return;
  const contacts = new Set(contactIds);
  cache.modify({
    fields: {
      timeline_items(value, { storeFieldName, readField }) {
        if (!Array.isArray(value)) return value;
        const existing = value as readonly Reference[];
        const { where } = listArguments(storeFieldName);
        const contact = contactOfList(where);
        if (!isUnfiltered(where) && !(contact && contacts.has(contact))) return existing;
        if (existing.some((row) => readField('id', row) === note.id)) return existing;
        return [ref, ...existing];
      },
    },
  });
}

/** A note moved in time: every open timeline, ordered by time, is read again. */
const NOTES_MOVED: ListChange = { lists: ['timeline_items'] };
/** A note's people changed: the open timelines of one contact are read again. */
const NOTE_PEOPLE_CHANGED: ListChange = { filteredBy: ['timeline_items_contacts'] };

export function removeNoteFromLists(cache: ApolloCache<unknown>, noteId: string) {
  cache.modify({
    fields: {
      timeline_items(value, { readField }) {
        if (!Array.isArray(value)) return value;
        return (value as readonly Reference[]).filter((row) => readField('id', row) !== noteId);
      },
    },
  });
}

/** The contacts a cached note names. */
function cachedNoteContacts(cache: ApolloCache<unknown>, noteId: string): string[] {
  const note = cache.readFragment<{ timeline_items_contacts?: { contact?: { id: string } | null }[] }>({
    id: cache.identify({ __typename: 'timeline_items', id: noteId }),
    fragment: NOTE_CONTACT_IDS,
  });
  return (note?.timeline_items_contacts ?? []).flatMap((link) => (link.contact ? [link.contact.id] : []));
}

const NOTE_CONTACT_IDS = gql`
  fragment NoteContactIds on timeline_items {
    timeline_items_contacts {
      contact {
        id
      }
    }
  }
`;

/**
 * Creates a note with its links (and attachment rows); the created note, or null on any
 * failure. The service moves the linked contacts' last interaction: every open list and screen
 * that sorts by it or shows them (the due lists among them) is read again.
 */
export function useCreateNote() {
  const [mutate, { client }] = useMutation<CreateData>(CREATE_TIMELINE_ITEM_MUTATION);
  return useCallback(
    async (timelineEvent: NoteInsert): Promise<CreatedNote | null> => {
      const outcome = await settleWrite<CreateData>(
        () =>
          mutate({
            variables: { timelineEvent },
            update(cache, reply) {
              const created = reply.data?.insert_timeline_items_one;
              if (created && replyAccepted(reply, 'insert_timeline_items_one')) {
                prependCreatedNote(cache, created, timelineEvent);
              }
            },
          }),
        'insert_timeline_items_one',
      );
      if (outcome.status !== 'accepted') {
        Reporter.error(outcome.error);
        return null;
      }
      refreshAfterInteraction(
        client,
        (timelineEvent.timeline_items_contacts?.data ?? []).map((link) => link.contact_id),
      );
      return outcome.data.insert_timeline_items_one;
    },
    [mutate, client],
  );
}

// The fields of the delete's reply that the cache can give before the reply.
const DELETED_NOTE = gql`
  fragment DeletedNote on timeline_items {
    id
    meeting_type
    event_time
    note
  }
`;

export const DELETE_REFUSED_TEXT = 'Note could not be deleted';

export type DeleteNoteOutcome = { deleted: boolean; outcome?: WriteOutcome<DeleteData> };

/**
 * Deletes a note; it leaves the lists at once and comes back, with an error toast, when the
 * request fails or the service does not take it (errors, or no deleted row).
 */
export function useDeleteNote(id?: string) {
  const [mutate, { client }] = useMutation<DeleteData>(DELETE_TIMELINE_ITEM_MUTATION);
  const write = useWrite();
  return useCallback(
    async (callId?: string): Promise<DeleteNoteOutcome> => {
      const timelineItemId = id ?? callId;
      if (!timelineItemId) return { deleted: false };
      const outcome = await write<DeleteData>(
        () =>
          mutate({
            variables: { timelineItemId },
            optimisticResponse: (_variables, { IGNORE }) => {
              const held = client.cache.readFragment<Record<string, unknown>>({
                id: client.cache.identify({ __typename: 'timeline_items', id: timelineItemId }),
                fragment: DELETED_NOTE,
              });
              // Without the record in the cache there is nothing to take out at once.
              if (!held) return IGNORE as unknown as DeleteData;
              return { delete_timeline_items_by_pk: { ...held, timeline_items_contacts: [] } } as unknown as DeleteData;
            },
            update(cache, reply) {
              // A refused delete leaves the lists as they were: the optimistic removal is undone.
              if (!replyAccepted(reply, 'delete_timeline_items_by_pk')) return;
              removeNoteFromLists(cache, timelineItemId);
            },
          }),
        { fields: 'delete_timeline_items_by_pk', failureText: DELETE_REFUSED_TEXT },
      );
      return { deleted: outcome.status === 'accepted', outcome };
    },
    [id, mutate, client, write],
  );
}

export function useNote(eventId: string) {
  const { data } = useQuery<NoteData>(GET_TIMELINE_ITEM_QUERY, { variables: { eventId }, skip: !eventId });
  return data?.timeline_items_by_pk ?? undefined;
}

const NO_NOTES: Note[] = [];

/** Newest first; the id settles notes of the same time, so offset pages neither repeat nor skip one. */
const TIMELINE_ORDER = [{ event_time: 'desc' }, { id: 'desc' }];

/** Every note of the user (or the caller's filter), newest first, ten at a time. */
export function useTimeline(variables?: Record<string, unknown>) {
  const key = JSON.stringify(variables ?? {});
  const queryVariables = useMemo(() => ({ limit: TIMELINE_PAGE_SIZE, order_by: TIMELINE_ORDER, ...variables }), [key]); // eslint-disable-line react-hooks/exhaustive-deps
  const hasMore = useRef(true);
  const result = useQuery<TimelineData>(GET_TIMELINE_ITEMS_QUERY, {
    variables: queryVariables,
    notifyOnNetworkStatusChange: true,
  });
  const timeline = result.data?.timeline_items ?? NO_NOTES;
  const { fetchMore: fetchPage } = result;
  const held = timeline.length;

  const fetchMore = useCallback(async () => {
    if (!hasMore.current) return;
    try {
      const page = await fetchPage({ variables: { ...variables, limit: TIMELINE_PAGE_SIZE, offset: held } });
      if (!page.error && page.data?.timeline_items?.length === 0) hasMore.current = false;
    } catch {
      // The held list stays; the next call asks for the same page again.
    }
  }, [fetchPage, held, key]); // eslint-disable-line react-hooks/exhaustive-deps

  return {
    timeline,
    error: result.error,
    refetch: result.refetch,
    networkStatus: result.networkStatus,
    fetchMore,
  };
}

/**
 * Changes a note's fields. A built-in type also clears the user-defined one, which displays
 * would otherwise keep showing.
 */
export function useUpdateNote(id?: string) {
  const [mutate, { client }] = useMutation(UPDATE_TIMELINE_ITEM_MUTATION);
  return useCallback(
    async (changes: NoteChanges, callId?: string) => {
      const timelineItemId = id ?? callId;
      const sent: NoteChanges = Object.fromEntries(
        Object.entries(changes).filter(([, value]) => value !== undefined),
      ) as NoteChanges;
      const clearsOwnType = sent.meeting_type != null && !('meeting_type_id' in sent);
      if (clearsOwnType) sent.meeting_type_id = null;
      const reply = await mutate({
        variables: { timelineItemId, changes: sent },
        update(cache, reply) {
          if (!clearsOwnType || !replyAccepted(reply, 'update_timeline_items_by_pk')) return;
          cache.modify({
            id: cache.identify({ __typename: 'timeline_items', id: timelineItemId }),
            fields: { meeting_type_id: () => null, meetingTypeByMeetingTypeId: () => null },
          });
        },
        refetchQueries: [{ query: GET_TIMELINE_ITEMS_QUERY }],
      });
      // A new time moves the note in every timeline, and may move its people's last interaction.
      if (sent.event_time !== undefined && replyAccepted(reply, 'update_timeline_items_by_pk')) {
        refreshOpenLists(client, NOTES_MOVED);
        refreshAfterInteraction(client, cachedNoteContacts(client.cache, timelineItemId ?? ''));
      }
      return reply;
    },
    [id, mutate, client],
  );
}

/** The root fields a replacement of a note's people fills; a note may have had nobody, and may keep nobody. */
export function noteContactsFields(kept: number): WriteField[] {
  return [
    { field: 'delete_timeline_items_contacts', mayAffectNone: true },
    insertOf('insert_timeline_items_contacts', kept),
  ];
}

/** Replaces a note's people with the given ones, each once. */
export function useUpdateNoteContacts(id?: string) {
  const [mutate, { client }] = useMutation<UpdateContactsData>(UPDATE_TIMELINE_ITEM_CONTACTS_MUTATION);
  return useCallback(
    async (contacts: readonly Pick<NoteContact, 'id'>[], callId?: string) => {
      const timelineItemId = id ?? callId;
      const seen = new Set<string>();
      const timelineItemContacts = contacts
        .filter((contact) => !seen.has(contact.id) && seen.add(contact.id))
        .map((contact) => ({ contact_id: contact.id, timeline_item_id: timelineItemId }));
      const reply = await mutate({
        variables: { timelineItemId, timelineItemContacts },
        update(cache, reply) {
          const rows = reply.data?.insert_timeline_items_contacts?.returning;
          if (!rows || !replyAccepted(reply, noteContactsFields(timelineItemContacts.length))) return;
          const held = cache.readQuery<NoteData>({
            query: GET_TIMELINE_ITEM_QUERY,
            variables: { eventId: timelineItemId },
          });
          if (!held?.timeline_items_by_pk) return;
          cache.modify({
            id: cache.identify({ __typename: 'timeline_items', id: timelineItemId }),
            fields: {
              timeline_items_contacts: (_existing, { toReference }) =>
                rows.map((row) => ({ ...row, contact: toReference({ __typename: 'contacts', id: row.contact.id }) })),
            },
          });
        },
      });
      // The note joins or leaves its people's timelines; those it names now may have met it later.
      if (replyAccepted(reply, noteContactsFields(timelineItemContacts.length))) {
        refreshOpenLists(client, NOTE_PEOPLE_CHANGED);
        refreshAfterInteraction(
          client,
          timelineItemContacts.map((link) => link.contact_id),
        );
      }
      return reply;
    },
    [id, mutate, client],
  );
}

/** The files an edit attached (each with its stored row), those it could not upload, and the outcome. */
export type UpdateAttachmentsOutcome = {
  outcome: WriteOutcome<unknown>;
  attached: AttachedFile[];
  failed: FormAttachment[];
};

/**
 * Deletes the attachments removed in an edit, then uploads and attaches the added ones. A delete
 * that is not accepted stops the edit before any upload.
 */
export function useUpdateNoteAttachments(id: string) {
  const deleteAttachments = useDeleteAttachments();
  const createAttachments = useCreateAttachments();
  return useCallback(
    async (before: readonly FormAttachment[], after: readonly FormAttachment[]): Promise<UpdateAttachmentsOutcome> => {
      const removed = before.filter((item) => !after.some((other) => deepEqual(item, other)));
      const deleted = await deleteAttachments(removed);
      if (deleted.status !== 'accepted') return { outcome: deleted, attached: [], failed: [] };
      const added = after.filter((item) => !before.some((other) => deepEqual(item, other)));
      if (added.length === 0) return { outcome: deleted, attached: [], failed: [] };
      return createAttachments(added, id);
    },
    [id, deleteAttachments, createAttachments],
  );
}
