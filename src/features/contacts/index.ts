// What other features use of the contacts feature.
export {
  NOT_ARCHIVED,
  replyAccepted,
  useArchiveContact,
  useContact,
  useCreateContact,
  useContactCardInfo,
  useContactDetails,
  useContactsById,
  useDeleteContact,
  useCreateContacts,
  useDeleteContacts,
  useDismissContactBirthday,
  useEditableContact,
  useGetContactByEmail,
  useLabelActionSheet,
  useLazyContact,
  useListContacts,
  useMapViewContacts,
  useSearchContactsByName,
  useSnoozeContact,
  useStarContact,
  useUpdateContact,
  useUpdateContactImage,
  useUploadFileToFirebase,
} from './data';
export type { ContactChanges, ContactId, MapViewContact, MinimalContact, NameSearchContact } from './data';
export { useContactHelpers, type ContactHelpers } from './data/useContactHelpers';
export { SelectPeopleSheet, type SelectPeopleHandle } from './SelectPeopleSheet';
export { AddPeopleModal } from './AddPeopleModal';
