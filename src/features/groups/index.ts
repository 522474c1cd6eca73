// What other features use of the groups feature.
export { GroupsTab } from './GroupsTab';
export { CoreBottomSheets, useCoreBottomSheet } from './coreBottomSheet';
export { SelectGroupsSheet, type SelectGroupsHandle, type SelectGroupsSheetProps } from './pickers/SelectGroupsSheet';
export { GroupListItem } from './pickers/GroupListItem';
export {
  getGroupByName,
  useCreateGroup,
  useDeleteGroup,
  useGroupContacts,
  useGroupHelpers,
  useGroupOperations,
  useGroupsList,
  useRemoveContactFromGroup,
  useSingleGroup,
  useUpdateGroup,
} from './data';
export type { GroupId, GroupInfo, GroupRow } from './data';
