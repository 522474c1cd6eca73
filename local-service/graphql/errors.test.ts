/*
 * Sends bad sign-ins and bad requests over HTTP to one running service and checks the error code
 * each gets back. The setup starts that service, signs up one user with claims and stores a single
 * group, and nearly all the tests share this state. After each table case a plain read must still
 * return exactly that group, so a refusal may neither stop the service nor leave a row behind. A
 * test that successfully adds, renames or deletes a group of this user would therefore break the
 * ones after it. The last test covers the CORS headers a browser needs.
 */
import type { RunningService } from '../index';
import { graphql, signUp, signUpWithClaims, startTestService, TEST_PROJECT, type TestUser } from '../test/helpers';

let service: RunningService;
let ann: TestUser;

// The group stored here serves twice: it is the exact answer the follow-up reads expect, and it is
// the row that later inserts of the same name collide with.
beforeAll(async () => {
  service = await startTestService();
  ann = await signUpWithClaims(service);
  await graphql(
    service,
    ann,
    `
      mutation {
        insert_groups_one(object: { name: "Taken" }) {
          id
        }
      }
    `,
  );
}, 60000);

// If the service failed to start, the variable is still undefined; the optional call keeps the
// teardown from adding a second error on top of the real one.
afterAll(() => service?.stop());

/**
 * JWT times count whole seconds, while Date.now() gives milliseconds.
 */
const now = () => Math.floor(Date.now() / 1000);

/** An unsigned token in the emulator's form, with the given changes to a valid payload. */
function emulatorToken(uid: string, changes: Record<string, unknown> = {}): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  // The changes are spread last, so they replace the valid values above them. A change to
  // undefined removes the entry, because JSON.stringify drops undefined properties; the case
  // without claims relies on this.
  const payload = {
    iss: `https://securetoken.google.com/${TEST_PROJECT}`,
    aud: TEST_PROJECT,
    sub: uid,
    iat: now(),
    exp: now() + 3600,
    'https://hasura.io/jwt/claims': {
      'x-hasura-default-role': 'user',
      'x-hasura-allowed-roles': ['user'],
      'x-hasura-user-id': uid,
    },
    ...changes,
  };
  // The closing dot stays: a JWT has three parts, and here the signature part is empty.
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(payload)}.`;
}

/**
 * Takes the body as raw text, so that a case can send something that is not JSON at all.
 */
async function post(body: string, headers: Record<string, string>) {
  const res = await fetch(service.urls.graphql, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body,
  });
  // Refusals are told by the errors in the body, not by the HTTP status, so 200 is expected for
  // them too.
  expect(res.status).toBe(200);
  return (await res.json()) as { data?: unknown; errors?: { message: string; extensions: { code: string } }[] };
}

/**
 * Compares the whole reply rather than looking for the name, so a refused insert that had still
 * written its row would show up as a second group.
 */
async function stillServing() {
  expect(
    await graphql(
      service,
      ann,
      `
        query {
          groups {
            name
          }
        }
      `,
    ),
  ).toEqual({ data: { groups: [{ name: 'Taken' }] } });
}

/**
 * A valid query, so that in the sign-in cases only the headers can be the cause of the refusal.
 */
const QUERY = JSON.stringify({ query: '{ groups { name } }' });
const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

describe('refused sign-ins', () => {
  // The headers are functions because the table is built while the tests are being collected,
  // before the setup has run; reading the user's uid or token at that point would fail.
  test.each([
    ['no authorization header', () => ({}), 'invalid-headers'],
    ['a header that is not a bearer token', () => ({ authorization: 'Basic abc' }), 'invalid-jwt'],
    ['a token that is not a JWT', () => bearer('not-a-token'), 'invalid-jwt'],
    ['an expired token', () => bearer(emulatorToken(ann.uid, { exp: now() - 60 })), 'invalid-jwt'],
    ['a token of another project', () => bearer(emulatorToken(ann.uid, { aud: 'other-project' })), 'invalid-jwt'],
    [
      'a token of another issuer',
      () => bearer(emulatorToken(ann.uid, { iss: 'https://issuer.invalid' })),
      'invalid-jwt',
    ],
    [
      'a token without the claims',
      () => bearer(emulatorToken(ann.uid, { 'https://hasura.io/jwt/claims': undefined })),
      'invalid-jwt',
    ],
    [
      'a token whose claims name another role',
      () =>
        bearer(
          emulatorToken(ann.uid, {
            'https://hasura.io/jwt/claims': {
              'x-hasura-default-role': 'admin',
              'x-hasura-allowed-roles': ['admin'],
              'x-hasura-user-id': ann.uid,
            },
          }),
        ),
      'invalid-jwt',
    ],
    ['a role the token does not allow', () => ({ ...bearer(ann.idToken), 'x-hasura-role': 'admin' }), 'invalid-jwt'],
  ])('%s', async (_name, headers, code) => {
    const reply = await post(QUERY, headers());
    // The path is the bare root, since the refusal concerns the request as a whole and not one of
    // its fields.
    expect(reply).toEqual({ errors: [{ message: expect.any(String), extensions: { code, path: '$' } }] });
    await stillServing();
  });

  test('a fresh sign-in whose token has no claims yet', async () => {
    // Signed up without the claims helper, unlike the shared user, so the token lacks what the
    // service needs to accept it.
    const user = await signUp();
    const reply = await graphql(
      service,
      user,
      `
        query {
          contacts {
            id
          }
        }
      `,
    );
    expect(reply.errors?.map((e) => e.extensions.code)).toEqual(['invalid-jwt']);
  });
});

describe('refused requests', () => {
  // The expected code tells how far a request got. A body of the wrong shape gives parse-failed,
  // such as variables sent as the list [1]. Once the query is a string, GraphQL errors give
  // validation-failed: 'query { groups { id }' lacks a brace, but it sits in well-formed JSON, so
  // the GraphQL parser is what rejects it. A well-formed query with an unusable value, such as a
  // limit of -1, gives data-exception.
  test.each([
    ['a body that is not JSON', '{"query": ', 'parse-failed'],
    ['a body without a query', JSON.stringify({ variables: {} }), 'parse-failed'],
    ['a body that is a list', JSON.stringify([{ query: '{ groups { id } }' }]), 'parse-failed'],
    [
      'variables that are not an object',
      JSON.stringify({ query: '{ groups { id } }', variables: [1] }),
      'parse-failed',
    ],
    ['a malformed query', JSON.stringify({ query: 'query { groups { id }' }), 'validation-failed'],
    ['an unknown field', JSON.stringify({ query: '{ groups { nope } }' }), 'validation-failed'],
    ['an unknown root field', JSON.stringify({ query: '{ tags { id } }' }), 'validation-failed'],
    [
      'a variable of the wrong type',
      JSON.stringify({ query: 'query($n: Int) { groups(limit: $n) { id } }', variables: { n: 'ten' } }),
      'validation-failed',
    ],
    [
      'a missing required variable',
      JSON.stringify({ query: 'query($id: uuid!) { groups_by_pk(id: $id) { id } }' }),
      'validation-failed',
    ],
    [
      'an unknown operation name',
      JSON.stringify({ query: 'query a { groups { id } }', operationName: 'b' }),
      'validation-failed',
    ],
    ['a subscription', JSON.stringify({ query: 'subscription { groups { id } }' }), 'validation-failed'],
    ['an introspection query', JSON.stringify({ query: '{ __schema { queryType { name } } }' }), 'validation-failed'],
    [
      'a comparison with null',
      JSON.stringify({
        query: 'query($n: String) { groups(where: { name: { _eq: $n } }) { id } }',
        variables: { n: null },
      }),
      'validation-failed',
    ],
    [
      'distinct_on not matching the order',
      JSON.stringify({ query: '{ groups(distinct_on: [name], order_by: { emoji: asc }) { id } }' }),
      'validation-failed',
    ],
    ['a malformed uuid', JSON.stringify({ query: '{ groups_by_pk(id: "nope") { id } }' }), 'data-exception'],
    [
      'a malformed interval',
      JSON.stringify({ query: '{ contacts(where: { frequency: { _eq: "soon" } }) { id } }' }),
      'data-exception',
    ],
    ['a negative limit', JSON.stringify({ query: '{ groups(limit: -1) { id } }' }), 'data-exception'],
    [
      'a duplicate key',
      JSON.stringify({ query: 'mutation { insert_groups_one(object: { name: "Taken" }) { id } }' }),
      'constraint-violation',
    ],
    [
      'a missing required column',
      JSON.stringify({ query: 'mutation { insert_groups_one(object: { emoji: "x" }) { id } }' }),
      'constraint-violation',
    ],
    [
      'a reference to a row that does not exist',
      JSON.stringify({
        query:
          'mutation { insert_contact_emails_one(object: { email: "x@x", contact_id: "00000000-0000-4000-8000-000000000000" }) { id } }',
      }),
      'permission-error',
    ],
  ])('%s', async (_name, body, code) => {
    const reply = await post(body, bearer(ann.idToken));
    expect(reply.data).toBeUndefined();
    // Without this check, a reply with no errors would pass, because the loop below would have
    // nothing to compare.
    expect(reply.errors?.length).toBeGreaterThan(0);
    // One request can be refused with several errors, and each must carry the expected code; the
    // path differs by case, so only its type is checked.
    for (const error of reply.errors ?? [])
      expect(error).toEqual({ message: expect.any(String), extensions: { code, path: expect.any(String) } });
    await stillServing();
  });

  test('a duplicate key says which constraint it broke', async () => {
    const reply = await graphql(service, ann, 'mutation { insert_groups_one(object: { name: "Taken" }) { id } }');
    // The path ends in the root field's response key, which is the field name here because the
    // query sets no alias.
    expect(reply.errors).toEqual([
      {
        message: expect.stringMatching(/^Uniqueness violation\. .*"groups_user_id_name_key"/),
        extensions: { code: 'constraint-violation', path: '$.selectionSet.insert_groups_one' },
      },
    ]);
  });

  // Twelve requests go out at once, four of each kind by i % 3: 0 reads the groups, 1 filters by a
  // malformed id, 2 inserts the name that is already taken.
  test('keeps serving while bad and good requests arrive together', async () => {
    const replies = await Promise.all(
      Array.from({ length: 12 }, (_, i) =>
        i % 3 === 0
          ? graphql(
              service,
              ann,
              `
                query {
                  groups {
                    name
                  }
                }
              `,
            )
          : i % 3 === 1
            ? graphql(
                service,
                ann,
                `
                  query {
                    groups(where: { id: { _eq: "bad" } }) {
                      id
                    }
                  }
                `,
              )
            : graphql(
                service,
                ann,
                `
                  mutation {
                    insert_groups_one(object: { name: "Taken" }) {
                      id
                    }
                  }
                `,
              ),
      ),
    );
    // Promise.all keeps the order of its input whatever order the replies arrive in, so the index
    // still tells which kind of request each reply answers.
    replies.forEach((reply, i) => {
      if (i % 3 === 0) expect(reply).toEqual({ data: { groups: [{ name: 'Taken' }] } });
      else expect(reply.errors).toHaveLength(1);
    });
  });
});

describe('the browser app', () => {
  test('gets an answer to a CORS preflight and the allow-origin header on replies', async () => {
    const origin = 'http://localhost:8081';
    // A browser sends its preflight without the bearer token, so the service has to answer this
    // one without a sign-in.
    const preflight = await fetch(service.urls.graphql, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization, content-type',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
    expect(preflight.headers.get('access-control-allow-headers')).toContain('authorization');
    // The real request needs the header as well: a browser withholds a cross-origin reply from the
    // page when it is missing, even after a successful preflight.
    const res = await fetch(service.urls.graphql, {
      method: 'POST',
      headers: { origin, 'content-type': 'application/json', ...bearer(ann.idToken) },
      body: QUERY,
    });
    expect(res.headers.get('access-control-allow-origin')).toBe(origin);
  });
});
