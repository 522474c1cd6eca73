/*
 * Starts complete local services and checks behaviour that spans their servers: shutdown, the
 * limit on request bodies, and which account keeps an e-mail address. The shutdown and e-mail
 * tests each start and stop a service of their own, while the body tests share one service and one
 * signed-up user.
 */
import type { RunningService } from './index';
import { graphql, refreshToken, signUp, signUpWithClaims, startTestService, type TestUser } from './test/helpers';

test('stop closes the database and every server it started', async () => {
  const service = await startTestService();
  // Shows that the database answered before the stop, so the later rejection can be put down to
  // the stop.
  expect((await service.database.query('SELECT 1 AS one')).rows).toEqual([{ one: 1 }]);
  await service.stop();
  await expect(service.database.query('SELECT 1')).rejects.toThrow();
  for (const url of [service.urls.graphql, service.urls.functions, service.urls.rest]) {
    // `fetch` rejects on a network failure but resolves for any HTTP status, so even an error page
    // from a server still listening would fail this.
    await expect(fetch(url, { method: 'POST' })).rejects.toThrow();
  }
});

describe('an oversized body', () => {
  let service: RunningService;
  let user: TestUser;
  beforeAll(async () => {
    service = await startTestService();
    user = await signUpWithClaims(service);
  }, 60_000);
  // The optional call covers a failed start: `service` is then undefined, and a second error here
  // would add noise to the first.
  afterAll(() => service?.stop());

  const MB = 1024 * 1024;
  // The addresses are functions because this table is built while tests are collected, before
  // `beforeAll` has set `service` and `user`.
  test.each([
    ['graphql', () => `${service.urls.graphql}`, 10 * MB, 'Bearer'],
    ['rest', () => `${service.urls.rest}/v1/contacts`, 10 * MB, 'Bearer'],
    ['functions', () => `${service.urls.functions}/proxycurl/linkedin`, 10 * MB, 'Bearer'],
    ['callable', () => `${service.urls.callable}/groupA-sendUserDeleteFeedback`, 64 * 1024, 'Bearer'],
    [
      'storage',
      () => `${service.urls.storage}/v0/b/demo-ryx.appspot.com/o?name=${encodeURIComponent(`contacts/${user.uid}/x`)}`,
      64 * 1024,
      'Firebase',
    ],
  ])('gets a 413 with a JSON error from the %s port', async (_port, url, limit, scheme) => {
    // The two quotes put the body just over the limit: 65536 letters make 65538 bytes. It is still
    // valid JSON, so the size is the only thing wrong with it. The same headers go to every port.
    const res = await fetch(url(), {
      method: 'POST',
      headers: {
        authorization: `${scheme} ${user.idToken}`,
        'content-type': 'application/json',
        'x-rest-source': 'test',
        'x-goog-upload-protocol': 'resumable',
        'x-goog-upload-command': 'start',
        'x-goog-upload-header-content-length': '1',
      },
      body: `"${'x'.repeat(limit)}"`,
    });
    expect(res.status).toBe(413);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    // The whole answer is searched as text, so the ports may place the message in different
    // fields.
    expect(JSON.stringify(await res.json())).toMatch(/too large/i);
  });

  test('sent in chunks without a length, it gets the same answer and the service goes on', async () => {
    const chunk = new Uint8Array(MB).fill(0x20);
    let sent = 0;
    // Pulls 0 to 10 each send one chunk and the next closes the stream: 11 MiB against a limit of
    // 10. A streamed body carries no content-length, so the server has to count bytes as they
    // arrive.
    const body = new ReadableStream({
      pull(controller) {
        if (sent++ < 11) controller.enqueue(chunk);
        else controller.close();
      },
    });
    // Node's `fetch` demands `duplex: 'half'` for a stream body; the cast is there for the typing
    // of that option.
    const res = await fetch(service.urls.graphql, {
      method: 'POST',
      headers: { authorization: `Bearer ${user.idToken}`, 'content-type': 'application/json' },
      body,
      duplex: 'half',
    } as RequestInit);
    expect(res.status).toBe(413);
    expect(await res.json()).toEqual({ error: 'Request body too large' });
    expect(await graphql(service, user, '{ contacts { id } }')).toEqual({ data: { contacts: [] } });
  });
});

test('an unsigned token of a made-up user that names someone’s e-mail does not take the address from its owner', async () => {
  const service = await startTestService();
  try {
    const owner = await signUp();
    const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
    const now = Math.floor(Date.now() / 1000);
    const payload = {
      iss: `https://securetoken.google.com/${service.config.projectId}`,
      aud: service.config.projectId,
      sub: 'made-up-user',
      user_id: 'made-up-user',
      email: owner.email,
      iat: now,
      exp: now + 3600,
    };
    // The algorithm is "none" and the part after the last dot is empty, the form of token the Auth
    // emulator issues.
    const forged = `${part({ alg: 'none', typ: 'JWT' })}.${part(payload)}.`;
    // Any call that makes the account row, before the owner's first one.
    const made = await fetch(`${service.urls.rest}/v1/contacts`, {
      method: 'POST',
      headers: { authorization: `Bearer ${forged}`, 'content-type': 'application/json', 'x-rest-source': 'test' },
      body: JSON.stringify({ contacts: [] }),
    });
    // The status matters little here; the call is made for the account row it creates.
    expect(made.status).toBeLessThan(500);
    const claims = await fetch(`${service.urls.functions}/user/set-hasura-claims`, {
      headers: { authorization: `Bearer ${owner.idToken}` },
    });
    expect(claims.status).toBe(200);
    // Custom claims appear only in a token issued after they were set, so the owner's first token
    // wouldn't carry them.
    const user = { ...owner, idToken: await refreshToken(owner) };
    expect(await graphql(service, user, `{ users_by_pk(id: "${owner.uid}") { email } }`)).toEqual({
      data: { users_by_pk: { email: owner.email } },
    });
    const { rows } = await service.database.query('SELECT email FROM users WHERE id = $1', ['made-up-user']);
    // The made-up user does get a row, but under an address built from its id, which leaves the
    // real one free for the owner.
    expect(rows).toEqual([{ email: 'made-up-user@users.local' }]);
  } finally {
    await service.stop();
  }
});
