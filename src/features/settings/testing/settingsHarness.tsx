import { NetworkStatus, useQuery } from '@apollo/client';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import type { ComponentType, ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { UserState } from '@/auth/AuthProvider';
import { setCurrentAuthUserSource } from '@/auth/currentUser';
import { GET_USER_QUERY } from '@/data/graphql/documents';
import { GRAPHQL_CLAIMS_NAMESPACE } from '@/data/graphql/token';
import type { Account } from '@/data/records';
import { createTestBackend, type TestBackend } from '@/features/contacts/testing/harness';
import type { Row } from '@/features/contacts/testing/fakeGraphQLService';
import { renderInStack } from '@/navigation/testing/renderInStack';

export const TEST_USER_ID = 'user-1';

/**
 * `useUser` over the test backend's cache, as the auth provider gives it: the signed-in user's
 * record, watched, so that cache writes show at once. For
 * `jest.mock('@/auth/AuthProvider', () => require('@/features/settings/testing/settingsHarness').authProviderDouble)`.
 */
export const authProviderDouble = {
  useUser(): Partial<UserState> {
    const { data, networkStatus, refetch } = useQuery<{ users_by_pk: Account | null }>(GET_USER_QUERY, {
      variables: { userId: TEST_USER_ID },
      notifyOnNetworkStatusChange: true,
    });
    return {
      user: data?.users_by_pk ?? null,
      isLoadingUser: networkStatus === NetworkStatus.loading,
      refreshUser: async () => (await refetch()).data.users_by_pk ?? null,
    };
  },
};

export type SeededAccount = {
  user?: Row;
  notification_preferences?: Row | null;
  mobile_settings?: Row | null;
  workflow_settings?: Row | null;
};

/** A backend holding the signed-in account and its settings rows; a null row is left out. */
export function accountBackend(account: SeededAccount = {}): TestBackend {
  const backend = createTestBackend();
  backend.service.seed('users', [
    { id: TEST_USER_ID, email: 'ada@example.com', time_zone: 'Europe/London', ...account.user },
  ]);
  for (const table of ['notification_preferences', 'mobile_settings', 'workflow_settings'] as const) {
    const row = account[table];
    if (row !== null) backend.service.seed(table, [{ user_id: TEST_USER_ID, ...row }]);
  }
  setCurrentAuthUserSource(() => ({
    uid: TEST_USER_ID,
    getIdToken: async () => 'token',
    getIdTokenResult: async () => ({ token: 'token', claims: { [GRAPHQL_CLAIMS_NAMESPACE]: {} } }),
  }));
  return backend;
}

/** A settings screen in a stack, with the test backend and the roots sheets need. */
export function renderSettingsScreen(
  route: string,
  screen: ComponentType,
  backend: TestBackend,
  others: Record<string, ComponentType> = {},
) {
  const Backend = backend.wrapper;
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <GestureHandlerRootView>
      <SafeAreaProvider>
        <BottomSheetModalProvider>
          <Backend>{children}</Backend>
        </BottomSheetModalProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
  return renderInStack(route, screen, { wrapper: Wrapper, others });
}
