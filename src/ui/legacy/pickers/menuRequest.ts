import type { EllipsisMenuOption } from './EllipsisMenu';

/** Where a menu's trigger is in the window. */
export type MenuAnchor = { x: number; y: number; width: number; height: number };

/** One opening of a popup menu: its trigger's place and its options. */
export type MenuRequest = { id: number; anchor: MenuAnchor; options: EllipsisMenuOption[] };
