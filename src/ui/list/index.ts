export { Divider, type DividerProps } from './Divider';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export { ListItemComponent, type ListItemProps } from './ListItemComponent';
export { avatarURL, type ListItemIconProps } from './ListItemIcon';
export { rowName } from './rowName';
export type { ListItemCheckboxProps, ListItemSwitchProps } from './ListItemToggles';
export type {
  ListItemContactProps,
  ListItemContentProps,
  ListItemGroupProps,
  ListItemIconButtonProps,
  ListItemTwoLineProps,
} from './ListItemParts';
export { SWIPE_HOLD_DISTANCE, type SwipeAction } from './swipeTypes';
