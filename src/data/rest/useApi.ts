import { Config } from '@/app/environment';
import { getCurrentAuthUser } from '@/auth/currentUser';

import { API } from './API';

export const REST_SOURCE = 'ryx-mobile';

/** Headers of one REST request; a signed-in user's token is refreshed for every request. */
export async function restHeaders(): Promise<Record<string, string>> {
  const headers: Record<string, string> = { 'x-rest-source': REST_SOURCE };
  const user = getCurrentAuthUser();
  if (user) headers.Authorization = `Bearer ${await user.getIdToken(true)}`;
  return headers;
}

/** A new REST facade on the configured base address. */
export function useApi(): { api: API } {
  return { api: new API(Config.REST_API_URL, restHeaders) };
}
