import type { NormalizedCacheObject } from '@apollo/client';

import { storage } from '@/services/storage';

/** The key-value entry that holds the serialised GraphQL cache. */
export const GRAPHQL_CACHE_STORAGE_KEY = 'graphql_cache';

/** Where the kept copy of the GraphQL cache lives: the key-value store on phones, IndexedDB in a browser. */
export type CacheStore = {
  /** The kept copy as it was written, or null when there is none; rejects when it cannot be read. */
  read(): Promise<unknown>;
  /** Replaces the kept copy; rejects when it cannot be written. */
  write(data: NormalizedCacheObject): Promise<void>;
  remove(): Promise<void>;
  /** Calls `listener` whenever the page is hidden or left (browsers only); gives the unsubscribe. */
  whenLeft(listener: () => void): () => void;
};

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
