import { storage } from '@/services/storage';

import { GRAPHQL_CACHE_STORAGE_KEY, type CacheStore } from './cacheStore';

export { GRAPHQL_CACHE_STORAGE_KEY, type CacheStore };

/** The browser's database that holds the kept copy, under `GRAPHQL_CACHE_STORAGE_KEY`. */
export const CACHE_DATABASE = 'ryx_graphql_cache';
export const CACHE_OBJECT_STORE = 'cache';

let database: IDBDatabase | null = null;
let opening: Promise<IDBDatabase> | null = null;

function open(): Promise<IDBDatabase> {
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
}

function forget(): void {
  database = null;
  opening = null;
}

/**
 * One request in a transaction of its own, settled when the transaction is. Once the database is
 * open the transaction starts at once, so a write begun as the page is left is on its way before
 * the page goes; transactions run in the order they were started.
 */
function run<T>(mode: IDBTransactionMode, request: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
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
}

/** The whole cache as one structured value in IndexedDB, which has no small size cap. */
export const cacheStore: CacheStore = {
  read: async () => {
    // A copy kept by an earlier version in the key-value store (localStorage) is not read: it
    // may have stopped being written once it outgrew localStorage.
    if (storage.contains(GRAPHQL_CACHE_STORAGE_KEY)) storage.delete(GRAPHQL_CACHE_STORAGE_KEY);
    return (await run('readonly', (store) => store.get(GRAPHQL_CACHE_STORAGE_KEY))) ?? null;
  },
  write: async (data) => {
    await run('readwrite', (store) => store.put(data, GRAPHQL_CACHE_STORAGE_KEY));
  },
  remove: async () => {
    await run('readwrite', (store) => store.delete(GRAPHQL_CACHE_STORAGE_KEY));
  },
  whenLeft: (listener) => {
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') listener();
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', listener);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', listener);
    };
  },
};
