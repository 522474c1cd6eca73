import type { NormalizedCacheObject } from '@apollo/client';

import type { CacheChanges } from './cacheChanges';

/** The key under which the kept copy of the GraphQL cache is stored, on every platform. */
export const GRAPHQL_CACHE_STORAGE_KEY = 'graphql_cache';

/** In a browser, the database and its object store that hold the kept copy. */
export const CACHE_DATABASE = 'ryx_graphql_cache';
export const CACHE_OBJECT_STORE = 'cache';

/**
 * In a browser, the key-value entry that holds what changed after the kept copy was last written,
 * as the page was left (a write to the database begun then does not outlive the page).
 */
export const GRAPHQL_CACHE_CHANGES_KEY = 'graphql_cache_changes';

/** How the page stopped being shown: hidden (another tab, the phone's home screen) or left. */
export type Leaving = 'hidden' | 'left';

/** Where the kept copy of the GraphQL cache lives: the key-value store on phones, IndexedDB in a browser. */
export type CacheStore = {
  /** The kept copy as it was written, or null when there is none; rejects when it cannot be read. */
  read(): Promise<unknown>;
  /** Replaces the kept copy; rejects when it cannot be written. */
  write(data: NormalizedCacheObject): Promise<void>;
  remove(): Promise<void>;
  /** Calls `listener` whenever the page is hidden or left (browsers only); gives the unsubscribe. */
  whenLeft(listener: (how: Leaving) => void): () => void;
  /**
   * Keeps at once, before the page goes, what changed since the copy was last written or read
   * (browsers only); throws when it cannot, and the next read then finds no copy.
   */
  keepChanges?(changes: CacheChanges): void;
};
