import type { NormalizedCacheObject } from '@apollo/client';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The shape the cache extracts: records keyed by their identity. */
export function isNormalizedCacheShape(value: unknown): value is NormalizedCacheObject {
  return isRecord(value) && Object.values(value).every(isRecord);
}
