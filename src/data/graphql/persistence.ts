import type { InMemoryCache, NormalizedCacheObject } from '@apollo/client';

import { Reporter } from '@/services/reporter';

import { changesBetween } from './cacheChanges';
import { isNormalizedCacheShape } from './cacheShape';
import { cacheStore } from './cacheStore';
import type { CacheStore } from './keptCache';

export { GRAPHQL_CACHE_STORAGE_KEY } from './keptCache';

/** How long the cache stays unchanged before its copy is written. */
export const PERSIST_DEBOUNCE_MS = 1000;

export type CachePersistor = {
  /** Restores the stored copy into the cache; gives whether there was one that could be read. */
  restore(): Promise<boolean>;
  /** Writes the copy now. Never rejects: a failed write is reported once and the old copy removed. */
  persist(): Promise<void>;
  /** Removes the copy; a change before it that is not written yet is not written. */
  purge(): Promise<void>;
  /** Changes made while paused are not written. */
  pause(): void;
  resume(): void;
  /** Stops following the cache. */
  remove(): void;
};

/** Cache methods that change what it holds. */
const WRITES = ['write', 'modify', 'evict', 'gc'] as const;

function failureText(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'name' in error) return String(error.name);
  return 'unknown error';
}

/**
 * Keeps a copy of the whole cache in `store`, with no size limit: written once the cache has
 * not changed for a second, and at once when the page is hidden or left.
 */
export function createCachePersistor(target: InMemoryCache, store: CacheStore = cacheStore): CachePersistor {
  let paused = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let failureReported = false;
  // Changes are counted; `keptAt` is the count that the kept copy holds. Where changes can be kept
  // on their own (browsers), `kept` is the cache as the copy holds it, to tell them from.
  let changes = 0;
  let keptAt = 0;
  const tracksKept = store.keepChanges !== undefined;
  let kept: NormalizedCacheObject = tracksKept ? target.extract() : {};
  // A purge makes any write still under way moot.
  let purges = 0;

  const keptNow = (data: NormalizedCacheObject, at: number) => {
    keptAt = at;
    if (tracksKept) kept = data;
  };

  const report = (error: unknown, size: () => number) => {
    if (failureReported) return;
    failureReported = true;
    // The size only: the error's message may quote what was stored.
    Reporter.warn(`The GraphQL cache could not be kept (${size()} characters): ${failureText(error)}`);
  };

  const cancelPending = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  const persist = async () => {
    cancelPending();
    const at = changes;
    const purged = purges;
    const data = target.extract();
    try {
      await store.write(data);
      if (purged === purges && at >= keptAt) keptNow(data, at);
    } catch (error) {
      report(error, () => JSON.stringify(data).length);
      // A copy older than what was just shown must not serve the next start.
      await store.remove().catch(() => undefined);
      if (purged === purges) keptNow({}, -1);
    }
  };

  // persist() settles every failure itself.
  const writeNow = () => {
    persist().catch(() => undefined);
  };

  /** The page goes: a write to the database would not outlive it, so the changes are kept on their own. */
  const keepChangesNow = (keepChanges: NonNullable<CacheStore['keepChanges']>) => {
    const data = target.extract();
    const since = changesBetween(kept, data);
    try {
      keepChanges(since);
      keptNow(data, changes);
    } catch (error) {
      report(error, () => JSON.stringify(since).length);
    }
  };

  const changedNow = () => {
    if (paused) return;
    changes += 1;
    cancelPending();
    timer = setTimeout(writeNow, PERSIST_DEBOUNCE_MS);
  };

  const originals = WRITES.map((name) => [name, target[name]] as const);
  for (const [name, original] of originals) {
    // Each wrapper calls the cache's own method, then notes the change.
    (target as unknown as Record<string, unknown>)[name] = (...args: unknown[]) => {
      const result = (original as (...a: unknown[]) => unknown).apply(target, args);
      changedNow();
      return result;
    };
  }
  const stopLeaving = store.whenLeft((how) => {
    if (paused || changes === keptAt) return;
    if (how === 'left' && store.keepChanges) keepChangesNow(store.keepChanges);
    else writeNow();
  });

  return {
    restore: async () => {
      const data = await restoreCopy(target, store);
      // What the cache holds now is what the copy holds: the restored records themselves.
      keptNow(data ?? (tracksKept ? target.extract() : {}), changes);
      return data !== null;
    },
    persist,
    purge: () => {
      cancelPending();
      purges += 1;
      keptNow({}, changes);
      return store.remove();
    },
    pause: () => {
      paused = true;
    },
    resume: () => {
      paused = false;
    },
    remove: () => {
      cancelPending();
      paused = true;
      stopLeaving();
      for (const [name, original] of originals) (target as unknown as Record<string, unknown>)[name] = original;
    },
  };
}

type CacheInternals = {
  data?: { group?: { caching?: unknown }; replace?: (data: NormalizedCacheObject) => void };
};

/**
 * `target.restore(data)`, less its change notes. A restore starts a new store, which nothing has
 * read, yet merging each record notes a change to each of its fields for the readers; with
 * thousands of records that is most of the restore's time. Where the cache is not built as
 * expected, the plain restore.
 */
export function restoreInto(target: InMemoryCache, data: NormalizedCacheObject): void {
  target.restore({});
  const store = (target as unknown as CacheInternals).data;
  if (store?.group?.caching !== true || typeof store.replace !== 'function') {
    target.restore(data);
    return;
  }
  store.group.caching = false;
  try {
    store.replace(data);
  } finally {
    store.group.caching = true;
  }
}

/**
 * Restores the stored copy into `target` and gives it; a copy that cannot be read back is dropped
 * and the cache starts empty (null, as when there is none).
 */
async function restoreCopy(target: InMemoryCache, store: CacheStore): Promise<NormalizedCacheObject | null> {
  try {
    const data = await store.read();
    if (data == null) return null;
    if (!isNormalizedCacheShape(data)) throw new Error('unexpected shape');
    restoreInto(target, data);
    return data;
  } catch {
    // The parse error quotes the stored text, which holds personal data: it is not logged.
    await store.remove().catch(() => undefined);
    await target.reset();
    Reporter.warn('The stored GraphQL cache could not be read and was dropped');
    return null;
  }
}

/** Restores the stored copy into `target`; gives whether there was one that could be read. */
export async function restorePersistedCache(target: InMemoryCache, store: CacheStore = cacheStore): Promise<boolean> {
  return (await restoreCopy(target, store)) !== null;
}
