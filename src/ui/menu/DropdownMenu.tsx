// Platform files supply the menu: DropdownMenu.native.tsx and DropdownMenu.web.tsx.
export { DropdownMenu } from './DropdownMenu.native';
