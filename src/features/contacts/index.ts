// What other features use of the contacts feature.
export {
  NOT_ARCHIVED,
  replyAccepted,
  useArchiveContact,
  useCreateContact,
  useContactCardInfo,
  useContactDetails,
  useDeleteContacts,
  useSnoozeContact,
  useStarContact,
  useUpdateContact,
  useUploadFileToFirebase,
} from './data';
export type { ContactChanges, ContactId } from './data';
