// The app's side of the tests against the local service: a signed-up user signed in to the app
// code, clients over the service's GraphQL engine, and hooks rendered with them. The modules it
// reaches into are the stand-ins of appModules.ts.
import { ApolloProvider, type ApolloClient, type NormalizedCacheObject } from '@apollo/client';
import type { ComponentType, ReactNode } from 'react';
import { act, create } from 'react-test-renderer';

import { setCurrentAuthUserSource } from '@/auth/currentUser';
import { createCache } from '@/data/graphql/cache';
import { createApolloClient } from '@/data/graphql/client';
import { API } from '@/data/rest/API';

import type { RunningService } from '../index';
import { decodePayload, signUpWithClaims, startTestService, type TestUser } from './helpers';

// Hooks render through the test renderer; tell React that updates run inside act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

type AppEnvironment = { Config: Record<string, string>; FirebaseConfig: Record<string, unknown> };

/** The app's settings as the code under test reads them; a test may change them. */
export function appEnvironment(): AppEnvironment {
  return jest.requireMock('@/app/environment') as AppEnvironment;
}

/** Points the app's GraphQL endpoint and storage at the service; with `functions`, its functions too. */
export function pointAppAt(service: RunningService, { functions = false }: { functions?: boolean } = {}) {
  const { Config, FirebaseConfig } = appEnvironment();
  Config.HASURA_GRAPHQL_ENDPOINT = service.urls.graphql;
  FirebaseConfig.storageEmulatorPort = service.config.ports.storage;
  if (functions) {
    Config.BASE_LAMBDAS_URL = service.urls.functions;
    Config.FIREBASE_FUNCTIONS_BASE_URL = service.urls.callable;
  }
}

/** Makes the user the app's signed-in user (null: nobody), with the claims of their token. */
export function signInAs(user: TestUser | null) {
  const claims = user ? decodePayload(user.idToken) : {};
  setCurrentAuthUserSource(() =>
    user
      ? {
          uid: user.uid,
          getIdToken: async () => user.idToken,
          getIdTokenResult: async () => ({ token: user.idToken, claims }),
        }
      : null,
  );
}

let restoreConsole: (() => void) | null = null;

/** The test renderer announces its own deprecation on every use; that notice is dropped. */
function quietRendererNotice() {
  if (restoreConsole) return;
  const original = console.error;
  console.error = (...values: unknown[]) => {
    if (!String(values[0]).includes('react-test-renderer is deprecated')) original(...values);
  };
  restoreConsole = () => {
    console.error = original;
    restoreConsole = null;
  };
}

let current: RunningService | null = null;

/**
 * The database of the test file's service, for fixtures that only the service itself writes
 * (timestamps, keys), which the user role may not send.
 */
export function serviceDatabase(): RunningService['database'] {
  if (!current) throw new Error('No service is running for this test file (see startSignedIn)');
  return current.database;
}

/**
 * A service of its own for the test file and a new user with the engine's claims, signed in to
 * the app code, which is pointed at the service.
 */
export async function startSignedIn(
  options: { functions?: boolean } = {},
): Promise<{ service: RunningService; user: TestUser }> {
  quietRendererNotice();
  const service = await startTestService();
  current = service;
  const user = await signUpWithClaims(service);
  pointAppAt(service, options);
  signInAs(user);
  return { service, user };
}

/** Signs the app out and stops the service (which may not have started). */
export async function stopSignedIn(service: RunningService | undefined) {
  restoreConsole?.();
  if (current === service) current = null;
  signInAs(null);
  await service?.stop();
}

/** A client with a cache of its own; `fetch` stands in for the transport. */
export function newClient(fetch?: typeof globalThis.fetch): ApolloClient<NormalizedCacheObject> {
  return createApolloClient({ cache: createCache(), fetch });
}

/** The app's REST client for the service, as the user. */
export function restApi(service: RunningService, user: TestUser): API {
  return new API(service.urls.rest, () => ({ Authorization: `Bearer ${user.idToken}`, 'x-rest-source': 'ryx-mobile' }));
}

/** The texts the toast outlet showed in this test file, in order. */
export function shownToasts(): string[] {
  return (jest.requireMock('@/ui/toast') as { __shown: string[] }).__shown;
}

const Bare = ({ children }: { children?: ReactNode }) => <>{children}</>;

/** Renders a hook with the client (inside `Wrapper`); `current` is its latest result. */
export function renderHook<T>(
  client: ApolloClient<unknown>,
  hook: () => T,
  Wrapper: ComponentType<{ children?: ReactNode }> = Bare,
) {
  const result: { current: T } = { current: undefined as T };
  function Probe() {
    result.current = hook();
    return null;
  }
  const tree = () => (
    <ApolloProvider client={client}>
      <Wrapper>
        <Probe />
      </Wrapper>
    </ApolloProvider>
  );
  let root: ReturnType<typeof create>;
  act(() => {
    root = create(tree());
  });
  return {
    result,
    rerender: () => act(() => root.update(tree())),
    unmount: () => act(() => root.unmount()),
  };
}

/** Runs an operation inside act and hands back what it resolved with, or throws what it threw. */
export async function acting<T>(operation: () => Promise<T>): Promise<T> {
  let value: T | undefined;
  let failure: unknown;
  let failed = false;
  await act(async () => {
    try {
      value = await operation();
    } catch (error) {
      failed = true;
      failure = error;
    }
  });
  if (failed) throw failure;
  return value as T;
}

/**
 * Waits, letting React's updates land, until `check` stops throwing; as generous as the app
 * tests' async utilities, for a loaded machine.
 */
export async function until(check: () => void, timeout = 20_000) {
  const started = Date.now();
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() - started > timeout) throw error;
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 20));
      });
    }
  }
}
