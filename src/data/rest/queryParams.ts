export type QueryValue = string | number | boolean | Date | ReadonlyArray<string | number> | null | undefined;
export type QueryParams = Record<string, QueryValue>;

function queryText(value: Exclude<QueryValue, null | undefined>): string {
  if (value instanceof Date) return value.toISOString();
  // A list travels as one value, its items joined by ",".
  if (Array.isArray(value)) return value.join(',');
  return String(value);
}

/** The query string of a URL, with its leading "?"; empty when there is nothing to send. */
export function buildQueryParams(params?: QueryParams | null): string {
  if (!params) return '';
  const parts = Object.entries(params)
    .filter((entry): entry is [string, Exclude<QueryValue, null | undefined>] => entry[1] != null)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(queryText(value))}`);
  return parts.length ? `?${parts.join('&')}` : '';
}

/** One path segment, so an id can never step into another path or add a query. */
export function pathSegment(value: string): string {
  return encodeURIComponent(value);
}
