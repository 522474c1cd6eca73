// What other features use of the contacts feature.
export {
  NOT_ARCHIVED,
  replyAccepted,
  useArchiveContact,
  useContactCardInfo,
  useContactDetails,
  useContactsById,
  useDeleteContact,
  useDeleteContacts,
  useEditableContact,
  useLabelActionSheet,
  useLazyContact,
  useListContacts,
  useMapViewContacts,
  useSnoozeContact,
  useStarContact,
  useUpdateContact,
  useUpdateContactImage,
} from './data';
export type { ContactChanges, ContactId, MapViewContact } from './data';
export type { MinimalContact } from './data/types';
export { useContactHelpers, type ContactHelpers } from './data/useContactHelpers';
export { SelectPeopleSheet, type SelectPeopleHandle } from './SelectPeopleSheet';
export { AddPeopleModal } from './AddPeopleModal';
