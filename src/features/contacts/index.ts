// What other features use of the contacts feature.
export {
  NOT_ARCHIVED,
  replyAccepted,
  useArchiveContact,
  useContactCardInfo,
  useContactDetails,
  useContactsById,
  useDeleteContacts,
  useEditableContact,
  useLabelActionSheet,
  useListContacts,
  useSnoozeContact,
  useStarContact,
  useUpdateContact,
  useUpdateContactImage,
} from './data';
export type { ContactChanges, ContactId } from './data';
export { useContactHelpers, type ContactHelpers } from './data/useContactHelpers';
