/*
 * Keeps the user's custom field definitions in step between the service, the Apollo cache and the
 * screens, and feeds the contact form with definitions and suggestions. Creating and deleting
 * patch the cached `custom_fields` list inside the mutation's `update`; the reply is then judged
 * by `refused`, whose error is thrown, so a refusing reply rejects just as a failed request does.
 * Renaming and deleting go on to refresh the open lists that show the field, which must wait until
 * the write is accepted. Typed autocomplete text passes through `useLeadingDebounce` before it
 * becomes a query.
 */
import { useApolloClient, useLazyQuery, useQuery, type FetchResult, type Reference } from '@apollo/client';
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  CREATE_CUSTOM_FIELD_MUTATION,
  DELETE_CUSTOM_FIELD_MUTATION,
  GET_CUSTOM_FIELDS_QUERY,
  GET_CUSTOM_FIELD_AUTOCOMPLETE_SUGGESTIONS_QUERY,
  GET_CUSTOM_FIELD_QUERY,
  NEW_CUSTOM_FIELD,
  UPDATE_CUSTOM_FIELD_MUTATION,
} from '@/data/graphql/documents';
import { refreshOpenLists } from '@/data/graphql/openLists';
import { readWriteReply } from '@/data/graphql/writeOutcome';
import { Reporter } from '@/services/reporter';

import { upsertCustomValues } from './editContact';

export type CustomField = { id: string; name: string; field_type: string; categories?: unknown };
export type CustomFieldInsert = { name: string; field_type: string };
/**
 * One value to upsert. Both value columns must be given, with null for the one that does not
 * apply.
 */
export type ContactCustomFieldInsert = {
  custom_field_id: string;
  date_value: string | null;
  text_value: string | null;
  contact_id: string;
};

type CustomFieldsData = { custom_fields: CustomField[] };
type CustomFieldData = { custom_fields_by_pk: CustomField | null };

/** The labels of every kind a definition can have. */
export const CUSTOM_FIELD_TYPE_LABELS: Record<string, string> = {
  address: 'Address',
  autocomplete: 'Category',
  datepicker: 'Date',
  input: 'Text',
  multiselect: 'Multi-select',
  select: 'Single-select',
  tel: 'Telephone',
  textarea: 'Text area',
  url: 'URL',
};

/** The kinds offered when a definition is made, the first preselected. */
export const CREATABLE_CUSTOM_FIELD_TYPES = [
  {
    title: 'Text',
    field_type: 'input',
    description: "Remember a single line of text. E.x. Children's names, Favorite food, Hometown.",
  },
  {
    title: 'Categories',
    field_type: 'autocomplete',
    description: 'Create from a list of options which you can autocomplete later.',
  },
  {
    title: 'Date',
    field_type: 'datepicker',
    description: 'Remember important dates like anniversaries, release dates, or enything else.',
  },
] as const;

/** A reply the one write rule does not accept, as an error. */
function refused(result: FetchResult<unknown>, rootField: string): Error | null {
  const outcome = readWriteReply(result, rootField);
  return outcome.status === 'accepted' ? null : (outcome.error as Error);
}

/** Reads and writes of the custom field definitions, for the custom field screens. */
export function useCustomFields() {
  const client = useApolloClient();

  // Calls a hook, so it must run unconditionally while a component renders, not in a handler. The
  // first read goes to the network; later ones may use the cache, which lets the cache patches
  // below show without another request.
  const getCustomFields = () =>
    // eslint-disable-next-line react-hooks/rules-of-hooks
    useQuery<CustomFieldsData>(GET_CUSTOM_FIELDS_QUERY, {
      fetchPolicy: 'network-only',
      nextFetchPolicy: 'cache-first',
    });

  // Bound by the same hook rule as `getCustomFields`.
  const getCustomField = (customFieldId: string) =>
    // eslint-disable-next-line react-hooks/rules-of-hooks
    useQuery<CustomFieldData>(GET_CUSTOM_FIELD_QUERY, { variables: { customFieldId } });

  const createCustomField = useCallback(
    async (customField: CustomFieldInsert) => {
      const result = await client.mutate({
        mutation: CREATE_CUSTOM_FIELD_MUTATION,
        variables: { customField },
        refetchQueries: [GET_CUSTOM_FIELDS_QUERY],
        update(cache, reply) {
          const created = (reply.data as { insert_custom_fields_one?: CustomField | null } | null)
            ?.insert_custom_fields_one;
          // Without a created row there is nothing to add to the cache; `refused` judges the same
          // reply further down.
          if (!created) return;
          try {
            cache.modify({
              fields: {
                // Runs only if the list is already cached. The id check keeps a definition from
                // being listed twice when it is already there, and returning `existing` itself
                // leaves the field unchanged.
                custom_fields(value, { readField }) {
                  const existing = value as readonly Reference[];
                  if (existing.some((ref) => readField('id', ref) === created.id)) return existing;
                  const ref = cache.writeFragment({ data: created, fragment: NEW_CUSTOM_FIELD });
                  return ref ? [...existing, ref] : existing;
                },
              },
            });
          } catch (error) {
            // An error that escaped `update` would make the mutation reject although the service
            // had taken the write, so a cache problem is reported and goes no further.
            Reporter.error('Error while updating cache with created custom field: ', error);
          }
        },
      });
      const error = refused(result, 'insert_custom_fields_one');
      if (error) throw error;
      return result;
    },
    [client],
  );

  // Nothing is patched by hand here: the definitions query is refetched, and the lists are
  // refreshed after `refused` has passed the reply.
  const updateCustomField = useCallback(
    async (customFieldId: string, changes: { name: string }) => {
      const result = await client.mutate({
        mutation: UPDATE_CUSTOM_FIELD_MUTATION,
        variables: { customFieldId, changes },
        refetchQueries: [GET_CUSTOM_FIELDS_QUERY],
      });
      const error = refused(result, 'update_custom_fields_by_pk');
      if (error) throw error;
      // Contacts' values carry the definition's name.
      refreshOpenLists(client, { showing: [customFieldId] });
    },
    [client],
  );

  const deleteCustomField = useCallback(
    async (customFieldId: string) => {
      const result = await client.mutate({
        mutation: DELETE_CUSTOM_FIELD_MUTATION,
        variables: { customFieldId },
        update(cache, reply) {
          try {
            const deleted = (reply.data as { delete_custom_fields_by_pk?: CustomField | null } | null)
              ?.delete_custom_fields_by_pk;
            // This throw ends in the catch just below: it is reported and the cached list stays as
            // it was. Whether the caller sees a rejection is decided by `refused` after the
            // mutation.
            if (!deleted) throw new Error('The service held no such custom field');
            cache.modify({
              fields: {
                custom_fields(value, { readField }) {
                  // No refetch is asked for here, so this filter is what takes the definition out
                  // of the cached list.
                  return (value as readonly Reference[]).filter((ref) => readField('id', ref) !== deleted.id);
                },
              },
            });
          } catch (error) {
            Reporter.error('Error while updating cache after deleting custom field: ', error);
          }
        },
      });
      const error = refused(result, 'delete_custom_fields_by_pk');
      if (error) throw error;
      // The definition's values went with it.
      refreshOpenLists(client, { showing: [customFieldId] });
    },
    [client],
  );

  return { getCustomFields, getCustomField, createCustomField, updateCustomField, deleteCustomField };
}

/**
 * One shared array, so `customFields` keeps its identity between renders while there is no data; a
 * fresh `[]` would rerun effects that depend on it.
 */
const NO_FIELDS: CustomField[] = [];

/** The user's definitions for the contact form: the cached list first, then the service's. */
export function useCustomFieldDefinitions() {
  const { data, loading } = useQuery<CustomFieldsData>(GET_CUSTOM_FIELDS_QUERY);
  const customFields = data?.custom_fields ?? NO_FIELDS;
  // A refetch with data already on hand does not count as loading, so the form is not blanked by
  // it.
  return { customFields, loading: loading && !data };
}

/**
 * A change passes at once when no change came in the `waitMs` before it; the last change of a
 * fast burst passes `waitMs` after it, so the value always ends on the final text.
 */
export function useLeadingDebounce<T>(value: T, waitMs: number): T {
  const [passed, setPassed] = useState(value);
  const last = useRef<number | null>(null);
  const first = useRef(true);
  useEffect(() => {
    // On mount the value is already in state. `last` stays null, so the first real change counts
    // as quiet and passes at once.
    if (first.current) {
      first.current = false;
      return undefined;
    }
    const now = Date.now();
    const quiet = last.current === null || now - last.current >= waitMs;
    // Held changes move the mark too, so quiet is measured from the latest change, not from the
    // latest pass. With a wait of 50 ms and changes at 0, 20 and 40 ms, the first passes at once,
    // the second is cancelled by the third, and the third passes at 90 ms.
    last.current = now;
    if (quiet) {
      setPassed(value);
      return undefined;
    }
    const trailing = setTimeout(() => setPassed(value), waitMs);
    // Runs before the next change is handled and on unmount, so an outdated text cannot pass late.
    return () => clearTimeout(trailing);
  }, [value, waitMs]);
  return passed;
}

export const SUGGESTIONS_DEBOUNCE_MS = 50;

type SuggestionsData = { contacts_custom_fields?: { text_value: string | null }[] | null };

/** Up to five stored texts of the field that hold the (debounced) typed text. */
export function useAutocompleteSuggestions(customFieldId: string, text: string | null | undefined) {
  const typed = text ?? '';
  const debounced = useLeadingDebounce(typed, SUGGESTIONS_DEBOUNCE_MS);
  const [suggestions, setSuggestions] = useState<string[]>([]);
  const [lookup] = useLazyQuery<SuggestionsData>(GET_CUSTOM_FIELD_AUTOCOMPLETE_SUGGESTIONS_QUERY, {
    fetchPolicy: 'no-cache',
  });
  // Holding the newest `lookup` in a ref lets the effect call it without listing it as a
  // dependency, so a new function identity does not send another query.
  const lookupRef = useRef(lookup);
  lookupRef.current = lookup;

  useEffect(() => {
    let current = true;
    // The text is trimmed before it is wrapped: " Te " is sent as "%Te%". Empty text is sent as
    // well, as "%%".
    lookupRef
      .current({ variables: { customFieldId, searchQuery: `%${debounced.trim()}%` } })
      .then((reply) => {
        const rows = reply.data?.contacts_custom_fields;
        // A stale answer, an error or missing rows leave the previous suggestions in place. Null
        // and empty texts are dropped from a good answer.
        if (!current || reply.error || !rows) return;
        setSuggestions(rows.map((row) => row.text_value ?? '').filter((value) => value !== ''));
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [typed, debounced, customFieldId]);

  return suggestions;
}

/** Upserts a contact's custom values in one request; the contact's cached values are then read anew. */
export function useCreateContactCustomFields() {
  // The reply is handed back as it came, without passing through `refused`, so judging it is up to
  // the caller.
  const client = useApolloClient();
  return useCallback((customFields: ContactCustomFieldInsert[]) => upsertCustomValues(client, customFields), [client]);
}
