import { storage } from '@/services/storage';

import { GRAPHQL_CACHE_STORAGE_KEY, type CacheStore } from './keptCache';

/** The whole cache as one JSON text in the key-value store. */
export const cacheStore: CacheStore = {
  read: async () => {
    const text = storage.getString(GRAPHQL_CACHE_STORAGE_KEY);
    return text == null ? null : (JSON.parse(text) as unknown);
  },
  write: async (data) => {
    storage.set(GRAPHQL_CACHE_STORAGE_KEY, JSON.stringify(data));
  },
  remove: async () => {
    storage.delete(GRAPHQL_CACHE_STORAGE_KEY);
  },
  whenLeft: () => () => undefined,
};
