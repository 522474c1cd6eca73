export {
  AppBar,
  type AppBarButtonProps,
  type AppBarContentProps,
  type AppBarContextMenuProps,
  type AppBarProps,
} from './AppBar';
export { ScreenContainer, type ScreenAction, type ScreenContainerProps } from './ScreenContainer';
export { SubHeader, type SubHeaderProps } from './SubHeader';
