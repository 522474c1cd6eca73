// What other features use of the account: its writes and the sign-out.
export {
  useUpdateMobileSettings,
  useUpdateNotificationPreferences,
  useUpdateOnboardingStatus,
  useUpdateUser,
  useUpdateWorkflowSettings,
} from './data/useUserWriters';
export { ACCOUNT_WRITE_FIELDS, NO_USER_MESSAGE, userWriters } from './data/userWriters';
export { useDeleteExpoPushToken, useDeleteUser, useLogout } from './data/useSession';
export { signOutProblemText, type SignOutOutcome, type SignOutProblem } from '@/auth/signOut';
