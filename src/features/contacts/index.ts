/* eslint-disable @typescript-eslint/no-require-imports */
import type { ComponentType } from 'react';

import { drawnOnFirstUse } from '@/ui/utils/onFirstUse';

import type { AddPeopleModalProps } from './AddPeopleModal';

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
  updateContact,
  forgetContactFields,
  forgetContacts,
  pruneContactHistories,
  refreshAfterContactChange,
  refreshAfterInteraction,
  refreshAfterContactsCreated,
  replaceContactRows,
  rowListFields,
} from './data';
export type {
  ContactChanges,
  ContactId,
  ContactRowList,
  MapViewContact,
  MinimalContact,
  NameSearchContact,
} from './data';
export { useContactHelpers, type ContactHelpers } from './data/useContactHelpers';

// The pickers come with the sheet and gesture libraries: each is required when first drawn, so
// that reading the barrel (the merge and groups data do) does not run them on the first screen.
type SelectPeopleModule = typeof import('./SelectPeopleSheet');
type AddPeopleModule = typeof import('./AddPeopleModal');

export const SelectPeopleSheet = drawnOnFirstUse(
  'SelectPeopleSheet',
  () => (require('./SelectPeopleSheet') as SelectPeopleModule).SelectPeopleSheet,
) as SelectPeopleModule['SelectPeopleSheet'];
export const AddPeopleModal = drawnOnFirstUse(
  'AddPeopleModal',
  () => (require('./AddPeopleModal') as AddPeopleModule).AddPeopleModal as ComponentType<AddPeopleModalProps>,
) as AddPeopleModule['AddPeopleModal'];
export type { SelectPeopleHandle } from './SelectPeopleSheet';
