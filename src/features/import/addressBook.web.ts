/*
 * The browser's side of the address book: it reports itself unavailable and refuses to read.
 */
import type { AddressBookEntry } from './phoneContactRules';

export type AddressBook = { available: boolean; read(): Promise<AddressBookEntry[]> };

/** A browser has no address book. */
export const platformAddressBook: AddressBook = {
  available: false,
  // Rejects instead of giving an empty list, so reading without checking `available` shows as a
  // failure.
  read: () => Promise.reject(new Error('This browser has no address book')),
};
