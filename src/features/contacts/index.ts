// What other features use of the contacts feature.
export {
  NOT_ARCHIVED,
  replyAccepted,
  useArchiveContact,
  useContactCardInfo,
  useContactDetails,
  useCreateContact,
  useDeleteContacts,
  useDismissContactBirthday,
  useGetContactByEmail,
  useListContacts,
  useSnoozeContact,
  useStarContact,
  useUpdateContact,
} from './data';
export type { ContactChanges, ContactId } from './data';
