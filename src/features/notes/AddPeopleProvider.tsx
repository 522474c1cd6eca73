import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';

import { useContactsById } from '@/features/contacts';
import { Reporter } from '@/services/reporter';

/** A person of a note or a reminder, as the editors show it. */
export type AddedContact = {
  id: string;
  first_name?: string | null;
  last_name?: string | null;
  image_url?: string | null;
};

export type AddPeopleState = {
  isLoading: boolean;
  selectedContactIds: string[];
  addedContacts: AddedContact[];
};

export type AddPeopleContextValue = AddPeopleState & {
  toggleContact: (contactId: string) => void;
  addSelectedContacts: () => Promise<void>;
  addContact: (contact: AddedContact) => void;
  addContacts: (contacts: readonly AddedContact[]) => void;
  removeAddedContact: (contactId: string) => void;
  reset: () => void;
};

const noop = () => undefined;

const outside: AddPeopleContextValue = {
  isLoading: false,
  selectedContactIds: [],
  addedContacts: [],
  toggleContact: noop,
  addSelectedContacts: async () => undefined,
  addContact: noop,
  addContacts: noop,
  removeAddedContact: noop,
  reset: noop,
};

const AddPeopleContext = createContext<AddPeopleContextValue>(outside);

/** The people of the note or reminder being written; outside a provider, empty and inert. */
export function useAddPeopleContext(): AddPeopleContextValue {
  return useContext(AddPeopleContext);
}

/** The old list followed by the new records; a repeated id keeps its first place. */
export function mergeContacts(list: readonly AddedContact[], more: readonly AddedContact[]): AddedContact[] {
  const seen = new Set(list.map((contact) => contact.id));
  const merged = [...list];
  for (const contact of more) {
    if (seen.has(contact.id)) continue;
    seen.add(contact.id);
    merged.push(contact);
  }
  return merged;
}

/** The lookup pages by this many ids, so that every ticked contact is loaded. */
const LOOKUP_PAGE = 30;

/** One instance per note or reminder flow. */
export function AddPeopleProvider({ children }: { children?: ReactNode }) {
  const contactsById = useContactsById();
  const [state, setState] = useState<AddPeopleState>(outside);
  const selected = useRef<string[]>([]);
  selected.current = state.selectedContactIds;

  const addContacts = useCallback((contacts: readonly AddedContact[]) => {
    setState((old) => ({ ...old, addedContacts: mergeContacts(old.addedContacts, contacts) }));
  }, []);

  const addSelectedContacts = useCallback(async () => {
    const ids = selected.current;
    setState((old) => ({ ...old, isLoading: true }));
    try {
      const pages: string[][] = [];
      for (let at = 0; at < ids.length; at += LOOKUP_PAGE) pages.push(ids.slice(at, at + LOOKUP_PAGE));
      const found = (await Promise.all(pages.map((page) => contactsById(page)))).flat();
      // In ticking order.
      const byId = new Map(found.map((contact) => [contact.id, contact]));
      addContacts(ids.flatMap((id) => (byId.has(id) ? [byId.get(id) as AddedContact] : [])));
    } catch (error) {
      Reporter.error(error);
    } finally {
      setState((old) => ({ ...old, isLoading: false }));
    }
  }, [addContacts, contactsById]);

  const value = useMemo<AddPeopleContextValue>(
    () => ({
      ...state,
      toggleContact: (contactId) =>
        setState((old) => ({
          ...old,
          selectedContactIds: old.selectedContactIds.includes(contactId)
            ? old.selectedContactIds.filter((id) => id !== contactId)
            : [...old.selectedContactIds, contactId],
        })),
      addSelectedContacts,
      addContact: (contact) => addContacts([contact]),
      addContacts,
      removeAddedContact: (contactId) =>
        setState((old) => ({ ...old, addedContacts: old.addedContacts.filter((contact) => contact.id !== contactId) })),
      reset: () => setState((old) => ({ ...old, selectedContactIds: [] })),
    }),
    [state, addSelectedContacts, addContacts],
  );

  return <AddPeopleContext.Provider value={value}>{children}</AddPeopleContext.Provider>;
}
