export { EmptyState, type EmptyStateProps } from './EmptyState';
export { ItemsSeparator } from './ItemsSeparator';
export { ListItemIcon, type ListItemIconProps } from './ListItemIcon';
export { LocationListItem, type LocationListItemProps } from './LocationListItem';
export { ModalActionButton, type ModalActionButtonProps } from './ModalActionButton';
export { SearchInput, searchInputTexts, type SearchInputProps } from './SearchInput';
