import { ApolloClient, type DefaultOptions, type InMemoryCache, type NormalizedCacheObject } from '@apollo/client';

import { cache } from './cache';
import { createLinkChain } from './links';

export const defaultOptions: DefaultOptions = {
  watchQuery: { fetchPolicy: 'cache-and-network' },
  query: { fetchPolicy: 'cache-first', errorPolicy: 'all' },
  mutate: { fetchPolicy: 'network-only', errorPolicy: 'all' },
};

/** A client over the error, auth and HTTP links; `fetch` replaces the transport (tests). */
export function createApolloClient(options: {
  cache: InMemoryCache;
  fetch?: typeof fetch;
}): ApolloClient<NormalizedCacheObject> {
  return new ApolloClient({
    link: createLinkChain(options.fetch),
    cache: options.cache,
    defaultOptions,
  });
}

/** The run's one GraphQL client. */
export const apolloClient = createApolloClient({ cache });
