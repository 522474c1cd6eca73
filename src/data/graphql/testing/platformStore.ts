// The app's own persistor over either platform's store, as a test picks: mock the store module with
// `jest.mock('@/data/graphql/cacheStore', () => require('@/data/graphql/testing/platformStore').cacheStoreModule())`.
// The stores are required when first used: this module is loaded while the mock is being made.
/* eslint-disable @typescript-eslint/no-require-imports */
import type * as StoreModule from '../cacheStore';
import type { CacheStore } from '../keptCache';
import type * as BrowserStorage from './browserStorage';

export type Platform = 'phones' | 'browsers';

let platform: Platform = 'phones';

const phoneModule = () => jest.requireActual<typeof StoreModule>('../cacheStore');

/** The store module with its store standing for the phones' or the browsers' one. */
export function cacheStoreModule(): typeof StoreModule {
  const store = (): CacheStore => {
    if (platform === 'phones') return phoneModule().cacheStore;
    require('fake-indexeddb/auto');
    return (require('../cacheStore.web') as typeof StoreModule).cacheStore;
  };
  return {
    ...phoneModule(),
    cacheStore: {
      read: () => store().read(),
      write: (data) => store().write(data),
      remove: () => store().remove(),
      whenLeft: (listener) => store().whenLeft(listener),
    },
  };
}

export function pickPlatform(next: Platform): void {
  platform = next;
}

/** The kept copy of the picked platform, read past the app's store; null when there is none. */
export async function keptCopy(): Promise<unknown> {
  if (platform === 'browsers') return (require('./browserStorage') as typeof BrowserStorage).keptInBrowser();
  const { storage } = require('@/services/storage') as typeof import('@/services/storage');
  const { GRAPHQL_CACHE_STORAGE_KEY } = require('../keptCache') as typeof import('../keptCache');
  const text = storage.getString(GRAPHQL_CACHE_STORAGE_KEY);
  return text == null ? null : (JSON.parse(text) as unknown);
}
