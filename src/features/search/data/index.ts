export * from './searchState';
export { SEARCH_DEBOUNCE_MS, useSearch, type SearchFetcher } from './useSearch';
export {
  globalSearch,
  globalSearchMinimal,
  groupContactsSearch,
  useGlobalSearch,
  useGlobalSearchMinimal,
  useGroupContactsSearch,
  useSearchNotes,
} from './searchAccessors';
export { useNameSearch, type NameSearchRow } from './nameSearch';
