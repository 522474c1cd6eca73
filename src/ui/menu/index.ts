export { DropdownMenu } from './DropdownMenu';
export type { DropdownMenuProps, MenuAction, MenuChoice } from './menuTypes';
