import type { NormalizedCacheObject, StoreObject } from '@apollo/client';

/**
 * What changed in the cache's records since a copy was taken: a record removed (null), a record
 * whose changed fields are given, or a record given whole (new, or with fields removed).
 */
export type CacheChanges = Record<string, null | { fields: StoreObject } | { whole: StoreObject }>;

type Records = Record<string, StoreObject | undefined>;

/**
 * The changes from `before` to `after`, two extracts of one cache. The cache replaces a record,
 * and a field value, only when it changes, so unchanged ones are told apart by identity.
 */
export function changesBetween(before: NormalizedCacheObject, after: NormalizedCacheObject): CacheChanges {
  const previous = before as Records;
  const next = after as Records;
  const changes: CacheChanges = {};
  for (const [id, record] of Object.entries(next)) {
    const old = previous[id];
    if (record === old || record === undefined) continue;
    if (old === undefined || Object.keys(old).some((field) => !(field in record))) {
      changes[id] = { whole: record };
      continue;
    }
    const fields: StoreObject = {};
    for (const [field, value] of Object.entries(record)) if (value !== old[field]) fields[field] = value;
    changes[id] = { fields };
  }
  for (const id of Object.keys(previous)) if (!(id in next)) changes[id] = null;
  return changes;
}

/** `data` with `changes` made to it; `data` itself is left as it was. */
export function withChanges(data: NormalizedCacheObject, changes: CacheChanges): NormalizedCacheObject {
  const records: Records = { ...(data as Records) };
  for (const [id, change] of Object.entries(changes)) {
    if (change === null) delete records[id];
    else if ('whole' in change) records[id] = change.whole;
    else records[id] = { ...records[id], ...change.fields };
  }
  return records as NormalizedCacheObject;
}

/** The changes of `first` and then of `second`, as one set made to what `first` was taken from. */
export function combineChanges(first: CacheChanges, second: CacheChanges): CacheChanges {
  const combined: CacheChanges = { ...first };
  for (const [id, change] of Object.entries(second)) {
    const earlier = combined[id];
    if (change === null || 'whole' in change || earlier == null) combined[id] = change;
    else if ('whole' in earlier) combined[id] = { whole: { ...earlier.whole, ...change.fields } };
    else combined[id] = { fields: { ...earlier.fields, ...change.fields } };
  }
  return combined;
}
