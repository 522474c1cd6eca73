/*
 * Drives real Apollo clients over a faked fetch and looks at what leaves and what is recorded: the
 * authorization header, the claims calls, the console and the Sentry double. A test sets the user
 * and, where it matters, claimsReply or graphqlReply, then runs an operation through newClient.
 * The faked fetch tells a claims call from a GraphQL request by its URL, and the two request
 * filters sort the recorded requests the same way. beforeEach puts back the default replies and
 * the spies, so a test changes just what it is about.
 */
import { gql } from '@apollo/client';
import * as SentrySDK from '@sentry/react-native';

import { Config } from '@/app/environment';
import { setCurrentAuthUserSource, type AuthUserLike } from '@/auth/currentUser';
import {
  fakeAuthUser,
  installFakeFetch,
  type FakeFetch,
  type FakeReply,
  type RecordedRequest,
} from '@/data/testDoubles';
import { Reporter } from '@/services/reporter';

import { createCache } from './cache';
import { createApolloClient } from './client';
import { GRAPHQL_CLAIMS_NAMESPACE, getOrRefreshToken } from './token';

// Jest moves this call above the imports, so the factory loads the double with require instead of
// using an import that would not be ready yet.
jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());

const GET_USER = gql`
  query getUser($userId: String!) {
    users_by_pk(id: $userId) {
      id
      onboarded_mobile
    }
  }
`;

const SAVE_TOKEN = gql`
  mutation saveToken($token: String!, $deviceName: String!) {
    insert_expo_push_tokens_one(object: { token: $token, device_name: $deviceName }) {
      id
    }
  }
`;

const CLAIMS_URL = `${Config.BASE_LAMBDAS_URL}/user/set-hasura-claims`;
const userRow = { __typename: 'users', id: 'user-1', onboarded_mobile: true };

let fake: FakeFetch;
/**
 * Read by the faked fetch when a request arrives, not when it is installed, so a test may assign
 * another reply after beforeEach. An Error stands for a call that fails without an answer.
 */
let claimsReply: FakeReply | Error;
let graphqlReply: FakeReply | Error;

function graphqlRequests(): RecordedRequest[] {
  return fake.requests.filter((request) => request.url === Config.HASURA_GRAPHQL_ENDPOINT);
}
function claimsRequests(): RecordedRequest[] {
  return fake.requests.filter((request) => request.url === CLAIMS_URL);
}

function signIn(user: AuthUserLike | null) {
  setCurrentAuthUserSource(() => user);
}

/**
 * A fresh cache for each client keeps a row fetched in one test from answering a cache-first query
 * in another.
 */
function newClient() {
  return createApolloClient({ cache: createCache() });
}

beforeEach(() => {
  claimsReply = { body: '' };
  graphqlReply = { body: { data: { users_by_pk: userRow } } };
  fake = installFakeFetch((request) => (request.url === CLAIMS_URL ? claimsReply : graphqlReply));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(Reporter, 'warn').mockImplementation(() => undefined);
  // The double is made once for the file, so calls counted in an earlier test are cleared here.
  jest.mocked(SentrySDK.captureException).mockClear();
});

afterEach(() => {
  fake.restore();
  signIn(null);
  jest.restoreAllMocks();
});

describe('authorization header', () => {
  test('without a user the header is present and empty, and no token is read', async () => {
    signIn(null);
    await expect(getOrRefreshToken()).resolves.toBe('');
    await newClient().query({ query: GET_USER, variables: { userId: 'user-1' } });
    const [request] = graphqlRequests();
    // Presence is checked as well as value: a header left out would read as undefined, not as ''.
    expect(request.headers).toHaveProperty('authorization', '');
    expect(request.json()).toMatchObject({ operationName: 'getUser', variables: { userId: 'user-1' } });
    expect(claimsRequests()).toHaveLength(0);
  });

  test('a token with the claims is sent unforced, with no claims call', async () => {
    const user = fakeAuthUser({ claims: { [GRAPHQL_CLAIMS_NAMESPACE]: { 'x-hasura-user-id': 'user-1' } } });
    signIn(user);
    await newClient().query({ query: GET_USER, variables: { userId: 'user-1' } });
    expect(graphqlRequests()[0].headers.authorization).toBe('Bearer token-0');
    // One entry, false, means a single unforced read with no refresh after it.
    expect(user.calls.getIdToken).toEqual([false]);
    expect(claimsRequests()).toHaveLength(0);
  });

  test('a token without the claims: claims GET, then a forced refresh, repeated on the next operation', async () => {
    const user = fakeAuthUser();
    signIn(user);
    const client = newClient();
    // network-only sends both queries to the service. Under the cache-first default the second
    // would be answered from the cache and would need no token.
    await client.query({ query: GET_USER, variables: { userId: 'user-1' }, fetchPolicy: 'network-only' });

    const [claims] = claimsRequests();
    expect(claims.method).toBe('GET');
    expect(claims.body).toBeUndefined();
    // The number in a token tells the stages apart: token-1 goes with the claims call and token-2
    // with the operation. The second operation goes through both stages again and so is sent with
    // token-4.
    expect(claims.headers.authorization).toBe('Bearer token-1');
    // The refreshed token is sent although it still lacks the claims.
    expect(graphqlRequests()[0].headers.authorization).toBe('Bearer token-2');

    await client.query({ query: GET_USER, variables: { userId: 'user-1' }, fetchPolicy: 'network-only' });
    expect(claimsRequests()).toHaveLength(2);
    expect(graphqlRequests()[1].headers.authorization).toBe('Bearer token-4');
    expect(Reporter.warn).not.toHaveBeenCalled();
  });

  test('a claims call answered with an error status is reported and the operation goes on', async () => {
    signIn(fakeAuthUser());
    claimsReply = { status: 500, body: { error: 'claims service down' } };
    const result = await newClient().query({ query: GET_USER, variables: { userId: 'user-1' } });
    // A 500 is still an answer, so it is warned about and the flow goes on to token-2. The next
    // test has a call that gets no answer at all.
    expect(Reporter.warn).toHaveBeenCalledWith(expect.stringContaining('500'));
    expect(graphqlRequests()[0].headers.authorization).toBe('Bearer token-2');
    expect(result.data.users_by_pk).toMatchObject({ id: 'user-1' });
  });

  test('a failed claims call fails the operation as a network error', async () => {
    signIn(fakeAuthUser());
    claimsReply = new TypeError('Network request failed');
    await expect(newClient().query({ query: GET_USER, variables: { userId: 'user-1' } })).rejects.toThrow(
      'Network request failed',
    );
    // The failure comes while the token is being prepared, before the GraphQL request is sent.
    expect(graphqlRequests()).toHaveLength(0);
    expect(console.error).toHaveBeenCalledWith('[Network error]: TypeError: Network request failed');
  });
});

describe('GraphQL errors', () => {
  test('"invalid-headers" forces one refresh and is not reported; other errors are reported; nothing is retried', async () => {
    // The namespace is present though empty, which is enough to count as having the claims. The
    // forced read checked at the end therefore comes from "invalid-headers" alone.
    const user = fakeAuthUser({ claims: { [GRAPHQL_CLAIMS_NAMESPACE]: {} } });
    signIn(user);
    graphqlReply = {
      body: {
        data: null,
        errors: [
          { message: 'Could not verify JWT', extensions: { code: 'invalid-headers' } },
          { message: 'field not found' },
        ],
      },
    };
    // The default errorPolicy 'all' makes this resolve with the errors in the result instead of
    // rejecting.
    const result = await newClient().mutate({
      mutation: SAVE_TOKEN,
      variables: { token: 'ExponentPushToken[abc]', deviceName: 'Main device' },
    });

    expect(result.errors?.map((error) => error.message)).toEqual(['Could not verify JWT', 'field not found']);
    expect(graphqlRequests()).toHaveLength(1);
    // Both errors are printed, but just the second is reported.
    expect(console.log).toHaveBeenCalledTimes(2);
    expect(SentrySDK.captureException).toHaveBeenCalledTimes(1);
    // Variables are reported by name, without their values. The location is empty because this
    // error carries no code.
    expect(SentrySDK.captureException).toHaveBeenCalledWith('field not found', {
      level: 'error',
      extra: { operation: 'saveToken', message: 'field not found', variables: ['token', 'deviceName'], location: '' },
    });
    // One turn of the microtask queue passes before the calls are read, so a refresh begun right
    // after the result is counted too.
    await Promise.resolve();
    expect(user.calls.getIdToken).toEqual([false, true]);
  });

  test('"invalid-headers" without a user does nothing', async () => {
    graphqlReply = { body: { errors: [{ message: 'bad', extensions: { code: 'invalid-headers' } }] } };
    const result = await newClient().query({ query: GET_USER, variables: { userId: 'u' } });
    expect(result.errors).toHaveLength(1);
    expect(SentrySDK.captureException).not.toHaveBeenCalled();
  });

  test('variable values and tokens reach neither the console nor the report', async () => {
    const pushToken = 'ExponentPushToken[secret-device-token]';
    // The push token comes back in the message and in the internal arguments, besides being sent
    // as a variable, so each of these routes to the output is covered.
    graphqlReply = {
      body: {
        errors: [
          {
            message: `Uniqueness violation for "${pushToken}"`,
            extensions: {
              code: 'constraint-violation',
              internal: { arguments: [pushToken], authorization: 'Bearer eyJ.a.b' },
            },
          },
        ],
      },
    };
    await newClient().mutate({ mutation: SAVE_TOKEN, variables: { token: pushToken, deviceName: 'Main device' } });

    const printed = jest
      .mocked(console.log)
      .mock.calls.map((call) => String(call[0]))
      .join('\n');
    const reported = JSON.stringify(jest.mocked(SentrySDK.captureException).mock.calls);
    for (const output of [printed, reported]) {
      expect(output).not.toContain('secret-device-token');
      expect(output).not.toContain('eyJ');
    }
    // These three checks show that something was printed and reported, so the absences above are
    // not those of empty output.
    expect(printed).toContain('Uniqueness violation');
    expect(printed).toContain('constraint-violation');
    expect(reported).toContain('"location":"constraint-violation"');
  });

  test('a reply with a server status prints the network-error line', async () => {
    // The body is plain text, so there are no GraphQL errors to read and the reply has to surface
    // as a rejected query.
    graphqlReply = { status: 502, body: 'Bad gateway' };
    await expect(newClient().query({ query: GET_USER, variables: { userId: 'u' } })).rejects.toThrow();
    expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/^\[Network error\]: /));
  });
});

describe('default options', () => {
  test('one-off queries answer from the cache; watched queries also ask the service', async () => {
    const client = newClient();
    await client.query({ query: GET_USER, variables: { userId: 'user-1' } });
    await client.query({ query: GET_USER, variables: { userId: 'user-1' } });
    expect(graphqlRequests()).toHaveLength(1);

    const results: boolean[] = [];
    // Settles on the first result that is no longer loading; unsubscribing there keeps later
    // results out of the list.
    await new Promise<void>((resolve) => {
      const subscription = client
        .watchQuery({ query: GET_USER, variables: { userId: 'user-1' } })
        .subscribe((result) => {
          results.push(result.loading);
          if (!result.loading) {
            subscription.unsubscribe();
            resolve();
          }
        });
    });
    // The cached row arrives first, marked as loading while the request is under way, and the
    // service's answer follows.
    expect(results).toEqual([true, false]);
    // One request is from the first one-off query and one from the watched query; the second
    // one-off query added none.
    expect(graphqlRequests()).toHaveLength(2);
  });
});
