import { NetworkStatus, useApolloClient, useQuery, type ApolloClient, type ApolloQueryResult } from '@apollo/client';
import { SentrySDK } from '@/services/sentrySdk';
import { onAuthStateChanged, type User } from 'firebase/auth';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import settings from '@/app/settings.json';
import { Apollo } from '@/data/graphql';
import { GET_USER_QUERY } from '@/data/graphql/documents';
import { type Account } from '@/data/records';
import { LinkedinSyncStatusEnum } from '@/data/enums';
import { useAnalytics } from '@/services/analytics';
import { analytics as appAnalytics } from '@/services/firebase/analytics';
import { auth } from '@/services/firebase/auth';
import { fireAndReport, Reporter } from '@/services/reporter';
import type { AccountLoadFailureProps } from './screens/AccountLoadFailure';
import { keptSessionUid } from './keptSession';
import { ToastType, useToast } from '@/ui/toast';

import { logout, signOutProblemText, type DeviceSession } from './signOut';

/**
 * The device's stores and services that a sign-out clears, required when a sign-out needs them:
 * they reach the push and notification libraries, which the first screen does not wait for.
 */
function deviceSessionOf(client: ApolloClient<unknown>): DeviceSession {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { deviceSession } = require('./deviceSession') as typeof import('./deviceSession');
  return deviceSession(client);
}

export const USER_RETRY_INTERVAL_MS = 1000;
export const USER_MAX_RETRIES = 5;
export const AUTH_BREADCRUMB_CATEGORY = 'auth.provider';
export const STAFF_EMAIL_DOMAIN: string = settings.staffEmailDomain;

export type UserQueryData = { users_by_pk: Account | null };
type UserQueryVariables = { userId: string };
type UserQueryResult = ApolloQueryResult<UserQueryData>;

export type AuthContextValue = {
  user: Account | null;
  refreshUser: () => Promise<Account | null>;
  networkStatus: NetworkStatus;
};

const AuthContext = createContext<AuthContextValue>({
  user: null,
  refreshUser: async () => null,
  networkStatus: NetworkStatus.loading,
});

type BreadcrumbLevel = 'warning' | 'error';

/** Breadcrumbs only measure: a failing reporter never stops the handling. */
function breadcrumb(message: string, level?: BreadcrumbLevel): void {
  try {
    SentrySDK.addBreadcrumb({ category: AUTH_BREADCRUMB_CATEGORY, message, ...(level ? { level } : {}) });
  } catch {
    // Nothing to report it through.
  }
}

function rowOf(result: UserQueryResult): Account | null {
  if (result.errors?.length) throw result.errors[0];
  return result.data?.users_by_pk ?? null;
}

/**
 * The user the last run ended signed in as, where the restored cache holds that user's record:
 * the app draws for that user at once, before the authentication service has read its kept
 * state, which then confirms the user or signs the app out.
 */
export function keptUserInCache(client: ApolloClient<unknown>): string | null {
  const uid = keptSessionUid();
  if (!uid) return null;
  try {
    const kept = client.readQuery<UserQueryData, UserQueryVariables>({
      query: GET_USER_QUERY,
      variables: { userId: uid },
    });
    return kept?.users_by_pk?.id === uid ? uid : null;
  } catch {
    return null;
  }
}

/** The failure screen, required when first shown. */
function AccountLoadFailure(props: AccountLoadFailureProps) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const screen = require('./screens/AccountLoadFailure') as typeof import('./screens/AccountLoadFailure');
  return <screen.AccountLoadFailure {...props} />;
}

type RetryTimer = { uid: string; stop: () => void };

/** A signed-in account whose claims step or first read failed, with no record to show. */
type LoadFailure = { uid: string; error: unknown };

/**
 * Follows the authentication state and holds the signed-in user's record. A record that is
 * missing is asked for again every second, at most five times, and the account is then signed
 * out the one way the app signs out (the device wiped). A record that could not be read
 * (offline, a service failure) keeps the account signed in and shows the failure with a way to
 * try again or to sign out.
 */
export function AuthProvider({ children }: { children?: ReactNode }) {
  const { identifyUser } = useAnalytics();
  const { showToast } = useToast();
  const [failure, setFailure] = useState<LoadFailure | null>(null);
  const [retrying, setRetrying] = useState(false);
  const client = useApolloClient();
  const [authUid, setAuthUid] = useState<string | null>(() => auth().currentUser?.uid ?? keptUserInCache(client));
  // Until the service has spoken, a kept user is read from the cache only.
  const [confirmed, setConfirmed] = useState(() => auth().currentUser !== null);
  const { data, networkStatus, refetch } = useQuery<UserQueryData, UserQueryVariables>(GET_USER_QUERY, {
    variables: { userId: authUid ?? '' },
    skip: !authUid,
    notifyOnNetworkStatusChange: true,
    ...(confirmed ? {} : { fetchPolicy: 'cache-only' as const }),
  });

  // An error answer leaves `data` empty; the last row read stays until another answer comes.
  const [lastRow, setLastRow] = useState<Account | null>(null);
  const latestRow = data !== undefined ? (data.users_by_pk ?? null) : lastRow;
  useEffect(() => {
    if (data !== undefined) setLastRow(data.users_by_pk ?? null);
  }, [data]);
  const user = authUid && latestRow?.id === authUid ? latestRow : null;

  const live = useRef({ identifyUser, refetch, user, client });
  live.current = { identifyUser, refetch, user, client };
  const timer = useRef<RetryTimer | null>(null);
  const handleSignedInRef = useRef<(signedIn: User) => Promise<void>>(async () => undefined);

  useEffect(() => {
    let mounted = true;
    const isCurrent = (uid: string) => mounted && auth().currentUser?.uid === uid;
    const stopTimer = () => timer.current?.stop();

    const fetchRow = (uid: string) => live.current.refetch({ userId: uid }).then(rowOf);

    const startRetries = (uid: string) => {
      let emptyAnswers = 0;
      let stopped = false;
      const stop = () => {
        stopped = true;
        clearInterval(interval);
        if (timer.current?.stop === stop) timer.current = null;
      };
      const tick = async () => {
        if (stopped) return;
        if (!isCurrent(uid)) return stop();
        if (emptyAnswers >= USER_MAX_RETRIES) {
          stop();
          breadcrumb(`User ${uid} not found in DB after ${USER_MAX_RETRIES} retries, logging out`, 'error');
          await logout(deviceSessionOf(live.current.client));
          return;
        }
        let row: Account | null;
        try {
          row = await fetchRow(uid);
        } catch {
          return; // A failed refetch does not count.
        }
        if (stopped) return;
        if (row) return stop();
        breadcrumb(`User ${uid} still not found... retrying fetch`, 'warning');
        emptyAnswers += 1;
      };
      const interval = setInterval(
        () => fireAndReport(tick, 'The user record could not be read again'),
        USER_RETRY_INTERVAL_MS,
      );
      timer.current = { uid, stop };
    };

    /** A failed claims step or first read: reported, and, where no record is shown, shown. */
    const failSignIn = (uid: string, error: unknown) => {
      Reporter.error(error);
      if (!isCurrent(uid) || live.current.user) return;
      setFailure({ uid, error });
    };

    const identify = async (signedIn: User) => {
      const { uid } = signedIn;
      try {
        await live.current.identifyUser(uid, {
          email: signedIn.email ?? '',
          name: signedIn.displayName ?? '',
          created_at: signedIn.metadata.creationTime,
        });
      } catch (error) {
        Reporter.error(error);
      }
      try {
        SentrySDK.setUser(signedIn.email ? { id: uid, email: signedIn.email } : { id: uid });
      } catch {
        // Only measures.
      }
      await appAnalytics.init(uid).catch((error: unknown) => Reporter.error(error));
    };

    const handleSignedIn = async (signedIn: User) => {
      const { uid } = signedIn;
      try {
        await Apollo.getOrRefreshToken();
      } catch (error) {
        return failSignIn(uid, error);
      }
      if (!isCurrent(uid)) return;
      await identify(signedIn);
      if (!isCurrent(uid)) return;
      let row: Account | null;
      try {
        row = await fetchRow(uid);
      } catch (error) {
        return failSignIn(uid, error);
      }
      if (row || !isCurrent(uid)) return;
      breadcrumb(`User ${uid} not found in DB but exists in Firebase, retrying fetch`, 'warning');
      stopTimer();
      startRetries(uid);
    };

    const handleEvent = async (signedIn: User | null) => {
      stopTimer();
      setFailure(null);
      setConfirmed(true);
      if (!signedIn) {
        setAuthUid(null);
        return;
      }
      setAuthUid(signedIn.uid);
      breadcrumb(`User ${signedIn.uid} logged in`);
      await handleSignedIn(signedIn);
    };
    handleSignedInRef.current = handleSignedIn;

    const unsubscribe = onAuthStateChanged(auth(), (signedIn) =>
      fireAndReport(handleEvent(signedIn), 'A sign-in event could not be handled'),
    );
    return () => {
      mounted = false;
      unsubscribe();
      stopTimer();
    };
  }, []);

  const refreshUser = useCallback(async (): Promise<Account | null> => {
    const uid = auth().currentUser?.uid;
    if (!uid) return null;
    // eslint-disable-next-line no-restricted-syntax -- the user record's own read, no write
    const result = await refetch({ userId: uid });
    return result.data?.users_by_pk ?? null;
  }, [refetch]);

  const retry = useCallback(() => {
    const signedIn = auth().currentUser;
    if (!signedIn) return setFailure(null);
    setFailure(null);
    setRetrying(true);
    fireAndReport(
      handleSignedInRef.current(signedIn).finally(() => setRetrying(false)),
      'The account could not be read again',
    );
  }, []);

  const signOutAfterFailure = useCallback(async () => {
    const { problems } = await logout(deviceSessionOf(client));
    const text = signOutProblemText(problems);
    if (text) showToast({ text, type: ToastType.WARNING });
  }, [client, showToast]);

  const value = useMemo(() => ({ user, refreshUser, networkStatus }), [user, refreshUser, networkStatus]);
  const shownFailure = !user && failure && failure.uid === authUid ? failure : null;
  return (
    <AuthContext.Provider value={value}>
      {children}
      {!user && authUid && (shownFailure || retrying) ? (
        <AccountLoadFailure
          error={shownFailure?.error}
          retrying={retrying}
          onRetry={retry}
          onSignOut={signOutAfterFailure}
        />
      ) : null}
    </AuthContext.Provider>
  );
}

export function useAuthContext(): AuthContextValue {
  return useContext(AuthContext);
}

const SYNCING_STATUSES: ReadonlySet<string> = new Set([
  LinkedinSyncStatusEnum.InitialSyncInProgress,
  LinkedinSyncStatusEnum.Completed,
  LinkedinSyncStatusEnum.ResyncInProgress,
  LinkedinSyncStatusEnum.CollectionUpdateNeeded,
]);

export type UserState = {
  user: Account | null;
  refreshUser: () => Promise<Account | null>;
  isLoadingUser: boolean;
  isRefreshingUser: boolean;
  userCreatedAt: Date;
  linkedInIsSyncing: boolean;
  isExperimental: boolean;
};

/** The signed-in user's record and what screens derive from it. */
export function useUser(): UserState {
  const { user, refreshUser, networkStatus } = useAuthContext();
  const authUser = auth().currentUser;
  const createdAt = user?.created_at || authUser?.metadata.creationTime;
  const email = authUser?.email ?? '';
  return useMemo(
    () => ({
      user,
      refreshUser,
      isLoadingUser: networkStatus === NetworkStatus.loading,
      isRefreshingUser: networkStatus === NetworkStatus.refetch,
      userCreatedAt: createdAt ? new Date(createdAt) : new Date(NaN),
      linkedInIsSyncing: !!user?.linkedin_sync_status && SYNCING_STATUSES.has(user.linkedin_sync_status),
      isExperimental: email.includes(`@${STAFF_EMAIL_DOMAIN}`),
    }),
    [user, refreshUser, networkStatus, createdAt, email],
  );
}

/** Refetches every active user query; gives the client's refetch result. */
export function useRefreshUser() {
  const client = useApolloClient();
  return useCallback(() => client.refetchQueries({ include: [GET_USER_QUERY] }), [client]);
}
