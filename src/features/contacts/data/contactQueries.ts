import { NetworkStatus, useApolloClient, useLazyQuery, useQuery, type QueryOptions } from '@apollo/client';
import { useActionSheet } from '@/ui/actionSheet';
import { endOfDay, startOfDay } from 'date-fns';
import { useCallback, useMemo, useRef } from 'react';

import {
  GET_BIRTHDAYS_QUERY,
  GET_CONTACTS_COUNT_QUERY,
  GET_CONTACTS_MINIMAL_QUERY,
  GET_CONTACTS_QUERY,
  GET_CONTACT_CARD_INFO_QUERY,
  GET_CONTACT_DETAILS_QUERY,
  GET_CONTACT_LOCATIONS_QUERY,
  GET_CONTACT_QUERY,
  GET_EDITABLE_CONTACT_QUERY,
  GET_MAP_VIEW_CONTACTS_QUERY,
} from '@/data/graphql/documents';
import type { Contact } from '@/data/records';
import { monthStrings } from '@/services/plainDate';

import type {
  BirthdayListRow,
  BirthdayRow,
  ContactId,
  ContactsOrderBy,
  ContactsWhere,
  LocationRow,
  MinimalContact,
} from './types';

const NO_CONTACTS: MinimalContact[] = [];
const NO_BIRTHDAYS: BirthdayRow[] = [];
const NO_LOCATIONS: LocationRow[] = [];

type ContactsData = { contacts: MinimalContact[] };
type ContactByPkData<T = Contact> = { contacts_by_pk: T | null };

export const NOT_ARCHIVED: ContactsWhere = { is_archived: { _eq: false } };
export const STARRED: ContactsWhere = { starred: { _eq: true } };

/** The variables with the unset ones left out, so the service applies the document's defaults. */
export function definedVariables<T extends Record<string, unknown>>(variables: T): Partial<T> {
  return Object.fromEntries(Object.entries(variables).filter(([, value]) => value !== undefined)) as Partial<T>;
}

/** The filter of a starred list: not archived, starred, then each of the caller's keys. */
export function starredWhere(where: ContactsWhere = {}): ContactsWhere {
  return { _and: [NOT_ARCHIVED, STARRED, ...Object.entries(where).map(([key, value]) => ({ [key]: value }))] };
}

/** Whether a list's variables are those of a starred list. */
export function isStarredListVariables(variables: Record<string, unknown> | undefined): boolean {
  const parts = (variables?.where as { _and?: unknown } | undefined)?._and;
  return Array.isArray(parts) && parts.some((part) => JSON.stringify(part) === JSON.stringify(STARRED));
}

// Single contacts.

export function useContact(contactId: ContactId) {
  const result = useQuery<ContactByPkData>(GET_CONTACT_QUERY, { variables: { contactId } });
  return { ...result, contact: result.data?.contacts_by_pk };
}

export function useContactDetails(contactId: ContactId) {
  const { data, loading, refetch } = useQuery<ContactByPkData>(GET_CONTACT_DETAILS_QUERY, {
    variables: { contactId },
  });
  return { contact: data?.contacts_by_pk, loading, refetch };
}

export function useContactCardInfo(contactId: ContactId) {
  const { data, loading, error, refetch, networkStatus } = useQuery<ContactByPkData>(GET_CONTACT_CARD_INFO_QUERY, {
    variables: { contactId },
    notifyOnNetworkStatusChange: true,
  });
  const contact = data?.contacts_by_pk;
  const notFound = networkStatus === NetworkStatus.ready && contact === null && !error;
  return { contact, error, notFound, loading, refetch };
}

export function useEditableContact(contactId: ContactId) {
  const { data, loading, refetch, error } = useQuery<ContactByPkData>(GET_EDITABLE_CONTACT_QUERY, {
    variables: { contactId },
    fetchPolicy: 'network-only',
  });
  return { contact: data?.contacts_by_pk, loading, refetch, error };
}

export function useLazyContact() {
  const client = useApolloClient();
  const contactIdRef = useRef<ContactId | null>(null);
  const [run, { data, loading, refetch }] = useLazyQuery<ContactByPkData>(GET_CONTACT_QUERY);
  const getContact = useCallback(
    (contactId: ContactId) => {
      contactIdRef.current = contactId;
      return run({ variables: { contactId } });
    },
    [run],
  );
  let contact: Contact | null | undefined;
  if (data !== undefined) {
    contact = data.contacts_by_pk;
  } else if (contactIdRef.current) {
    contact = client.readQuery<ContactByPkData>({
      query: GET_CONTACT_QUERY,
      variables: { contactId: contactIdRef.current },
    })?.contacts_by_pk;
  }
  return { contact, getContact, loading, refetch };
}

// Lists of contacts.

/**
 * A list instance's has-more flag. It belongs to one set of variables: new variables (another
 * order or filter) start with more pages to fetch.
 */
function useHasMore() {
  const state = useRef<{ key: string; hasMore: boolean }>({ key: '', hasMore: true });
  return useMemo(
    () => ({
      get(key: string): boolean {
        if (state.current.key !== key) state.current = { key, hasMore: true };
        return state.current.hasMore;
      },
      end(key: string): void {
        if (state.current.key === key) state.current.hasMore = false;
      },
    }),
    [],
  );
}

export type ListContactsOptions = {
  where?: ContactsWhere;
  orderBy?: ContactsOrderBy;
  limit?: number;
  offset?: number;
};

export function useListContacts({ where, orderBy, limit, offset }: ListContactsOptions = {}) {
  const variablesKey = JSON.stringify([where, orderBy, limit, offset]);
  const variables = useMemo(
    () => definedVariables({ where: { ...NOT_ARCHIVED, ...where }, order_by: orderBy, limit, offset }),
    [variablesKey], // eslint-disable-line react-hooks/exhaustive-deps
  );
  const result = useQuery<ContactsData>(GET_CONTACTS_MINIMAL_QUERY, { variables, notifyOnNetworkStatusChange: true });
  const contacts = result.data?.contacts ?? result.previousData?.contacts ?? NO_CONTACTS;
  const hasMore = useHasMore();
  const { fetchMore: fetchPage, updateQuery } = result;

  const fetchMore = useCallback(async () => {
    if (!hasMore.get(variablesKey)) return undefined;
    const page = await fetchPage({ variables: { offset: contacts.length, where: variables.where } });
    if (page.data?.contacts?.length === 0) hasMore.end(variablesKey);
    return page;
  }, [hasMore, variablesKey, fetchPage, contacts.length, variables]);

  const reset = useCallback(() => updateQuery(() => ({ contacts: [] })), [updateQuery]);

  return {
    contacts,
    fetchMore,
    refetch: result.refetch,
    loading: result.loading,
    reset,
    networkStatus: result.networkStatus,
  };
}

export function useLazyListContacts() {
  const [run, result] = useLazyQuery<ContactsData>(GET_CONTACTS_MINIMAL_QUERY, { notifyOnNetworkStatusChange: true });
  const contacts = result.data?.contacts ?? NO_CONTACTS;
  const hasMore = useHasMore();
  const variablesKey = JSON.stringify(result.variables ?? {});
  const { fetchMore: fetchPage } = result;

  const getContacts = useCallback((variables: Record<string, unknown>) => run({ variables }), [run]);

  const fetchMore = useCallback(async () => {
    if (!hasMore.get(variablesKey)) return undefined;
    const page = await fetchPage({ variables: { offset: contacts.length } });
    if (page.data?.contacts?.length === 0) hasMore.end(variablesKey);
    return page;
  }, [hasMore, variablesKey, fetchPage, contacts.length]);

  return {
    contacts,
    loading: result.loading,
    networkStatus: result.networkStatus,
    refetch: result.refetch,
    getContacts,
    fetchMore,
  };
}

export type StarredContactsOptions = {
  where?: ContactsWhere;
  offset?: number;
  order_by?: ContactsOrderBy;
};

export function useStarredContacts({ where, offset, order_by }: StarredContactsOptions = {}) {
  const variablesKey = JSON.stringify([where, offset, order_by]);
  const variables = useMemo(
    () => definedVariables({ where: starredWhere(where), offset, order_by }),
    [variablesKey], // eslint-disable-line react-hooks/exhaustive-deps
  );
  const result = useQuery<ContactsData>(GET_CONTACTS_MINIMAL_QUERY, { variables, notifyOnNetworkStatusChange: true });
  const starredContacts = result.data?.contacts ?? result.previousData?.contacts ?? NO_CONTACTS;
  const hasMore = useHasMore();
  const { fetchMore: fetchPage } = result;

  // The next page, as the main list pages: from the rows held, until a page comes back empty.
  const fetchMore = useCallback(async () => {
    if (!hasMore.get(variablesKey)) return undefined;
    const page = await fetchPage({ variables: { offset: starredContacts.length, where: variables.where } });
    if (page.data?.contacts?.length === 0) hasMore.end(variablesKey);
    return page;
  }, [hasMore, variablesKey, fetchPage, starredContacts.length, variables]);

  return {
    starredContacts,
    fetchMore,
    hasMore: () => hasMore.get(variablesKey),
    refetch: result.refetch,
    networkStatus: result.networkStatus,
  };
}

export function useContactsById() {
  const client = useApolloClient();
  return useCallback(
    async (contactIds: ContactId[], options: Partial<QueryOptions> = {}): Promise<MinimalContact[]> => {
      const result = await client.query<ContactsData>({
        query: GET_CONTACTS_MINIMAL_QUERY,
        variables: { where: { _and: [NOT_ARCHIVED, { id: { _in: contactIds } }] } },
        ...options,
      });
      if (result.error || result.errors?.length || !result.data) return [];
      return result.data.contacts ?? [];
    },
    [client],
  );
}

// Other lists and counts.

export type MapViewContact = Pick<MinimalContact, 'id' | 'full_name' | 'job_title' | 'image_url' | 'last_seen_at'> & {
  coordinates: Contact['coordinates'];
};

export function useMapViewContacts() {
  const { data, loading } = useQuery<{ contacts: MapViewContact[] }>(GET_MAP_VIEW_CONTACTS_QUERY);
  return { contacts: data?.contacts ?? (NO_CONTACTS as unknown as MapViewContact[]), loading };
}

export function useContactsLocations() {
  const result = useQuery<{ contacts_location_count: LocationRow[] }>(GET_CONTACT_LOCATIONS_QUERY, {
    notifyOnNetworkStatusChange: true,
  });
  const locations =
    result.data?.contacts_location_count ?? result.previousData?.contacts_location_count ?? NO_LOCATIONS;
  return { locations, refetch: result.refetch, networkStatus: result.networkStatus };
}

export function useBirthdayContacts() {
  // Network-state re-renders let the Birthdays tab show its pull-to-refresh.
  const result = useQuery<{ contact_birthdays: BirthdayRow[] }>(GET_BIRTHDAYS_QUERY, {
    notifyOnNetworkStatusChange: true,
  });
  const birthdays = result.data?.contact_birthdays ?? result.previousData?.contact_birthdays ?? NO_BIRTHDAYS;
  return { birthdays, refetch: result.refetch, networkStatus: result.networkStatus };
}

/** Month headers, January first, each followed by that month's rows in their given order. */
export function birthdaysListData(birthdays: readonly BirthdayRow[]): BirthdayListRow[] {
  const byMonth = new Map<number, BirthdayRow[]>();
  for (const row of birthdays) {
    const month = Number(row.month);
    byMonth.set(month, [...(byMonth.get(month) ?? []), row]);
  }
  const rows: BirthdayListRow[] = [];
  for (const month of [...byMonth.keys()].sort((a, b) => a - b)) {
    rows.push({ __typename: 'header', title: monthStrings[month - 1] }, ...(byMonth.get(month) ?? []));
  }
  return rows;
}

export function useBirthdaysListData(birthdays: readonly BirthdayRow[]): BirthdayListRow[] {
  return useMemo(() => birthdaysListData(birthdays), [birthdays]);
}

// One-shot reads.

export function useGetContactByEmail() {
  const client = useApolloClient();
  return useCallback(
    async (email: string): Promise<Contact | null> => {
      const result = await client.query<{ contacts: Contact[] }>({
        query: GET_CONTACTS_QUERY,
        variables: { where: { contact_emails: { email: { _eq: email } } }, limit: 1 },
        fetchPolicy: 'network-only',
      });
      return result.data?.contacts?.[0] ?? null;
    },
    [client],
  );
}

// Label sheet.

export type LabelKind = 'email' | 'phoneNumber';

export const EMAIL_LABELS = ['Home', 'Work', 'Other'] as const;
export const PHONE_LABELS = ['Home', 'Work', 'Mobile', 'Fax', 'Other'] as const;

export function useLabelActionSheet(kind: LabelKind | string) {
  const { showActionSheetWithOptions } = useActionSheet();
  return useCallback(
    (onChoose: (label: string | null) => void) => {
      const labels: readonly string[] = kind === 'email' ? EMAIL_LABELS : PHONE_LABELS;
      showActionSheetWithOptions(
        { title: 'Choose a label', options: [...labels, 'No label', 'Cancel'], cancelButtonIndex: labels.length + 1 },
        (index) => {
          if (index === undefined || index > labels.length) return;
          onChoose(index === labels.length ? null : labels[index]);
        },
      );
    },
    [kind, showActionSheetWithOptions],
  );
}

// No caller yet.

export function useDueKITContacts() {
  const variables = useMemo(() => {
    const now = new Date();
    return {
      where: {
        _and: [
          NOT_ARCHIVED,
          { next_reminder_at: { _lt: endOfDay(now).toISOString() } },
          { _or: [{ last_seen_at: { _lte: startOfDay(now).toISOString() } }, { last_seen_at: { _is_null: true } }] },
        ],
      },
      order_by: [{ next_reminder_at: 'desc' }, { first_name: 'desc' }],
    };
  }, []);
  const { data, loading } = useQuery<ContactsData>(GET_CONTACTS_MINIMAL_QUERY, { variables });
  return { contacts: data?.contacts ?? NO_CONTACTS, loading };
}

export function useContactsCount(variables?: { where?: ContactsWhere }) {
  const { data, loading } = useQuery<{ contacts_aggregate: { aggregate: { count: number } } }>(
    GET_CONTACTS_COUNT_QUERY,
    { variables, fetchPolicy: 'network-only' },
  );
  return { count: data?.contacts_aggregate?.aggregate?.count, loading };
}
