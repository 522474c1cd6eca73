import { useApolloClient } from '@apollo/client';
import { createContext, useCallback, useContext, useEffect, useMemo, useReducer, type ReactNode } from 'react';

import { GET_CONTACTS_BY_NAME_AND_PHONE_NUMBER_QUERY } from '@/data/graphql/documents';
import { Reporter } from '@/services/reporter';

import { getAddressBook } from './phoneContacts';
import {
  buildSections,
  markImportEntries,
  transformPhoneContact,
  type AddressBookEntry,
  type ImportEntry,
  type KnownContact,
} from './phoneContactRules';

/**
 * Why the read gave nothing: the address book could not be read, or the look-up of the user's
 * contacts failed (then nothing can be told apart from what the user already has).
 */
export type LoadFailure = 'addressBook' | 'lookup';

type State = {
  contacts: ImportEntry[];
  loadingContacts: boolean;
  showingAlreadyImported: boolean;
  loadFailed: LoadFailure | null;
  /** An import run is sending entries: another must not start beside it. */
  importing: boolean;
};

type Action =
  | { type: 'SET_CONTACTS'; contacts: ImportEntry[]; failed?: LoadFailure }
  | { type: 'MARK_IMPORTED'; ids: readonly string[] }
  | { type: 'SET_IMPORTING'; importing: boolean }
  | { type: 'TOGGLE_CONTACT'; id: string }
  | { type: 'TOGGLE_CONTACTS'; selected: boolean; ids?: readonly string[] }
  | { type: 'SET_FREQUENCY'; id: string; frequency?: string }
  | { type: 'TOGGLE_SHOW_ALREADY_IMPORTED' };

const INITIAL: State = {
  contacts: [],
  loadingContacts: true,
  showingAlreadyImported: false,
  loadFailed: null,
  importing: false,
};

function reducer(state: State, action: Action): State {
  switch (action.type) {
    case 'SET_CONTACTS':
      return { ...state, contacts: action.contacts, loadingContacts: false, loadFailed: action.failed ?? null };
    case 'SET_IMPORTING':
      return { ...state, importing: action.importing };
    case 'MARK_IMPORTED': {
      const ids = new Set(action.ids);
      return {
        ...state,
        contacts: state.contacts.map((entry) =>
          ids.has(entry.id) ? { ...entry, isAlreadyImported: true, selected: false } : entry,
        ),
      };
    }
    case 'TOGGLE_CONTACT':
      if (!state.contacts.some((entry) => entry.id === action.id)) return state;
      return {
        ...state,
        contacts: state.contacts.map((entry) =>
          entry.id === action.id ? { ...entry, selected: !entry.selected } : entry,
        ),
      };
    case 'TOGGLE_CONTACTS': {
      const ids = action.ids ? new Set(action.ids) : null;
      return {
        ...state,
        contacts: state.contacts.map((entry) =>
          !ids || ids.has(entry.id) ? { ...entry, selected: action.selected } : entry,
        ),
      };
    }
    case 'SET_FREQUENCY':
      if (!state.contacts.some((entry) => entry.id === action.id)) return state;
      return {
        ...state,
        contacts: state.contacts.map((entry) => {
          if (entry.id !== action.id) return entry;
          const { frequency: _old, ...rest } = entry;
          return action.frequency ? { ...rest, frequency: action.frequency } : rest;
        }),
      };
    case 'TOGGLE_SHOW_ALREADY_IMPORTED':
      return {
        ...state,
        showingAlreadyImported: !state.showingAlreadyImported,
        contacts: state.contacts.map((entry) => ({ ...entry, selected: false })),
      };
  }
}

export type PhoneContactsContextValue = State & {
  contactSections: (string | ImportEntry)[];
  selectedContacts: ImportEntry[];
  toggleContact(id: string): void;
  toggleContacts(selected: boolean, ids?: readonly string[]): void;
  setFrequency(id: string, frequency?: string): void;
  toggleShowAlreadyImported(): void;
  /** The entries were created as contacts: they count as already imported and leave the choice. */
  markImported(ids: readonly string[]): void;
  setImporting(importing: boolean): void;
};

const noop = () => undefined;

const OUTSIDE: PhoneContactsContextValue = {
  ...INITIAL,
  contactSections: [],
  selectedContacts: [],
  toggleContact: noop,
  toggleContacts: noop,
  setFrequency: noop,
  toggleShowAlreadyImported: noop,
  markImported: noop,
  setImporting: noop,
};

const PhoneContactsContext = createContext<PhoneContactsContextValue>(OUTSIDE);

export function usePhoneContactsContext(): PhoneContactsContextValue {
  return useContext(PhoneContactsContext);
}

/** A failed read, with which of its two steps failed. */
export class PhoneContactsReadError extends Error {
  constructor(
    readonly failure: LoadFailure,
    readonly reason: unknown,
  ) {
    super(failure === 'addressBook' ? 'The address book could not be read' : 'The contacts could not be looked up');
    this.name = 'PhoneContactsReadError';
  }
}

/**
 * Reads the address book and marks what the user already has. A failed look-up of the user's
 * contacts rejects: without it every entry would look new and be imported a second time.
 */
export function useGetPhoneContacts() {
  const client = useApolloClient();
  return useCallback(async (): Promise<ImportEntry[]> => {
    let entries: AddressBookEntry[];
    try {
      entries = (await getAddressBook().read()) ?? [];
    } catch (error) {
      throw new PhoneContactsReadError('addressBook', error);
    }
    let known: KnownContact[];
    try {
      const result = await client.query<{ contacts?: KnownContact[] | null }>({
        query: GET_CONTACTS_BY_NAME_AND_PHONE_NUMBER_QUERY,
        fetchPolicy: 'network-only',
      });
      if (result.errors?.length) throw new Error(result.errors[0].message);
      known = result.data?.contacts ?? [];
    } catch (error) {
      throw new PhoneContactsReadError('lookup', error);
    }
    return markImportEntries(entries, known);
  }, [client]);
}

export function useTransformPhoneContact() {
  return transformPhoneContact;
}

/** Holds the import state for as long as the import screens are open. */
export function PhoneContactsProvider({ children }: { children?: ReactNode }) {
  const [state, dispatch] = useReducer(reducer, INITIAL);
  const getPhoneContacts = useGetPhoneContacts();

  useEffect(() => {
    // Without an address book there is nothing to read, and nothing went wrong.
    if (!getAddressBook().available) {
      dispatch({ type: 'SET_CONTACTS', contacts: [] });
      return undefined;
    }
    let live = true;
    getPhoneContacts().then(
      (contacts) => live && dispatch({ type: 'SET_CONTACTS', contacts }),
      (error: unknown) => {
        const known = error instanceof PhoneContactsReadError;
        Reporter.error('Error getting phone contacts', known ? error.reason : error);
        const failed = known ? error.failure : 'addressBook';
        if (live) dispatch({ type: 'SET_CONTACTS', contacts: [], failed });
      },
    );
    return () => {
      live = false;
    };
    // The address book is read once per opening of the import screens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const value = useMemo<PhoneContactsContextValue>(
    () => ({
      ...state,
      contactSections: buildSections(state.contacts, state.showingAlreadyImported),
      selectedContacts: state.contacts.filter((entry) => entry.selected),
      toggleContact: (id) => dispatch({ type: 'TOGGLE_CONTACT', id }),
      toggleContacts: (selected, ids) => dispatch({ type: 'TOGGLE_CONTACTS', selected, ids }),
      setFrequency: (id, frequency) => dispatch({ type: 'SET_FREQUENCY', id, frequency }),
      toggleShowAlreadyImported: () => dispatch({ type: 'TOGGLE_SHOW_ALREADY_IMPORTED' }),
      markImported: (ids) => dispatch({ type: 'MARK_IMPORTED', ids }),
      setImporting: (importing) => dispatch({ type: 'SET_IMPORTING', importing }),
    }),
    [state],
  );
  return <PhoneContactsContext.Provider value={value}>{children}</PhoneContactsContext.Provider>;
}
