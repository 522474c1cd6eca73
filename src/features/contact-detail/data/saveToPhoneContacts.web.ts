/** A browser has no address book to save into: the menu leaves the entry out. */
export const CAN_SAVE_TO_PHONE_CONTACTS = false;

export function useSaveToPhoneContacts() {
  return async (_contactId: string): Promise<unknown> => null;
}
