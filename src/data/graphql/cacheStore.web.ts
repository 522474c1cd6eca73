import { storage } from '@/services/storage';

import { combineChanges, withChanges, type CacheChanges } from './cacheChanges';
import { isNormalizedCacheShape } from './cacheShape';
import {
  CACHE_DATABASE,
  CACHE_OBJECT_STORE,
  GRAPHQL_CACHE_CHANGES_KEY,
  GRAPHQL_CACHE_STORAGE_KEY,
  type CacheStore,
} from './keptCache';

/** Kept in place of the changes that could not be: the copy in the database is out of date. */
const OUT_OF_DATE = 'out of date';

/**
 * The whole cache as one structured value in IndexedDB, which has no small size cap. What changes
 * after the last write as the page is left goes to the key-value store (written at once, as the
 * database's writes are not), and is read back over the copy until the next write.
 */
export function createBrowserCacheStore(): CacheStore {
  let database: IDBDatabase | null = null;
  let opening: Promise<IDBDatabase> | null = null;
  /** The changes read back over the copy, or kept as the page was left, not yet written into it. */
  let unwritten: CacheChanges | null = null;
  // Changes kept while a write was under way are newer than what it writes.
  let changesKept = 0;

  const forget = () => {
    database = null;
    opening = null;
  };

  const open = (): Promise<IDBDatabase> => {
    if (!opening) {
      opening = new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(CACHE_DATABASE, 1);
        request.onupgradeneeded = () => request.result.createObjectStore(CACHE_OBJECT_STORE);
        request.onsuccess = () => {
          const opened = request.result;
          // The browser may close the connection (storage cleared): the next call opens another.
          opened.onclose = () => {
            if (database === opened) forget();
          };
          database = opened;
          resolve(opened);
        };
        request.onerror = () => reject(request.error);
      });
      opening.catch(forget);
    }
    return opening;
  };

  /**
   * One request in a transaction of its own, settled when the transaction is. Once the database
   * is open the transaction starts at once; transactions run in the order they were started.
   */
  const run = <T>(mode: IDBTransactionMode, request: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> => {
    const start = (db: IDBDatabase) =>
      new Promise<T>((resolve, reject) => {
        const transaction = db.transaction(CACHE_OBJECT_STORE, mode);
        const sent = request(transaction.objectStore(CACHE_OBJECT_STORE));
        transaction.oncomplete = () => resolve(sent.result);
        transaction.onerror = () => reject(transaction.error ?? sent.error);
        transaction.onabort = () => reject(transaction.error ?? sent.error ?? new Error('The write was aborted'));
        transaction.commit?.();
      });
    return database ? start(database) : open().then(start);
  };

  const dropChanges = () => {
    unwritten = null;
    storage.delete(GRAPHQL_CACHE_CHANGES_KEY);
  };

  const remove = async () => {
    dropChanges();
    await run('readwrite', (store) => store.delete(GRAPHQL_CACHE_STORAGE_KEY));
  };

  return {
    read: async () => {
      // A copy kept by an earlier version in the key-value store (localStorage) is not read: it
      // may have stopped being written once it outgrew localStorage.
      if (storage.contains(GRAPHQL_CACHE_STORAGE_KEY)) storage.delete(GRAPHQL_CACHE_STORAGE_KEY);
      const changesText = storage.getString(GRAPHQL_CACHE_CHANGES_KEY);
      if (changesText === OUT_OF_DATE) {
        await remove();
        return null;
      }
      const copy: unknown = (await run('readonly', (store) => store.get(GRAPHQL_CACHE_STORAGE_KEY))) ?? null;
      if (changesText == null) return copy;
      // The changes were taken against the copy, or against an empty cache when there was none.
      const base = copy ?? {};
      if (!isNormalizedCacheShape(base)) return base;
      unwritten = JSON.parse(changesText) as CacheChanges;
      return withChanges(base, unwritten);
    },
    write: async (data) => {
      const keptBefore = changesKept;
      await run('readwrite', (store) => store.put(data, GRAPHQL_CACHE_STORAGE_KEY));
      if (changesKept === keptBefore) dropChanges();
    },
    remove,
    whenLeft: (listener) => {
      const onVisibility = () => {
        if (document.visibilityState === 'hidden') listener('hidden');
      };
      const onPageHide = () => listener('left');
      document.addEventListener('visibilitychange', onVisibility);
      window.addEventListener('pagehide', onPageHide);
      return () => {
        document.removeEventListener('visibilitychange', onVisibility);
        window.removeEventListener('pagehide', onPageHide);
      };
    },
    keepChanges: (changes) => {
      const all = unwritten ? combineChanges(unwritten, changes) : changes;
      try {
        storage.set(GRAPHQL_CACHE_CHANGES_KEY, JSON.stringify(all));
        unwritten = all;
        changesKept += 1;
      } catch (error) {
        // Too large for the key-value store: the next start does without the copy.
        storage.delete(GRAPHQL_CACHE_CHANGES_KEY);
        storage.set(GRAPHQL_CACHE_CHANGES_KEY, OUT_OF_DATE);
        throw error;
      }
    },
  };
}

export const cacheStore = createBrowserCacheStore();
