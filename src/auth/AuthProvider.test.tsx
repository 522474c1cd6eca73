import { ApolloClient, ApolloLink, ApolloProvider, InMemoryCache, Observable } from '@apollo/client';
import * as SentrySDK from '@sentry/react-native';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { GraphQLError } from 'graphql';
import { type ReactNode } from 'react';
import { Text } from 'react-native';

import { Apollo } from '@/data/graphql';
import { defaultOptions } from '@/data/graphql/client';
import { GET_USER_QUERY } from '@/data/graphql/documents';
import { PipelineProvider } from '@/services/analytics/pipeline';
import { type PipelineClient } from '@/services/analytics/types';
import { appAnalytics } from '@/services/firebase/appAnalytics';
import { Reporter } from '@/services/reporter';
import { segmentClient } from '@/services/analytics/segmentClient';
import { ToastProvider } from '@/ui';

import { AuthProvider, useRefreshUser, useUser, type UserState } from './AuthProvider';
import { noteSession } from './sessionHint';
import { SIGN_OUT_STEP_WAIT_MS } from './signOut';
import { fillDevice, leftOnDevice } from './testing/deviceWipe';
import { fakeAuth, type FakeAccount } from './testing/fakeFirebaseAuth';

jest.mock('firebase/auth', () => require('@/auth/testing/fakeFirebaseAuth').fakeFirebaseAuthModule);
jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());
// The start from a kept session is the browser's.
jest.mock('./keptSession', () => jest.requireActual('./keptSession.web'));

const sentry = SentrySDK as unknown as { addBreadcrumb: jest.Mock; setUser: jest.Mock };

type Answer = 'row' | 'empty' | 'network-error' | 'graphql-error';

/** One user row as the user query selects it. */
function userRow(id: string, overrides: Record<string, unknown> = {}) {
  return {
    __typename: 'users',
    id,
    updated_at: '2025-01-02T10:00:00+00:00',
    time_zone: 'Europe/Paris',
    onboarded_web: true,
    onboarded_mobile: true,
    last_name: 'Lee',
    image_url: null,
    first_name: 'Ann',
    email_verified: true,
    email: `${id}@example.com`,
    created_at: '2025-01-01T10:00:00+00:00',
    linkedin_sync_status: null,
    notification_preferences: null,
    mobile_settings: null,
    workflow_settings: null,
    ...overrides,
  };
}

/** The service as the user query sees it: rows by user id, and a log of everything the sign-in does. */
function createService() {
  const rows = new Map<string, ReturnType<typeof userRow>>();
  const answers: Answer[] = [];
  const log: string[] = [];
  let hold: Promise<void> | null = null;
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        const userId = String(operation.variables.userId);
        const isUserRead = operation.operationName === 'getUser';
        log.push(isUserRead ? `fetch ${userId}` : `${operation.operationName} ${userId}`);
        void (async () => {
          if (hold) await hold;
          if (!isUserRead) {
            observer.next({ data: {} });
            return observer.complete();
          }
          const answer = answers.shift() ?? (rows.has(userId) ? 'row' : 'empty');
          if (answer === 'network-error') return observer.error(new Error('Network request failed'));
          if (answer === 'graphql-error') observer.next({ errors: [new GraphQLError('field not found')] });
          else observer.next({ data: { users_by_pk: answer === 'row' ? (rows.get(userId) ?? null) : null } });
          observer.complete();
        })();
      }),
  );
  const client = new ApolloClient({ link, cache: new InMemoryCache(), defaultOptions });
  const fetches = (userId: string) => log.filter((entry) => entry === `fetch ${userId}`).length;
  return {
    rows,
    answers,
    log,
    client,
    fetches,
    holdAnswers() {
      let release!: () => void;
      hold = new Promise((resolve) => (release = resolve));
      return () => {
        hold = null;
        release();
      };
    },
  };
}

let service: ReturnType<typeof createService>;
let pipeline: { [K in keyof PipelineClient]: jest.Mock };
let reportError: jest.SpyInstance;
let claims: jest.SpyInstance;
let latest: UserState;

function Probe() {
  latest = useUser();
  return <Text>{latest.user ? `record ${latest.user.id} ${latest.user.first_name}` : 'no record'}</Text>;
}

function Providers({ children }: { children?: ReactNode }) {
  return (
    <ToastProvider>
      <PipelineProvider client={pipeline}>
        <ApolloProvider client={service.client}>
          <AuthProvider>{children}</AuthProvider>
        </ApolloProvider>
      </PipelineProvider>
    </ToastProvider>
  );
}

function renderProvider() {
  return render(<Probe />, { wrapper: Providers });
}

const breadcrumbs = () =>
  sentry.addBreadcrumb.mock.calls.map(([crumb]) => [crumb.category, crumb.level ?? 'default', crumb.message]);

function account(uid = 'uid-ann'): FakeAccount {
  return fakeAuth.addAccount({ uid, email: `${uid}@example.com`, password: 'pw-123456', displayName: 'Ann Lee' });
}

/** Lets every pending promise and timer callback due now run. */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  fakeAuth.reset();
  service = createService();
  const record = (name: string) =>
    jest.fn(async (...args: unknown[]) => {
      service.log.push(`${name} ${JSON.stringify(args)}`);
    });
  pipeline = {
    screen: record('screen'),
    track: record('track'),
    identify: record('identify'),
    flush: record('flush'),
    reset: record('reset'),
  };
  sentry.addBreadcrumb.mockImplementation((crumb: { message: string }) => service.log.push(`crumb ${crumb.message}`));
  sentry.setUser.mockImplementation((user: object) => service.log.push(`reporter user ${JSON.stringify(user)}`));
  jest.spyOn(appAnalytics, 'setUserId').mockImplementation(async (id: string | null) => {
    service.log.push(`app analytics ${id}`);
  });
  claims = jest.spyOn(Apollo, 'getOrRefreshToken').mockImplementation(async () => {
    service.log.push('claims');
    return 'Bearer token';
  });
  reportError = jest.spyOn(Reporter, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  noteSession(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
  sentry.addBreadcrumb.mockReset();
  sentry.setUser.mockReset();
});

describe('a sign-in', () => {
  test('runs the steps in order and then shows the record', async () => {
    const ann = account();
    service.rows.set(ann.uid, userRow(ann.uid));
    renderProvider();
    await settle();
    expect(screen.getByText('no record')).toBeOnTheScreen();

    await act(async () => fakeAuth.switchUser(ann));
    expect(await screen.findByText('record uid-ann Ann')).toBeOnTheScreen();
    // The watched query may ask by itself as soon as the account is known; the provider's own
    // read comes after the identification.
    const steps = service.log.filter((entry) => !entry.startsWith('fetch'));
    expect(steps).toEqual([
      'crumb User uid-ann logged in',
      'claims',
      'track ["user_mobile_login"]',
      `identify ["uid-ann",{"email":"uid-ann@example.com","name":"Ann Lee","created_at":"${ann.creationTime}"}]`,
      'reporter user {"id":"uid-ann","email":"uid-ann@example.com"}',
      'app analytics uid-ann',
    ]);
    expect(service.log.lastIndexOf('fetch uid-ann')).toBeGreaterThan(service.log.indexOf('app analytics uid-ann'));
    expect(breadcrumbs()).toEqual([['auth.provider', 'default', 'User uid-ann logged in']]);
  });

  test('a start with the user still signed in shows the cached record before the service answers', async () => {
    const ann = account();
    fakeAuth.restoreSignedIn(ann);
    service.client.writeQuery({
      query: GET_USER_QUERY,
      variables: { userId: ann.uid },
      data: { users_by_pk: userRow(ann.uid, { first_name: 'Cached' }) },
    });
    service.rows.set(ann.uid, userRow(ann.uid, { first_name: 'Fresh' }));
    const release = service.holdAnswers();
    renderProvider();
    expect(await screen.findByText('record uid-ann Cached')).toBeOnTheScreen();
    await act(async () => release());
    expect(await screen.findByText('record uid-ann Fresh')).toBeOnTheScreen();
    expect(breadcrumbs()).toEqual([['auth.provider', 'default', 'User uid-ann logged in']]);
  });

  describe('a start from the session the last run kept, before the service has read it', () => {
    const cacheRecord = (uid: string) =>
      service.client.writeQuery({
        query: GET_USER_QUERY,
        variables: { userId: uid },
        data: { users_by_pk: userRow(uid, { first_name: 'Cached' }) },
      });

    test('draws the kept user from the cache at once and asks the service only once the session is confirmed', async () => {
      const ann = account();
      noteSession(ann.uid);
      cacheRecord(ann.uid);
      service.rows.set(ann.uid, userRow(ann.uid, { first_name: 'Fresh' }));
      renderProvider();
      expect(screen.getByText('record uid-ann Cached')).toBeOnTheScreen();
      expect(service.fetches(ann.uid)).toBe(0);

      fakeAuth.restoreSignedIn(ann);
      expect(await screen.findByText('record uid-ann Fresh')).toBeOnTheScreen();
    });

    test('a kept session the service no longer holds ends signed out', async () => {
      const ann = account();
      noteSession(ann.uid);
      cacheRecord(ann.uid);
      renderProvider();
      expect(screen.getByText('record uid-ann Cached')).toBeOnTheScreen();
      await settle();
      expect(screen.getByText('no record')).toBeOnTheScreen();
      expect(service.fetches(ann.uid)).toBe(0);
    });

    test.each([
      { name: 'no record of the kept user in the cache', hint: 'uid-ann', cached: 'uid-bob' },
      { name: 'a hint of an older run that names no user', hint: '1', cached: 'uid-ann' },
    ])('$name: nothing is drawn for a user until the service answers', async ({ hint, cached }) => {
      const ann = account();
      noteSession(hint);
      cacheRecord(cached);
      service.rows.set(ann.uid, userRow(ann.uid));
      renderProvider();
      expect(screen.getByText('no record')).toBeOnTheScreen();
      fakeAuth.restoreSignedIn(ann);
      expect(await screen.findByText('record uid-ann Ann')).toBeOnTheScreen();
    });
  });

  test('sign-out clears the user', async () => {
    const ann = account();
    service.rows.set(ann.uid, userRow(ann.uid));
    fakeAuth.restoreSignedIn(ann);
    renderProvider();
    expect(await screen.findByText('record uid-ann Ann')).toBeOnTheScreen();
    await act(async () => fakeAuth.switchUser(null));
    expect(screen.getByText('no record')).toBeOnTheScreen();
    expect(latest.user).toBeNull();
  });

  test('another account signing in never shows the previous account’s record', async () => {
    const ann = account('uid-ann');
    const bob = account('uid-bob');
    service.rows.set(ann.uid, userRow(ann.uid));
    service.rows.set(bob.uid, userRow(bob.uid, { first_name: 'Bob' }));
    fakeAuth.restoreSignedIn(ann);
    renderProvider();
    expect(await screen.findByText('record uid-ann Ann')).toBeOnTheScreen();
    const release = service.holdAnswers();
    await act(async () => fakeAuth.switchUser(bob));
    expect(screen.getByText('no record')).toBeOnTheScreen();
    await act(async () => release());
    expect(await screen.findByText('record uid-bob Bob')).toBeOnTheScreen();
  });
});

describe('steps that only report or measure never stop the sign-in', () => {
  test.each([
    {
      name: 'the breadcrumb',
      breakIt: () =>
        sentry.addBreadcrumb.mockImplementation(() => {
          throw new Error('reporter down');
        }),
    },
    { name: 'the analytics identify', breakIt: () => pipeline.identify.mockRejectedValue(new Error('pipeline down')) },
    {
      name: 'the reporter’s user',
      breakIt: () =>
        sentry.setUser.mockImplementation(() => {
          throw new Error('reporter down');
        }),
    },
    {
      name: 'the app-analytics user id',
      breakIt: () => jest.spyOn(appAnalytics, 'setUserId').mockRejectedValue(new Error('analytics down')),
    },
  ])('a failing $name', async ({ breakIt }) => {
    const ann = account();
    service.rows.set(ann.uid, userRow(ann.uid));
    breakIt();
    renderProvider();
    await act(async () => fakeAuth.switchUser(ann));
    expect(await screen.findByText('record uid-ann Ann')).toBeOnTheScreen();
    expect(screen.queryByText("We couldn't load your account")).not.toBeOnTheScreen();
    expect(fakeAuth.currentUser?.uid).toBe(ann.uid);
  });
});

describe('a failed claims step or first read', () => {
  test.each([
    {
      name: 'the claims refresh offline',
      breakIt: () => claims.mockRejectedValueOnce(new Error('Network request failed')),
      reported: 'Network request failed',
      text: 'Check your internet connection and try again.',
    },
    {
      name: 'a request failure of the first read',
      breakIt: () => service.answers.push('empty', 'network-error'),
      reported: 'Network request failed',
      text: 'Check your internet connection and try again.',
    },
    {
      name: 'an error answer to the first read',
      breakIt: () => service.answers.push('empty', 'graphql-error'),
      reported: 'field not found',
      text: 'Something went wrong on our side. Please, try again.',
    },
  ])(
    '$name keeps the account signed in and shows the failure until a retry reads the record',
    async ({ breakIt, reported, text }) => {
      const ann = account();
      breakIt();
      renderProvider();
      await settle();
      await act(async () => fakeAuth.switchUser(ann));
      expect(await screen.findByText("We couldn't load your account")).toBeOnTheScreen();
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(reportError).toHaveBeenCalledWith(expect.objectContaining({ message: reported }));
      expect(fakeAuth.callsOf('signOut')).toEqual([]);
      expect(fakeAuth.currentUser?.uid).toBe(ann.uid);

      // The service answers again.
      service.rows.set(ann.uid, userRow(ann.uid));
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
      expect(await screen.findByText('record uid-ann Ann')).toBeOnTheScreen();
      expect(screen.queryByText("We couldn't load your account")).not.toBeOnTheScreen();
      expect(fakeAuth.callsOf('signOut')).toEqual([]);
    },
  );

  test('an offline start without a cached record: a retry that fails again keeps the failure up; sign out leaves', async () => {
    const ann = account();
    fakeAuth.restoreSignedIn(ann);
    claims.mockRejectedValue(new Error('Network request failed'));
    renderProvider();
    expect(await screen.findByText("We couldn't load your account")).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    await settle();
    expect(screen.getByText("We couldn't load your account")).toBeOnTheScreen();
    expect(claims).toHaveBeenCalledTimes(2);
    expect(fakeAuth.currentUser?.uid).toBe(ann.uid);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign out' })));
    await settle();
    expect(fakeAuth.callsOf('signOut')).toHaveLength(1);
    expect(screen.queryByText("We couldn't load your account")).not.toBeOnTheScreen();
    expect(screen.getByText('no record')).toBeOnTheScreen();
  });

  test('while a cached record is shown, a failure is only reported', async () => {
    const ann = account();
    fakeAuth.restoreSignedIn(ann);
    service.client.writeQuery({
      query: GET_USER_QUERY,
      variables: { userId: ann.uid },
      data: { users_by_pk: userRow(ann.uid) },
    });
    const release = service.holdAnswers();
    claims.mockRejectedValue(new Error('offline'));
    renderProvider();
    expect(await screen.findByText('record uid-ann Ann')).toBeOnTheScreen();
    await settle();
    expect(reportError).toHaveBeenCalledWith(expect.objectContaining({ message: 'offline' }));
    expect(screen.queryByText("We couldn't load your account")).not.toBeOnTheScreen();
    expect(fakeAuth.callsOf('signOut')).toEqual([]);
    await act(async () => release());
    await settle();
  });
});

describe('a missing user record', () => {
  beforeEach(() => jest.useFakeTimers());

  async function signInWithoutRow(uid = 'uid-new') {
    const created = account(uid);
    renderProvider();
    await settle();
    await act(async () => fakeAuth.switchUser(created));
    await settle();
    return created;
  }

  test('is asked for again every second until it comes', async () => {
    const created = await signInWithoutRow();
    expect(breadcrumbs()).toEqual([
      ['auth.provider', 'default', 'User uid-new logged in'],
      ['auth.provider', 'warning', 'User uid-new not found in DB but exists in Firebase, retrying fetch'],
    ]);
    const before = service.fetches(created.uid);
    await advance(1000);
    await advance(1000);
    expect(service.fetches(created.uid)).toBe(before + 2);
    service.rows.set(created.uid, userRow(created.uid, { first_name: 'New' }));
    await advance(1000);
    expect(screen.getByText('record uid-new New')).toBeOnTheScreen();
    await advance(10000);
    expect(service.fetches(created.uid)).toBe(before + 3);
    expect(breadcrumbs().map(([, , message]) => message)).toEqual([
      'User uid-new logged in',
      'User uid-new not found in DB but exists in Firebase, retrying fetch',
      'User uid-new still not found... retrying fetch',
      'User uid-new still not found... retrying fetch',
    ]);
    expect(fakeAuth.callsOf('signOut')).toEqual([]);
  });

  test('that never comes: five retries, then the sign-out on the sixth tick', async () => {
    const created = await signInWithoutRow();
    const before = service.fetches(created.uid);
    await advance(5000);
    expect(service.fetches(created.uid)).toBe(before + 5);
    expect(fakeAuth.callsOf('signOut')).toEqual([]);
    expect(screen.getByText('no record')).toBeOnTheScreen();

    await advance(1000);
    expect(fakeAuth.callsOf('signOut')).toHaveLength(1);
    expect(breadcrumbs().slice(-1)).toEqual([
      ['auth.provider', 'error', 'User uid-new not found in DB after 5 retries, logging out'],
    ]);
    expect(breadcrumbs().filter(([, , message]) => message.includes('still not found'))).toHaveLength(5);
    expect(fakeAuth.currentUser).toBeNull();
    expect(latest.user).toBeNull();
    await advance(10000);
    expect(service.fetches(created.uid)).toBe(before + 5);
    expect(fakeAuth.callsOf('signOut')).toHaveLength(1);
  });

  test('a refetch that fails outright does not count', async () => {
    const created = await signInWithoutRow();
    service.answers.push('network-error', 'network-error');
    await advance(2000);
    await advance(5000);
    expect(fakeAuth.callsOf('signOut')).toEqual([]);
    await advance(1000);
    expect(fakeAuth.callsOf('signOut')).toHaveLength(1);
    expect(fakeAuth.currentUser).toBeNull();
    expect(service.fetches(created.uid)).toBeGreaterThanOrEqual(7);
  });

  test.each([
    { name: 'another account signs in', next: () => account('uid-other') },
    { name: 'the account signs out', next: () => null },
  ])('stops for good when $name', async ({ next }) => {
    const created = await signInWithoutRow();
    await advance(2000);
    const other = next();
    if (other) service.rows.set(other.uid, userRow(other.uid, { first_name: 'Other' }));
    await act(async () => fakeAuth.switchUser(other));
    await settle();
    const fetchesSoFar = service.fetches(created.uid);
    const signOutsSoFar = fakeAuth.callsOf('signOut').length;
    await advance(10000);
    expect(service.fetches(created.uid)).toBe(fetchesSoFar);
    expect(fakeAuth.callsOf('signOut')).toHaveLength(signOutsSoFar);
    expect(fakeAuth.currentUser?.uid ?? null).toBe(other?.uid ?? null);
    expect(screen.getByText(other ? 'record uid-other Other' : 'no record')).toBeOnTheScreen();
  });

  test('stops when the provider unmounts', async () => {
    const created = account('uid-new');
    const view = renderProvider();
    await settle();
    await act(async () => fakeAuth.switchUser(created));
    await settle();
    view.unmount();
    const fetchesSoFar = service.fetches(created.uid);
    await advance(10000);
    expect(service.fetches(created.uid)).toBe(fetchesSoFar);
    expect(fakeAuth.callsOf('signOut')).toEqual([]);
  });
});

describe('every way out of a signed-in account wipes the device', () => {
  beforeEach(() => jest.useFakeTimers());

  const signOutPaths = [
    {
      name: 'a record that never comes, after five retries',
      arrange: (uid: string) => service.rows.delete(uid),
      leave: () => advance(6000),
    },
    {
      name: 'the "Sign out" of a load failure',
      arrange: () => claims.mockRejectedValue(new Error('Network request failed')),
      leave: async () => {
        await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Sign out' })));
        await settle();
      },
    },
  ];

  test.each(signOutPaths)(
    '$name: stores and caches emptied, identity reset, signed out',
    async ({ arrange, leave }) => {
      const resetPipeline = jest.spyOn(segmentClient, 'reset');
      const ann = account();
      await fillDevice(ann.uid);
      SentrySDK.getIsolationScope()
        .setUser({ id: ann.uid })
        .addBreadcrumb({ message: `User ${ann.uid} logged in` });
      arrange(ann.uid);
      renderProvider();
      await settle();
      await act(async () => fakeAuth.switchUser(ann));
      await settle();
      await leave();
      await advance(0);

      expect(fakeAuth.currentUser).toBeNull();
      expect(await leftOnDevice(service.client, ann.uid)).toEqual([]);
      expect(SentrySDK.getIsolationScope().getScopeData()).toMatchObject({ user: {}, breadcrumbs: [] });
      expect(resetPipeline).toHaveBeenCalled();
      expect(service.log).toContain('app analytics null');
      expect(service.log).toContain(`deleteExpoPushToken ${ann.uid}`);
    },
  );

  test('a sign-out whose service never answers still signs out once its wait is over', async () => {
    const ann = account();
    claims.mockRejectedValue(new Error('Network request failed'));
    renderProvider();
    await settle();
    await act(async () => fakeAuth.switchUser(ann));
    const signOut = await screen.findByRole('button', { name: 'Sign out' });
    service.holdAnswers();
    await act(async () => fireEvent.press(signOut));
    expect(signOut).toBeBusy();
    await advance(SIGN_OUT_STEP_WAIT_MS - 1);
    expect(fakeAuth.currentUser?.uid).toBe(ann.uid);
    await advance(1);
    await settle();
    expect(fakeAuth.currentUser).toBeNull();
    expect(await screen.findByText(/the service could not be reached/)).toBeOnTheScreen();
  });
});

describe('useUser', () => {
  test('outside the provider gives no user and is loading', async () => {
    const { result } = renderHook(() => useUser());
    expect(result.current.user).toBeNull();
    expect(result.current.isLoadingUser).toBe(true);
    await expect(result.current.refreshUser()).resolves.toBeNull();
  });

  test.each([
    { status: 'initial_sync_in_progress', syncing: true },
    { status: 'completed', syncing: true },
    { status: 'resync_in_progress', syncing: true },
    { status: 'collection_update_needed', syncing: true },
    { status: 'error_bad_sync', syncing: false },
    { status: 'error_invalid_credentials', syncing: false },
    { status: null, syncing: false },
  ])('LinkedIn status $status gives syncing $syncing', async ({ status, syncing }) => {
    const ann = account();
    service.rows.set(ann.uid, userRow(ann.uid, { linkedin_sync_status: status }));
    fakeAuth.restoreSignedIn(ann);
    renderProvider();
    expect(await screen.findByText('record uid-ann Ann')).toBeOnTheScreen();
    expect(latest.linkedInIsSyncing).toBe(syncing);
  });

  test.each([
    {
      name: 'the record’s creation time',
      created_at: '2024-03-04T05:06:07+00:00',
      expected: '2024-03-04T05:06:07.000Z',
    },
    { name: 'the account’s creation time without one', created_at: null, expected: '2024-01-01T10:00:00.000Z' },
  ])('the creation date is $name', async ({ created_at, expected }) => {
    const ann = account();
    service.rows.set(ann.uid, userRow(ann.uid, { created_at }));
    fakeAuth.restoreSignedIn(ann);
    renderProvider();
    expect(await screen.findByText('record uid-ann Ann')).toBeOnTheScreen();
    expect(latest.userCreatedAt.toISOString()).toBe(expected);
  });

  test('with nobody signed in the creation date is invalid', () => {
    const { result } = renderHook(() => useUser());
    expect(Number.isNaN(result.current.userCreatedAt.getTime())).toBe(true);
  });

  test.each([
    { email: 'ann@ryx.app', experimental: true },
    { email: 'ann@example.com', experimental: false },
  ])('$email is experimental: $experimental', ({ email, experimental }) => {
    fakeAuth.restoreSignedIn(fakeAuth.addAccount({ email }));
    const { result } = renderHook(() => useUser());
    expect(result.current.isExperimental).toBe(experimental);
  });

  test('refreshUser reads the record again for the signed-in account', async () => {
    const ann = account();
    service.rows.set(ann.uid, userRow(ann.uid));
    fakeAuth.restoreSignedIn(ann);
    renderProvider();
    expect(await screen.findByText('record uid-ann Ann')).toBeOnTheScreen();
    service.rows.set(ann.uid, userRow(ann.uid, { first_name: 'Annie' }));
    let row: unknown;
    await act(async () => {
      row = await latest.refreshUser();
    });
    expect(row).toMatchObject({ id: ann.uid, first_name: 'Annie' });
    expect(screen.getByText('record uid-ann Annie')).toBeOnTheScreen();
  });
});

test('useRefreshUser refetches the active user query', async () => {
  const ann = account();
  service.rows.set(ann.uid, userRow(ann.uid));
  fakeAuth.restoreSignedIn(ann);
  let refresh!: ReturnType<typeof useRefreshUser>;
  function Refresher() {
    refresh = useRefreshUser();
    return <Probe />;
  }
  render(<Refresher />, { wrapper: Providers });
  expect(await screen.findByText('record uid-ann Ann')).toBeOnTheScreen();
  service.rows.set(ann.uid, userRow(ann.uid, { first_name: 'Annie' }));
  await act(async () => {
    await refresh();
  });
  expect(screen.getByText('record uid-ann Annie')).toBeOnTheScreen();
});
