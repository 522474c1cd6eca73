import { Config } from '@/app/environment';
import settings from '@/app/settings.json';
import { knownAuthUser } from '@/auth/currentUser';
import { Reporter } from '@/services/reporter';
import { sendFunctionsRequest } from '@/services/http';

/** Where the GraphQL engine and the claims endpoint place the engine's custom claims. */
export const GRAPHQL_CLAIMS_NAMESPACE: string = settings.graphqlClaimsNamespace;

export const CLAIMS_PATH = '/user/set-hasura-claims';

/**
 * The authorization value for the GraphQL API: empty without a user, else "Bearer " and an ID
 * token. A token without the engine's claims first asks the service to set them and is then
 * refreshed.
 */
export async function getOrRefreshToken(): Promise<string> {
  const user = await knownAuthUser();
  if (!user) return '';
  const [token, result] = await Promise.all([user.getIdToken(), user.getIdTokenResult()]);
  if (result.claims?.[GRAPHQL_CLAIMS_NAMESPACE]) return `Bearer ${token}`;

  const reply = await sendFunctionsRequest(`${Config.BASE_LAMBDAS_URL}${CLAIMS_PATH}`, undefined, 'GET');
  if (!reply.ok) {
    Reporter.warn(`Setting the token claims failed with status ${reply.status}`);
  }
  const fresh = await user.getIdToken(true);
  return `Bearer ${fresh}`;
}
