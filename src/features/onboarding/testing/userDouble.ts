/*
 * Stands in for `useUser` in tests by reading one fixed user through an Apollo query, so cache
 * changes and refetches re-render the steps.
 */
import { NetworkStatus, useQuery } from '@apollo/client';

import type { UserState } from '@/auth/AuthProvider';
import { GET_USER_QUERY } from '@/data/graphql/documents';
import type { Account } from '@/data/records';
import { TEST_USER_ID } from '@/features/settings/testing/settingsHarness';

const SYNCING = new Set(['initial_sync_in_progress', 'completed', 'resync_in_progress', 'collection_update_needed']);

/**
 * `useUser` over the test backend's cache, with the fields the steps read. For
 * `jest.mock('@/auth/AuthProvider', () => require('@/features/onboarding/testing/userDouble').userDouble)`.
 */
export const userDouble = {
  useUser(): Partial<UserState> {
    // Without `notifyOnNetworkStatusChange` a running refetch would not re-render, and
    // `isRefreshingUser` would not be seen as true.
    const { data, networkStatus, refetch } = useQuery<{ users_by_pk: Account | null }>(GET_USER_QUERY, {
      variables: { userId: TEST_USER_ID },
      notifyOnNetworkStatusChange: true,
    });
    const user = data?.users_by_pk ?? null;
    // A missing user or status becomes the string 'undefined', which is not in `SYNCING`, so it
    // counts as not syncing.
    return {
      user,
      isLoadingUser: networkStatus === NetworkStatus.loading,
      isRefreshingUser: networkStatus === NetworkStatus.refetch,
      linkedInIsSyncing: SYNCING.has(String(user?.linkedin_sync_status)),
      refreshUser: async () => (await refetch()).data.users_by_pk ?? null,
    };
  },
};
