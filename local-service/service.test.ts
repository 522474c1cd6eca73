import type { RunningService } from './index';
import { graphql, signUpWithClaims, startTestService, type TestUser } from './test/helpers';

test('stop closes the database and every server it started', async () => {
  const service = await startTestService();
  expect((await service.database.query('SELECT 1 AS one')).rows).toEqual([{ one: 1 }]);
  await service.stop();
  await expect(service.database.query('SELECT 1')).rejects.toThrow();
  for (const url of [service.urls.graphql, service.urls.functions, service.urls.rest]) {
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
  afterAll(() => service?.stop());

  const MB = 1024 * 1024;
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
    expect(JSON.stringify(await res.json())).toMatch(/too large/i);
  });

  test('sent in chunks without a length, it gets the same answer and the service goes on', async () => {
    const chunk = new Uint8Array(MB).fill(0x20);
    let sent = 0;
    const body = new ReadableStream({
      pull(controller) {
        if (sent++ < 11) controller.enqueue(chunk);
        else controller.close();
      },
    });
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
