import type { AddressBookEntry } from './phoneContactRules';

/** The platform's address book, as the import reads it. */
export type AddressBook = {
  /** Whether this platform has an address book at all. */
  available: boolean;
  /** Every entry with the fields the import uses, sorted by first name. */
  read(): Promise<AddressBookEntry[]>;
};

/** The phone's address book through the platform's contacts module, loaded on first use. */
export const platformAddressBook: AddressBook = {
  available: true,
  async read() {
    const Contacts = await import('expo-contacts/legacy');
    const { Fields, SortTypes } = Contacts;
    const { data } = await Contacts.getContactsAsync({
      fields: [
        Fields.Emails,
        Fields.PhoneNumbers,
        Fields.Name,
        Fields.FirstName,
        Fields.JobTitle,
        Fields.Company,
        Fields.Note,
        Fields.Birthday,
        Fields.ImageAvailable,
        Fields.Image,
        Fields.UrlAddresses,
        Fields.Addresses,
      ],
      sort: SortTypes.FirstName,
    });
    return (data ?? []) as unknown as AddressBookEntry[];
  },
};
