import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { useContactsById } from '@/features/contacts';
import { Reporter } from '@/services/reporter';
import { chunkArray } from '@/services/utils';

/** A person of a note or reminder: at least these fields of a contact. */
export type PersonRecord = {
  id: string;
  first_name?: string | null;
  last_name?: string | null;
  image_url?: string | null;
};

export type AddPeopleState = {
  isLoading: boolean;
  selectedContactIds: string[];
  addedContacts: PersonRecord[];
};

export type AddPeopleContextValue = AddPeopleState & {
  toggleContact(contactId: string): void;
  addSelectedContacts(): Promise<void>;
  addContact(contact: PersonRecord): void;
  addContacts(contacts: readonly PersonRecord[]): void;
  removeAddedContact(contactId: string): void;
  reset(): void;
};

/** The lookup asks for this many ids at a time, the size of one page of contacts. */
export const CONTACTS_LOOKUP_CHUNK = 30;

const INITIAL: AddPeopleState = { isLoading: false, selectedContactIds: [], addedContacts: [] };

const noop = () => undefined;
const OUTSIDE: AddPeopleContextValue = {
  ...INITIAL,
  toggleContact: noop,
  addSelectedContacts: async () => undefined,
  addContact: noop,
  addContacts: noop,
  removeAddedContact: noop,
  reset: noop,
};

const AddPeopleContext = createContext<AddPeopleContextValue>(OUTSIDE);

/** The old list followed by the new records; a record whose id is already there is left out. */
export function mergeById(existing: readonly PersonRecord[], added: readonly PersonRecord[]): PersonRecord[] {
  const seen = new Set(existing.map((contact) => contact.id));
  const merged = existing.slice();
  for (const contact of added) {
    if (seen.has(contact.id)) continue;
    seen.add(contact.id);
    merged.push(contact);
  }
  return merged;
}

type ContactsById = ReturnType<typeof useContactsById>;

/**
 * The contacts of these ids that can be named (not archived), in the order of the ids, however
 * many: one lookup per page-sized chunk of ids.
 */
async function loadPeople(contactsById: ContactsById, ids: readonly string[]): Promise<PersonRecord[]> {
  const pages = await Promise.all(chunkArray([...ids], CONTACTS_LOOKUP_CHUNK).map((part) => contactsById(part)));
  const byId = new Map(pages.flat().map((contact) => [contact.id, contact]));
  return ids.flatMap((id) => byId.get(id) ?? []);
}

/** Adds the people a note or reminder was opened for, each time that list changes. */
export function usePresetPeople(contactIds: readonly string[] | undefined) {
  const { addContacts } = useAddPeopleContext();
  const contactsById = useContactsById();
  const idsKey = JSON.stringify(contactIds ?? []);
  useEffect(() => {
    const ids = JSON.parse(idsKey) as string[];
    if (!ids.length) return undefined;
    let current = true;
    loadPeople(contactsById, ids)
      .then((people) => {
        if (current) addContacts(people);
      })
      .catch((error: unknown) => Reporter.error(error));
    return () => {
      current = false;
    };
  }, [idsKey, contactsById, addContacts]);
}

/** Holds the people of the note or reminder being edited, for its editor and the picker. */
export function AddPeopleProvider({ children }: { children?: ReactNode }) {
  const [state, setState] = useState<AddPeopleState>(INITIAL);
  const selected = useRef<string[]>([]);
  selected.current = state.selectedContactIds;
  const contactsById = useContactsById();

  const toggleContact = useCallback((contactId: string) => {
    setState((current) => {
      const ids = current.selectedContactIds;
      const next = ids.includes(contactId) ? ids.filter((id) => id !== contactId) : [...ids, contactId];
      return { ...current, selectedContactIds: next };
    });
  }, []);

  const addContacts = useCallback((contacts: readonly PersonRecord[]) => {
    setState((current) => ({ ...current, addedContacts: mergeById(current.addedContacts, contacts) }));
  }, []);

  const addContact = useCallback((contact: PersonRecord) => addContacts([contact]), [addContacts]);

  const addSelectedContacts = useCallback(async () => {
    const ids = selected.current;
    setState((current) => ({ ...current, isLoading: true }));
    try {
      addContacts(await loadPeople(contactsById, ids));
    } catch {
      // Nothing is added; the picker still closes.
    } finally {
      setState((current) => ({ ...current, isLoading: false }));
    }
  }, [addContacts, contactsById]);

  const removeAddedContact = useCallback((contactId: string) => {
    setState((current) => ({
      ...current,
      addedContacts: current.addedContacts.filter((contact) => contact.id !== contactId),
    }));
  }, []);

  const reset = useCallback(() => setState((current) => ({ ...current, selectedContactIds: [] })), []);

  const value = useMemo<AddPeopleContextValue>(
    () => ({ ...state, toggleContact, addSelectedContacts, addContact, addContacts, removeAddedContact, reset }),
    [state, toggleContact, addSelectedContacts, addContact, addContacts, removeAddedContact, reset],
  );
  return <AddPeopleContext.Provider value={value}>{children}</AddPeopleContext.Provider>;
}

export function useAddPeopleContext(): AddPeopleContextValue {
  return useContext(AddPeopleContext);
}

/** Whether an `AddPeopleProvider` holds the people where this is called. */
export function useHasAddPeopleProvider(): boolean {
  return useContext(AddPeopleContext) !== OUTSIDE;
}
