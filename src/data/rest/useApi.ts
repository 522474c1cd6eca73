import Constants from 'expo-constants';

import { Config, ENVIRONMENT } from '@/app/environment';
import { knownAuthUser } from '@/auth/currentUser';

import { API } from './API';

export const REST_SOURCE = 'ryx-mobile';

/** Headers of one REST request; a signed-in user's token is refreshed for every request. */
export async function restHeaders(): Promise<Record<string, string>> {
  const headers: Record<string, string> = { 'x-rest-source': REST_SOURCE };
  const user = await knownAuthUser();
  if (user) headers.Authorization = `Bearer ${await user.getIdToken(true)}`;
  return headers;
}

/** The REST server's port on the developer's machine. */
export const DEVELOPMENT_REST_PORT = 4000;

/** The host and port of the development server the app was loaded from, when known. */
export function developmentServerHost(): string | null {
  return Constants.expoConfig?.hostUri ?? Constants.expoGoConfig?.debuggerHost ?? null;
}

/**
 * The REST base address: in development, the machine of the development server the app was
 * loaded from (so that a phone reaches the computer's service); anywhere else the setting.
 */
export function restBaseUrl(environment: string, devServerHost: string | null, configured: string): string {
  const host = devServerHost?.split(':')[0];
  if (environment === 'development' && host) return `http://${host}:${DEVELOPMENT_REST_PORT}`;
  return configured;
}

/** A new REST facade on the base address of the moment. */
export function useApi(): { api: API } {
  return { api: new API(restBaseUrl(ENVIRONMENT, developmentServerHost(), Config.REST_API_URL), restHeaders) };
}
