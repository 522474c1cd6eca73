import { scrubSecrets } from '@/services/secrets';

import { LINKEDIN_NOT_CONFIGURED, LinkedInConnectClient } from './LinkedInConnectClient';

jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));

const BASE = 'https://portal.example/api/v1';
let fetchSpy: jest.SpyInstance;
beforeEach(() => {
  fetchSpy = jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation(async () => new Response(JSON.stringify({ status: 'Success' })));
});
afterEach(() => jest.restoreAllMocks());

test.each(['', '   '])('without an application id (%p) nothing is sent and the call says why', async (appId) => {
  const portal = new LinkedInConnectClient(appId, BASE);
  expect(portal.configured).toBe(false);
  const id = portal.sessionIdGenerator();
  await expect(portal.checkAndSetLinkedInCookies(id, [{ name: 'li_at', value: 's' }])).rejects.toThrow(
    LINKEDIN_NOT_CONFIGURED,
  );
  await expect(portal.startLinkedInSync(id)).rejects.toThrow(LINKEDIN_NOT_CONFIGURED);
  expect(fetchSpy).not.toHaveBeenCalled();
});

test('the connect id and the application id never reach a report, wherever they are written', async () => {
  const appId = '7d3f1c2a-5b6e-4f80-9a1b-2c3d4e5f6a7b';
  const portal = new LinkedInConnectClient(appId, BASE);
  const id = portal.sessionIdGenerator();
  await portal.startLinkedInSync(id);
  const [url, init] = fetchSpy.mock.calls[0] as [string, RequestInit];
  expect(url).toContain(id);
  // What the error reporter's fetch breadcrumb would hold, and a message naming both.
  const crumb = scrubSecrets({
    data: { url, headers: init.headers },
    message: `started ${id} for ${appId}`,
  });
  const text = JSON.stringify(crumb);
  expect(text).not.toContain(id);
  expect(text).not.toContain(appId);
});
