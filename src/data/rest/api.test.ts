/*
 * Drives the REST layer from the facade down to the recorded HTTP request, with the global fetch
 * replaced by a fake. Tests set `reply` and the current user first, make a call, then inspect
 * either the request that was recorded or the way the promise settled. The cases cover headers,
 * reply handling, the method, path and body of endpoints, query text and the choice of base
 * address.
 */
import { Config } from '@/app/environment';
import { setCurrentAuthUserSource } from '@/auth/currentUser';
import { fakeAuthUser, installFakeFetch, type FakeFetch, type FakeReply } from '@/data/testDoubles';

import { API } from './API';
import { buildQueryParams } from './queryParams';
import { restBaseUrl, useApi } from './useApi';

let fake: FakeFetch;
let reply: FakeReply;

beforeEach(() => {
  reply = { body: { data: { contacts: [] } } };
  // The callback reads `reply` when a request arrives, so a test can assign a new reply after the
  // fake is installed.
  fake = installFakeFetch(() => reply);
  // Starts each test signed out, so a user set by one test does not carry over.
  setCurrentAuthUserSource(() => null);
  // Keeps the output quiet and also records the calls that the reply tests check.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  fake.restore();
  jest.restoreAllMocks();
});

const base = Config.REST_API_URL;

describe('headers', () => {
  test('without a user: source tag and JSON type, no Authorization', async () => {
    await useApi().api.contacts.getAll();
    const [request] = fake.requests;
    expect(request.url).toBe(`${base}/v1/contacts`);
    // Exact equality is what proves that no Authorization header is present. The client sets
    // `Content-Type`; the recorded request shows names in lower case.
    expect(request.headers).toEqual({ 'x-rest-source': 'ryx-mobile', 'content-type': 'application/json' });
  });

  // The header function runs again for each request, hence token-1 and then token-2. The `true`
  // passed to `getIdToken` asks for a forced refresh.
  test('with a user every request forces its own fresh token', async () => {
    const user = fakeAuthUser();
    setCurrentAuthUserSource(() => user);
    const { api } = useApi();
    await api.contacts.getAll();
    await api.contacts.getAll();
    expect(fake.requests.map((request) => request.headers.authorization)).toEqual(['Bearer token-1', 'Bearer token-2']);
    expect(user.calls.getIdToken).toEqual([true, true]);
    expect(fake.requests[0].headers['x-rest-source']).toBe('ryx-mobile');
  });

  // The endpoint groups were built before the headers changed, so this also shows that they do not
  // hold on to the first client.
  test('setHeaders sends the next calls with the new headers', async () => {
    const api = new API(base, () => ({ 'x-rest-source': 'first' }));
    api.setHeaders(() => ({ 'x-rest-source': 'second' }));
    await api.customFields.getAll();
    expect(fake.requests[0].headers['x-rest-source']).toBe('second');
  });

  // Headers are awaited before fetch is called, so a rejected token leaves no recorded request and
  // its error reaches the caller unchanged.
  test('a failed token refresh fails the call before anything is sent', async () => {
    setCurrentAuthUserSource(() => ({
      ...fakeAuthUser(),
      getIdToken: async () => {
        throw new Error('auth/network-request-failed');
      },
    }));
    await expect(useApi().api.contacts.getAll()).rejects.toThrow('auth/network-request-failed');
    expect(fake.requests).toHaveLength(0);
  });
});

describe('replies', () => {
  // The service's text is taken from `error` or, failing that, from `message`.
  test.each([
    { name: 'error', body: { error: 'Contact not found' }, message: 'Contact not found' },
    { name: 'message', body: { message: 'Unauthorized' }, message: 'Unauthorized' },
  ])('a 404 writes the error line and fails with the body’s $name', async ({ body, message }) => {
    reply = { status: 404, statusText: 'Not Found', body };
    await expect(useApi().api.contacts.getAll({ take: 1 })).rejects.toThrow(message);
    // The logged path includes the query but not the base address.
    expect(console.error).toHaveBeenCalledWith('[GET] Error fetching "/v1/contacts?take=1": (404) Not Found');
  });

  // With neither text in the body, the message falls back to "Request failed with status 500";
  // `toThrow` matches on the part "500".
  test('an error reply without a text still fails with a message', async () => {
    reply = { status: 500, statusText: 'Internal Server Error', body: {} };
    await expect(useApi().api.cardScan.scanBusinessCard('https://img')).rejects.toThrow('500');
  });

  // The body is parsed before the error line is written and before a `RestReplyError` is built. A
  // body that is not JSON therefore surfaces as a SyntaxError, without the status, even for a 500.
  test.each([
    { name: 'an error reply that is not JSON', status: 500, body: '<html>oops</html>' },
    { name: 'a success reply that is not JSON', status: 200, body: 'ok' },
    { name: 'an empty success reply', status: 200, body: '' },
  ])('$name fails with the parse error and writes no line', async ({ status, body }) => {
    reply = { status, body };
    await expect(useApi().api.contacts.getAll()).rejects.toMatchObject({ name: 'SyntaxError' });
    expect(console.error).not.toHaveBeenCalled();
  });

  // Only the HTTP status decides failure. A caller that cares about a partial failure has to look
  // at the `error` member itself.
  test('a success reply is returned as it is, an error member included', async () => {
    reply = { body: { data: { mergedContactIds: ['c1'] }, error: 'one group failed' } };
    await expect(useApi().api.contacts.mergeContacts([['c1', 'c2']])).resolves.toEqual({
      data: { mergedContactIds: ['c1'] },
      error: 'one group failed',
    });
  });
});

describe('endpoints', () => {
  // Created while the tests are being collected, before any fake is installed. It still reaches
  // the fake because the client looks up the global fetch at each request.
  const api = new API(base, () => ({}));

  // Calls are wrapped in functions so that nothing is sent while the table is built. A `body` of
  // undefined means that the request carries none.
  test.each([
    {
      name: 'contact export, first page',
      // An undefined cursor is left out of the query, while false is a real value and is sent.
      call: () =>
        api.contacts.getAll({ include: ['contact_emails'], ignore_merge: false, cursor: undefined, take: 15000 }),
      method: 'GET',
      path: 'v1/contacts?include=contact_emails&ignore_merge=false&take=15000',
      body: undefined,
    },
    {
      name: 'contact export, next page',
      // The slash in the cursor is encoded, so 'c/2' travels as c%2F2.
      call: () => api.contacts.getAll({ include: ['contact_emails'], ignore_merge: false, cursor: 'c/2', take: 15000 }),
      method: 'GET',
      path: 'v1/contacts?include=contact_emails&ignore_merge=false&cursor=c%2F2&take=15000',
      body: undefined,
    },
    {
      name: 'merge',
      call: () =>
        api.contacts.mergeContacts([
          ['a', 'b'],
          ['c', 'd'],
        ]),
      method: 'POST',
      path: 'v1/contacts/merge',
      body: {
        contactIds: [
          ['a', 'b'],
          ['c', 'd'],
        ],
      },
    },
    {
      name: 'bulk create',
      call: () => api.contacts.createContacts([{ first_name: 'Ann', contact_emails: [{ email: 'a@x.io' }] }]),
      method: 'POST',
      path: 'v1/contacts',
      body: { contacts: [{ first_name: 'Ann', contact_emails: [{ email: 'a@x.io' }] }] },
    },
    {
      name: 'card scan',
      call: () => api.cardScan.scanBusinessCard('https://storage/card.jpg'),
      method: 'POST',
      path: 'v1/card-scan',
      body: { imageUrl: 'https://storage/card.jpg' },
    },
    {
      name: 'contacts by ids without include',
      // Without an include list the body has no `options` member at all.
      call: () => api.contacts.getMultipleByIds(['a']),
      method: 'POST',
      path: 'v1/contacts/filter',
      body: { filter: { contactIds: ['a'] } },
    },
    {
      name: 'contacts by ids with two includes',
      // Inside the JSON body the list is a plain comma-joined text, not percent-encoded as in a
      // query.
      call: () => api.contacts.getMultipleByIds(['a'], { include: ['contact_emails', 'groups_contacts'] }),
      method: 'POST',
      path: 'v1/contacts/filter',
      body: { filter: { contactIds: ['a'] }, options: { include: 'contact_emails,groups_contacts' } },
    },
    {
      name: 'an id that tries to leave its path',
      // The id is encoded as one path segment: its slashes and question mark become %2F and %3F,
      // so it can neither change the route nor start a query.
      call: () => api.contacts.getOneById('../users/set-hasura-claims?x=1'),
      method: 'GET',
      path: 'v1/contacts/..%2Fusers%2Fset-hasura-claims%3Fx%3D1',
      body: undefined,
    },
    {
      name: 'group membership',
      call: () => api.groups.addContactsToGroup({ groupId: 'g1', contactIds: ['a'] }),
      method: 'PUT',
      path: 'v1/groups/g1/contacts',
      body: { contactIds: ['a'] },
    },
    {
      name: 'reminder delete',
      // The delete request carries an empty JSON object, which the check below tells apart from no
      // body.
      call: () => api.reminders.deleteReminder('r1'),
      method: 'DELETE',
      path: 'v1/reminders/r1',
      body: {},
    },
  ])('$name', async ({ call, method, path, body }) => {
    await call();
    const [request] = fake.requests;
    expect(request.method).toBe(method);
    expect(request.url).toBe(`${base}/${path}`);
    // The body is parsed only when there is one, so undefined can be compared as it is.
    expect(request.body === undefined ? undefined : request.json()).toEqual(body);
  });

  // The service sends plain date text, and the reminder endpoint turns it into Date objects.
  test('reminder reads come back with local dates', async () => {
    reply = { body: { data: { reminders: [{ id: 'r1', due_at_date: '2026-03-05', next_occurrence_at: null }] } } };
    const result = await api.reminders.getAll();
    const [reminder] = (result.data as { reminders: { due_at_date: Date; next_occurrence_at: Date | null }[] })
      .reminders;
    // Months count from zero, so 2 is March. Parsing '2026-03-05' directly would give UTC
    // midnight, which is still 4 March in zones west of Greenwich.
    expect(reminder.due_at_date).toEqual(new Date(2026, 2, 5));
    // A null date stays null and does not become a Date at the epoch.
    expect(reminder.next_occurrence_at).toBeNull();
  });
});

describe('buildQueryParams', () => {
  // Null and undefined fields are dropped, and if nothing remains there is no question mark
  // either. Spaces become %20 rather than a plus sign, and the comma joining a list is encoded:
  // ['a', 'b'] gives a%2Cb.
  test.each([
    { name: 'no parameters', params: undefined, text: '' },
    { name: 'only empty fields', params: { cursor: undefined, q: null }, text: '' },
    {
      name: 'names and values encoded',
      params: { 'full name': 'Ann & Bo', page: 2 },
      text: '?full%20name=Ann%20%26%20Bo&page=2',
    },
    { name: 'a list as one value', params: { include: ['a', 'b'] }, text: '?include=a%2Cb' },
  ])('$name', ({ params, text }) => {
    expect(buildQueryParams(params)).toBe(text);
  });
});

describe('the base address', () => {
  const configured = 'https://rest.ryx.app';
  test.each([
    [
      'development, loaded from a computer on the network',
      'development',
      '192.168.1.20:8081',
      'http://192.168.1.20:4000',
    ],
    ['development, loaded from this machine', 'development', 'localhost:8081', 'http://localhost:4000'],
    ['development, no development server known', 'development', null, configured],
    ['staging keeps its setting', 'staging', '192.168.1.20:8081', configured],
    ['production keeps its setting', 'production', '192.168.1.20:8081', configured],
  ])('%s', (_name, environment, host, expected) => {
    expect(restBaseUrl(environment, host, configured)).toBe(expected);
  });
});
