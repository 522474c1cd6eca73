// A browser's storage under Jest: an in-memory IndexedDB and the page events of leaving it.
import 'fake-indexeddb/auto';

import { CACHE_DATABASE, CACHE_OBJECT_STORE, GRAPHQL_CACHE_STORAGE_KEY } from '../keptCache';

/**
 * What the browser's database holds under the cache's key, read past the app's store; null when
 * the database was never made or holds nothing there.
 */
export async function keptInBrowser(): Promise<unknown> {
  const databases = await indexedDB.databases();
  if (!databases.some((database) => database.name === CACHE_DATABASE)) return null;
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(CACHE_DATABASE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  try {
    return await new Promise<unknown>((resolve, reject) => {
      const request = db
        .transaction(CACHE_OBJECT_STORE, 'readonly')
        .objectStore(CACHE_OBJECT_STORE)
        .get(GRAPHQL_CACHE_STORAGE_KEY);
      request.onsuccess = () => resolve(request.result ?? null);
      request.onerror = () => reject(request.error);
    });
  } finally {
    db.close();
  }
}

/** Writes `value` under the cache's key as an earlier run would have, past the app's store. */
export async function keepInBrowser(value: unknown): Promise<void> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(CACHE_DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(CACHE_OBJECT_STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  try {
    await new Promise<void>((resolve, reject) => {
      const transaction = db.transaction(CACHE_OBJECT_STORE, 'readwrite');
      transaction.objectStore(CACHE_OBJECT_STORE).put(value, GRAPHQL_CACHE_STORAGE_KEY);
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
    });
  } finally {
    db.close();
  }
}

type PageGlobals = { document?: unknown; addEventListener?: unknown; removeEventListener?: unknown };

/** The page's `visibilitychange` and `pagehide` events, on a stand-in document and window. */
export function installPage() {
  const page = new EventTarget();
  const document = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
  const globals = globalThis as PageGlobals;
  const before = {
    document: globals.document,
    addEventListener: globals.addEventListener,
    removeEventListener: globals.removeEventListener,
  };
  Object.assign(globals, {
    document,
    addEventListener: page.addEventListener.bind(page),
    removeEventListener: page.removeEventListener.bind(page),
  });
  return {
    /** The tab is switched away from or the page is being left. */
    hide() {
      document.visibilityState = 'hidden';
      document.dispatchEvent(new Event('visibilitychange'));
    },
    show() {
      document.visibilityState = 'visible';
      document.dispatchEvent(new Event('visibilitychange'));
    },
    /** The page is unloaded (a reload, a navigation away). */
    leave() {
      page.dispatchEvent(new Event('pagehide'));
    },
    uninstall() {
      Object.assign(globals, before);
    },
  };
}
