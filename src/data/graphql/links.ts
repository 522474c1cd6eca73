import { ApolloLink, HttpLink } from '@apollo/client';
import { setContext } from '@apollo/client/link/context';
import { onError } from '@apollo/client/link/error';
import { SentrySDK } from '@/services/sentrySdk';
import type { GraphQLFormattedError } from 'graphql';

import { Config } from '@/app/environment';
import { getCurrentAuthUser } from '@/auth/currentUser';
import { REDACTED } from '@/services/secrets';

import { stringifiedLog } from './log';
import { getOrRefreshToken } from './token';

export const INVALID_HEADERS_CODE = 'invalid-headers';

/** Every text found in the variables, long enough to be worth hiding. */
function variableTexts(value: unknown, found: string[] = [], depth = 0): string[] {
  if (typeof value === 'string') {
    if (value.length >= 4) found.push(value);
  } else if (value && typeof value === 'object' && depth < 8) {
    Object.values(value).forEach((item) => variableTexts(item, found, depth + 1));
  }
  return found;
}

function replaceTexts(value: unknown, texts: string[], depth = 0): unknown {
  if (typeof value === 'string') {
    return texts.reduce((text, secret) => text.split(secret).join(REDACTED), value);
  }
  if (!value || typeof value !== 'object' || depth > 8) return value;
  if (Array.isArray(value)) return value.map((item) => replaceTexts(item, texts, depth + 1));
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, replaceTexts(item, texts, depth + 1)]));
}

/** The error with every variable value that the service echoed into it taken out. */
export function withoutVariableValues(
  error: GraphQLFormattedError,
  variables: Record<string, unknown> | undefined,
): GraphQLFormattedError {
  const texts = variableTexts(variables).sort((a, b) => b.length - a.length);
  if (texts.length === 0) return error;
  return replaceTexts(error, texts) as GraphQLFormattedError;
}

function errorCode(error: GraphQLFormattedError): string {
  const code = error.extensions?.code;
  return typeof code === 'string' ? code : '';
}

/** What an error report carries about a failed operation: its name and its variable names. */
export function errorReportExtras(
  operationName: string,
  variables: Record<string, unknown> | undefined,
  message: string,
  code: string,
): Record<string, unknown> {
  return { operation: operationName, message, variables: Object.keys(variables ?? {}), location: code };
}

async function handleGraphQLError(
  error: GraphQLFormattedError,
  operationName: string,
  variables: Record<string, unknown> | undefined,
): Promise<void> {
  const code = errorCode(error);
  const shown = withoutVariableValues(error, variables);
  stringifiedLog(shown);
  if (code !== INVALID_HEADERS_CODE) {
    SentrySDK.captureException(shown.message, {
      level: 'error',
      extra: errorReportExtras(operationName, variables, shown.message, code),
    });
    return;
  }
  const user = getCurrentAuthUser();
  if (user) await user.getIdToken(true);
}

/** Logs and reports errors on their way back; never changes the result and never retries. */
export const errorLink = onError(({ graphQLErrors, networkError, operation }) => {
  graphQLErrors?.forEach((error) => {
    // A failed refresh shows up again at the next operation's token read.
    handleGraphQLError(error, operation.operationName, operation.variables).catch(() => undefined);
  });
  if (networkError) {
    // eslint-disable-next-line no-console
    console.error(`[Network error]: ${networkError}`);
  }
});

/**
 * Sets "authorization" on every request: "Bearer " and the ID token, or empty without a user. An
 * operation may carry its own (`context.authorization`): the last request of an account that is
 * already gone from the authentication service.
 */
export const authLink = setContext(async (_request, { headers, authorization: given }) => {
  const authorization = typeof given === 'string' && given ? given : await getOrRefreshToken();
  return { headers: { ...headers, authorization } };
});

export function createHttpLink(fetchImpl?: typeof fetch): ApolloLink {
  return new HttpLink({ uri: Config.HASURA_GRAPHQL_ENDPOINT, ...(fetchImpl ? { fetch: fetchImpl } : {}) });
}

export function createLinkChain(fetchImpl?: typeof fetch): ApolloLink {
  return ApolloLink.from([errorLink, authLink, createHttpLink(fetchImpl)]);
}
