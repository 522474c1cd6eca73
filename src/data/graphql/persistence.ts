import type { InMemoryCache, NormalizedCacheObject } from '@apollo/client';

import { Reporter } from '@/services/reporter';

import { cacheStore, type CacheStore } from './cacheStore';

export { GRAPHQL_CACHE_STORAGE_KEY } from './cacheStore';

/** How long the cache stays unchanged before its copy is written. */
export const PERSIST_DEBOUNCE_MS = 1000;

export type CachePersistor = {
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
  if (error instanceof Error || (typeof error === 'object' && error !== null && 'name' in error)) {
    return String((error as { name: unknown }).name);
  }
  return 'unknown error';
}

/**
 * Keeps a copy of the whole cache in `store`, with no size limit: written once the cache has
 * not changed for a second, and at once when the page is hidden or left.
 */
export function createCachePersistor(target: InMemoryCache, store: CacheStore = cacheStore): CachePersistor {
  let paused = false;
  let changed = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let failureReported = false;

  const cancelPending = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    changed = false;
  };

  const onFailure = async (error: unknown, data: NormalizedCacheObject) => {
    if (!failureReported) {
      failureReported = true;
      // The size only: the error's message may quote what was stored.
      const size = JSON.stringify(data).length;
      Reporter.warn(`The GraphQL cache could not be kept (${size} characters): ${failureText(error)}`);
    }
    // A copy older than what was just shown must not serve the next start.
    await store.remove().catch(() => undefined);
  };

  const persist = async () => {
    cancelPending();
    const data = target.extract();
    try {
      await store.write(data);
    } catch (error) {
      await onFailure(error, data);
    }
  };

  // persist() settles every failure itself.
  const writeNow = () => {
    persist().catch(() => undefined);
  };

  const changedNow = () => {
    if (paused) return;
    changed = true;
    if (timer !== null) clearTimeout(timer);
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
  const stopLeaving = store.whenLeft(() => {
    if (changed && !paused) writeNow();
  });

  return {
    persist,
    purge: () => {
      cancelPending();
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
export async function restorePersistedCache(target: InMemoryCache, store: CacheStore = cacheStore): Promise<boolean> {
  try {
    const data = await store.read();
    if (data == null) return false;
    if (!isNormalizedCacheShape(data)) throw new Error('unexpected shape');
    target.restore(data);
    return true;
  } catch {
    // The parse error quotes the stored text, which holds personal data: it is not logged.
    await store.remove().catch(() => undefined);
    await target.reset();
    Reporter.warn('The stored GraphQL cache could not be read and was dropped');
    return false;
  }
}
