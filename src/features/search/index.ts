// What other features use of the search feature.
export { SearchBar, type SearchBarProps } from './SearchBar';
export { SearchGroupContactsScreen } from './SearchGroupContactsScreen';
export { useNameSearch, type NameSearchRow } from './data/nameSearch';
