import type { InMemoryCache, NormalizedCacheObject } from '@apollo/client';
import { CachePersistor, type PersistentStorage } from 'apollo3-cache-persist';

import { Reporter } from '@/services/reporter';
import { storage } from '@/services/storage';

/** The key-value entry that holds the serialised GraphQL cache. */
export const GRAPHQL_CACHE_STORAGE_KEY = 'graphql_cache';

const cacheStorage: PersistentStorage<string> = {
  getItem: (key) => storage.getString(key),
  setItem: (key, value) => {
    storage.set(key, value);
  },
  removeItem: (key) => storage.delete(key),
};

/** Keeps a copy of the whole cache in the key-value store, with no size limit. */
export function createCachePersistor(target: InMemoryCache): CachePersistor<NormalizedCacheObject> {
  return new CachePersistor({
    cache: target,
    storage: cacheStorage,
    key: GRAPHQL_CACHE_STORAGE_KEY,
    maxSize: false,
  });
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The shape the cache extracts: records keyed by their identity. */
export function isNormalizedCacheShape(value: unknown): value is NormalizedCacheObject {
  return isRecord(value) && Object.values(value).every(isRecord);
}

/**
 * Restores the stored copy into `target`. A copy that cannot be read back is dropped and the
 * cache starts empty. Gives whether a copy was restored.
 */
export async function restorePersistedCache(target: InMemoryCache): Promise<boolean> {
  const text = storage.getString(GRAPHQL_CACHE_STORAGE_KEY);
  if (text == null) return false;
  try {
    const data: unknown = JSON.parse(text);
    if (!isNormalizedCacheShape(data)) throw new Error('unexpected shape');
    target.restore(data);
    return true;
  } catch {
    // The parse error quotes the stored text, which holds personal data: it is not logged.
    storage.delete(GRAPHQL_CACHE_STORAGE_KEY);
    await target.reset();
    Reporter.warn('The stored GraphQL cache could not be read and was dropped');
    return false;
  }
}
