import { cache } from './cache';
import { apolloClient } from './client';
import { createCachePersistor } from './persistence';
import { getOrRefreshToken } from './token';

export const persistor = createCachePersistor(cache);
// Nothing is written back before the stored copy has been read.
persistor.pause();

let purgeOnClearRegistered = false;

/** Restores the stored cache, then purges the stored copy whenever the client's store is cleared. */
async function setupApolloClient(): Promise<void> {
  await persistor.restore();
  persistor.resume();
  if (purgeOnClearRegistered) return;
  purgeOnClearRegistered = true;
  apolloClient.onClearStore(() => persistor.purge());
}

const Apollo = { getOrRefreshToken, setupApolloClient };

export default Apollo;
export { apolloClient, cache, getOrRefreshToken };
export { stringifiedLog } from './log';
