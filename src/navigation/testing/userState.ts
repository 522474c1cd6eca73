import type { UserState } from '@/auth/AuthProvider';

/** The fields of a user record the navigator reads; an empty flag is allowed, as the service may send one. */
export type TestUser = { id: string; onboarded_mobile?: boolean | null; onboarded_web?: boolean | null };

/** What `useUser` gives for `user`, with the other fields at rest. */
export function userState(user: TestUser | null, linkedInIsSyncing = false): UserState {
  return {
    user: user as UserState['user'],
    refreshUser: async () => null,
    isLoadingUser: false,
    isRefreshingUser: false,
    userCreatedAt: new Date(NaN),
    linkedInIsSyncing,
    isExperimental: false,
  };
}
