import type { NormalizedCacheObject } from '@apollo/client';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The shape the cache extracts: records keyed by their identity. */
export function isNormalizedCacheShape(value: unknown): value is NormalizedCacheObject {
  if (!isRecord(value)) return false;
  // A loop rather than Object.values: a restored cache has tens of thousands of records.
  for (const id in value) if (!isRecord(value[id])) return false;
  return true;
}
