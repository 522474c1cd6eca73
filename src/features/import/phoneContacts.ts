import { platformAddressBook, type AddressBook } from './addressBook';
import type { AddressBookEntry } from './phoneContactRules';

let current: AddressBook = platformAddressBook;

/** The address book the import reads; tests put a fixture in its place. */
export function getAddressBook(): AddressBook {
  return current;
}

/** Replaces the address book (a fixture in tests); without an argument the platform's comes back. */
export function setAddressBook(book: AddressBook = platformAddressBook): void {
  current = book;
}

/** An address book over fixed entries. */
export function fixtureAddressBook(entries: readonly AddressBookEntry[]): AddressBook {
  return { available: true, read: async () => entries.map((entry) => ({ ...entry })) };
}

const unavailable = (operation: string) => () =>
  Promise.reject(new Error(`PhoneContacts.${operation} is not available`));

/** The older address-book service's operations. */
export const PhoneContacts = {
  saveContact: unavailable('saveContact') as (contact: object) => Promise<void>,
  get: (() => getAddressBook().read()) as () => Promise<object[]>,
  extractData: ((contact: object) => ({ ...contact })) as (contact: object) => object,
};
