import { decodePayload, signUp, startTestService, refreshToken } from '../test/helpers';
import type { RunningService } from '../index';

let service: RunningService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.stop());

describe('user/set-hasura-claims', () => {
  test('sets the engine claims on the signed-in user', async () => {
    const user = await signUp();
    expect(decodePayload(user.idToken)['https://hasura.io/jwt/claims']).toBeUndefined();
    const res = await fetch(`${service.urls.functions}/user/set-hasura-claims`, {
      headers: { authorization: `Bearer ${user.idToken}` },
    });
    expect(res.status).toBe(200);
    const fresh = decodePayload(await refreshToken(user));
    expect(fresh['https://hasura.io/jwt/claims']).toEqual({
      'x-hasura-default-role': 'user',
      'x-hasura-allowed-roles': ['user'],
      'x-hasura-user-id': user.uid,
    });
  });

  test.each([
    ['no header', undefined],
    ['not a bearer token', 'Basic abc'],
    ['garbage token', 'Bearer not-a-jwt'],
  ])('refuses a request with %s', async (_name, authorization) => {
    const res = await fetch(`${service.urls.functions}/user/set-hasura-claims`, {
      headers: authorization ? { authorization } : {},
    });
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ error: expect.any(String) });
  });
});
