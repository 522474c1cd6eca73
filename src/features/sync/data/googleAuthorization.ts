import * as AuthSession from 'expo-auth-session';
import { useCallback, useMemo } from 'react';
import { Platform } from 'react-native';

import { Config } from '@/app/environment';

import { SyncConfig } from '../settings';

const SCOPE_PREFIX = 'https://www.googleapis.com/auth/';

export const GOOGLE_SCOPES = [
  'openid',
  'profile',
  'email',
  ...['contacts', 'contacts.other.readonly', 'calendar.readonly', 'userinfo.email', 'gmail.metadata'].map(
    (name) => SCOPE_PREFIX + name,
  ),
];

/** What the authorisation browser ends with. */
export type GoogleAuthorizationResult =
  | { type: 'success'; code: string; url: string; redirectUri: string; refreshToken: string }
  | { type: 'error'; error: unknown }
  | { type: 'cancel' };

export type GoogleAuthorization = {
  /** The platform the code was issued for, as the exchange expects it. */
  platform: 'android' | 'ios' | 'web';
  authorize: () => Promise<GoogleAuthorizationResult>;
};

function clientId(): string {
  if (Platform.OS === 'ios') return Config.OAUTH_IOS_CLIENT_ID;
  if (Platform.OS === 'android') return Config.OAUTH_ANDROID_CLIENT_ID;
  return Config.FIREBASE_WEBCLIENT_ID;
}

const discovery = { authorizationEndpoint: SyncConfig.GOOGLE_AUTHORIZATION_ENDPOINT };

/** Google's authorisation in the OAuth browser flow (offline access, code only). */
export function useGoogleAuthorization(): GoogleAuthorization {
  const redirectUri = useMemo(() => AuthSession.makeRedirectUri({ path: 'oauth/google' }), []);
  const [request, , promptAsync] = AuthSession.useAuthRequest(
    {
      clientId: clientId(),
      redirectUri,
      scopes: GOOGLE_SCOPES,
      responseType: AuthSession.ResponseType.Code,
      usePKCE: false,
      extraParams: { access_type: 'offline' },
    },
    discovery,
  );
  const authorize = useCallback(async (): Promise<GoogleAuthorizationResult> => {
    if (!request) throw new Error('The Google sign-in is still loading. Please, try again.');
    const result = await promptAsync();
    if (result.type === 'success') {
      return {
        type: 'success',
        code: result.params.code ?? '',
        url: result.url,
        redirectUri,
        refreshToken: result.authentication?.refreshToken ?? '',
      };
    }
    if (result.type === 'error') {
      // The user declined on the consent page: the same as closing it.
      if (result.error?.code === 'access_denied') return { type: 'cancel' };
      return { type: 'error', error: result.error ?? result.params };
    }
    return { type: 'cancel' };
  }, [request, promptAsync, redirectUri]);
  const platform = Platform.OS === 'ios' || Platform.OS === 'android' ? Platform.OS : 'web';
  return { platform, authorize };
}
