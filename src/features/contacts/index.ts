// What other features use of the contacts feature.
export { SelectPeopleSheet, type SelectPeopleHandle } from './SelectPeopleSheet';
export { AddPeopleModal } from './AddPeopleModal';
export {
  useArchiveContact,
  useContactHelpers,
  useContactsById,
  useDeleteContact,
  useLazyContact,
  useListContacts,
  useStarContact,
} from './data';
export type { ContactId, MinimalContact } from './data/types';
