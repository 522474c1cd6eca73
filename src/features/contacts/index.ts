// What other features use of the contacts feature.
export {
  NOT_ARCHIVED,
  replyAccepted,
  useArchiveContact,
  useContactCardInfo,
  useContactDetails,
  useContactsById,
  useDeleteContacts,
  useListContacts,
  useSearchContactsByName,
  useSnoozeContact,
  useStarContact,
  useUpdateContact,
} from './data';
export type { ContactChanges, ContactId, MinimalContact, NameSearchContact } from './data';
