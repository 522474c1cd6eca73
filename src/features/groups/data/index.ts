// The group accessors. Two are named `useGroup`: the single-group one of ./groupQueries and the
// operations record of ./groupOperations.
export { getGroupByName, useGroupsList, useGroupsWithoutParent, useLazyGroupsList, TOP_LEVEL } from './groupQueries';
export { useGroup as useSingleGroup } from './groupQueries';
export { useGroup as useGroupOperations } from './groupOperations';
export { CONSTRAINT_VIOLATION, firstErrorCode, useCreateGroup, type CreateGroupResult } from './groupCreation';
export { useGroupHelpers, type CreatedGroup } from './groupHelpers';
export {
  groupMembersVariables,
  MEMBERS_ORDER,
  MEMBERS_PAGE,
  useGroupContacts,
  useRemoveContactFromGroup,
} from './memberships';
export { useUpdateGroup, type GroupChanges } from './groupUpdate';
export { useDeleteGroup } from './groupDeletion';
export * from './types';
