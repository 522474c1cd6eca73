import { useApolloClient } from '@apollo/client';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as Contacts from 'expo-contacts/legacy';
import { useCallback } from 'react';

import { GET_CONTACT_QUERY } from '@/data/graphql/documents';
import { RuntimePermissions, usePermission } from '@/services/permissions';

import { phoneContactRecord, type SavedContact } from './phoneContactRecord';

/** Whether this platform has an address book to save into. */
export const CAN_SAVE_TO_PHONE_CONTACTS = true;

/** A local copy of the picture at the address, for the address book. */
async function localPicture(url: string): Promise<string> {
  const image = await ImageManipulator.manipulate(url).renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG });
  return saved.uri;
}

/**
 * Opens the system's new-contact form prefilled with the contact; null when the permission is
 * refused or the contact is not found.
 */
export function useSaveToPhoneContacts() {
  const client = useApolloClient();
  const askWrite = usePermission({
    ios: RuntimePermissions.IOS.CONTACTS,
    android: RuntimePermissions.ANDROID.WRITE_CONTACTS,
  });
  return useCallback(
    async (contactId: string): Promise<unknown> => {
      if (!(await askWrite())) return null;
      const { data } = await client.query<{ contacts_by_pk: SavedContact | null }>({
        query: GET_CONTACT_QUERY,
        variables: { contactId },
      });
      const contact = data?.contacts_by_pk;
      if (!contact) return null;
      const imageUri = contact.image_url ? await localPicture(contact.image_url) : null;
      const record = phoneContactRecord(contact, imageUri);
      return Contacts.presentFormAsync(null, record as unknown as Contacts.Contact, { isNew: true });
    },
    [askWrite, client],
  );
}
