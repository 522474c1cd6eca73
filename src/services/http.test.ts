import { Config } from '@/app/environment';
import { setCurrentAuthUserSource } from '@/auth/currentUser';
import { fakeAuthUser, installFakeFetch, type FakeFetch, type FakeReply } from '@/data/testDoubles';

import { Http } from './http';

let fake: FakeFetch;
let reply: FakeReply;

beforeEach(() => {
  reply = { body: { ok: true } };
  fake = installFakeFetch(() => reply);
  setCurrentAuthUserSource(() => null);
});
afterEach(() => fake.restore());

const url = `${Config.BASE_LAMBDAS_URL}/proxycurl/linkedin`;

describe('httpRequest', () => {
  test('without a user the request still goes out, with an empty Authorization', async () => {
    await Http.httpRequest(url, { url: 'https://linkedin.example/in/ann' });
    expect(fake.requests[0]).toMatchObject({
      url,
      method: 'POST',
      headers: { authorization: '', 'content-type': 'application/json' },
    });
  });

  test('a user who signed in later is sent with a freshly forced token on every call', async () => {
    await Http.httpRequest(url);
    const user = fakeAuthUser();
    setCurrentAuthUserSource(() => user);
    await Http.httpRequest(url);
    await Http.httpRequest(url);
    expect(fake.requests.map((request) => request.headers.authorization)).toEqual([
      '',
      'Bearer token-1',
      'Bearer token-2',
    ]);
    expect(user.calls.getIdToken).toEqual([true, true]);
  });

  test('a request made before the kept session is read waits for it and goes out signed in', async () => {
    const user = fakeAuthUser();
    let current: typeof user | null = null;
    let read!: () => void;
    setCurrentAuthUserSource(
      () => current,
      () => new Promise<void>((resolve) => (read = resolve)),
    );
    const sent = Http.httpRequest(url);
    await Promise.resolve();
    expect(fake.requests).toHaveLength(0);
    current = user;
    read();
    await sent;
    expect(fake.requests.map((request) => request.headers.authorization)).toEqual(['Bearer token-1']);
  });

  test.each([
    { name: 'no body with GET', body: undefined, method: 'GET' as const, sent: undefined },
    { name: 'a text unchanged', body: 'code=abc', method: 'POST' as const, sent: 'code=abc' },
    {
      name: 'a record as JSON',
      body: { cookies: [{ name: 'li_at' }] },
      method: 'POST' as const,
      sent: '{"cookies":[{"name":"li_at"}]}',
    },
  ])('sends $name', async ({ body, method, sent }) => {
    await Http.httpRequest(url, body, method);
    expect(fake.requests[0].method).toBe(method);
    expect(fake.requests[0].body).toBe(sent);
  });

  test.each([
    {
      name: 'a 500 with a JSON record gives the record',
      reply: { status: 500, body: { error: 'boom' } },
      result: { error: 'boom' },
    },
    { name: 'an empty body gives an empty record', reply: { body: '' }, result: {} },
    { name: 'a body "null" gives null', reply: { body: 'null' }, result: null },
  ])('$name', async ({ reply: answer, result }) => {
    reply = answer;
    await expect(Http.httpRequest(url)).resolves.toEqual(result);
  });

  test('a body that is not JSON fails the call', async () => {
    reply = { status: 502, body: '<html>Bad gateway</html>' };
    await expect(Http.httpRequest(url)).rejects.toThrow(SyntaxError);
  });
});

describe('callableRequest', () => {
  test('posts { data } to the named function with the current, unforced token', async () => {
    const user = fakeAuthUser();
    setCurrentAuthUserSource(() => user);
    await Http.callableRequest('groupA-initializeGoogleContactsSync', {
      oauthCredentialsId: 'o1',
      firstTimeSync: true,
    });
    expect(fake.requests[0]).toMatchObject({
      url: `${Config.FIREBASE_FUNCTIONS_BASE_URL}/groupA-initializeGoogleContactsSync`,
      method: 'POST',
      headers: { authorization: 'Bearer token-0' },
    });
    expect(fake.requests[0].json()).toEqual({ data: { oauthCredentialsId: 'o1', firstTimeSync: true } });
    expect(user.calls.getIdToken).toEqual([false]);
  });

  test('without data it sends an empty record', async () => {
    await Http.callableRequest('groupA-initializeGoogleContactsSync');
    expect(fake.requests[0].json()).toEqual({ data: {} });
  });

  test('an empty reply fails; an error status with JSON is returned', async () => {
    reply = { body: '' };
    await expect(Http.callableRequest('fn')).rejects.toThrow(SyntaxError);
    reply = { status: 400, body: { error: { status: 'INVALID_ARGUMENT' } } };
    await expect(Http.callableRequest('fn')).resolves.toEqual({ error: { status: 'INVALID_ARGUMENT' } });
  });
});
