/*
 * Tests the claims call over HTTP against a running service: the token it leads to, the account
 * rows it creates, and the requests it refuses. One service is started for the whole file, and the
 * tests stay apart by signing up their own users. Results are read back through a refreshed token
 * or a GraphQL query, not from the call's own reply.
 */
import { decodePayload, graphql, signUp, signUpWithClaims, startTestService, refreshToken } from '../test/helpers';
import type { RunningService } from '../index';

let service: RunningService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.stop());

describe('user/set-hasura-claims', () => {
  test('sets the engine claims on the signed-in user', async () => {
    const user = await signUp();
    // A fresh sign-up carries no engine claims, so the ones found below must come from the call.
    expect(decodePayload(user.idToken)['https://hasura.io/jwt/claims']).toBeUndefined();
    const res = await fetch(`${service.urls.functions}/user/set-hasura-claims`, {
      headers: { authorization: `Bearer ${user.idToken}` },
    });
    expect(res.status).toBe(200);
    // A token already issued does not change; the claims show up only in one issued after the
    // call, hence the refresh.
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
    // With undefined the header is left out altogether, which is a different case from sending a
    // bad one.
    const res = await fetch(`${service.urls.functions}/user/set-hasura-claims`, {
      headers: authorization ? { authorization } : {},
    });
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ error: expect.any(String) });
  });
});

describe('the account rows', () => {
  // Reads the user and the three settings rows in one query, so a row that was not created shows
  // up as a difference in the comparison.
  const ACCOUNT = `query($id: String!) {
    users_by_pk(id: $id) {
      id email onboarded_mobile time_zone
      notification_preferences { birthday_push keep_in_touch_email expo_reengagement_push }
      mobile_settings { facebook_button linkedin_button messenger_button instagram_button twitter_button telegram_button whatsapp_button calendar_connected }
      workflow_settings { default_email_client }
    }
  }`;

  test('are created with their defaults by the claims call', async () => {
    const user = await signUpWithClaims(service);
    expect(await graphql(service, user, ACCOUNT, { id: user.uid })).toEqual({
      data: {
        users_by_pk: {
          id: user.uid,
          email: user.email,
          onboarded_mobile: false,
          time_zone: 'UTC',
          notification_preferences: { birthday_push: 'all', keep_in_touch_email: true, expo_reengagement_push: null },
          mobile_settings: {
            facebook_button: true,
            linkedin_button: true,
            messenger_button: true,
            instagram_button: false,
            twitter_button: false,
            telegram_button: false,
            whatsapp_button: false,
            calendar_connected: false,
          },
          workflow_settings: { default_email_client: null },
        },
      },
    });
  });

  test('are kept as they are by a later claims call', async () => {
    const user = await signUpWithClaims(service);
    // The default of twitter_button is false, so true can only survive if the second call leaves
    // the row alone.
    await graphql(
      service,
      user,
      `
        mutation ($id: String!) {
          update_mobile_settings_by_pk(pk_columns: { user_id: $id }, _set: { twitter_button: true }) {
            user_id
          }
        }
      `,
      { id: user.uid },
    );
    const res = await fetch(`${service.urls.functions}/user/set-hasura-claims`, {
      headers: { authorization: `Bearer ${user.idToken}` },
    });
    expect(res.status).toBe(200);
    const reply = await graphql(service, user, ACCOUNT, { id: user.uid });
    // Compares the changed field alone; the defaults are covered by the test above.
    expect(reply.data?.users_by_pk).toMatchObject({ mobile_settings: { twitter_button: true } });
  });
});
