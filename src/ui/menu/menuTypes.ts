import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** An entry of a drop-down menu; an entry with `actions` is a group of entries. */
export type MenuAction = {
  title: string;
  subtitle?: string;
  /** A platform symbol name such as "trash"; platforms without it show none. */
  systemIcon?: string;
  destructive?: boolean;
  /** Shows a group's entries in the menu itself, set off by dividers, rather than as a sub-menu. */
  inlineChildren?: boolean;
  actions?: MenuAction[];
};

/** The chosen entry: its title and its position, one index per level. */
export type MenuChoice = { name: string; indexPath: number[] };

export type DropdownMenuProps = {
  actions: MenuAction[];
  onPressAction: (choice: MenuChoice) => void;
  /** The anchor the menu drops down from; a press on it opens the menu. */
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The anchor's name; an anchor that shows a glyph alone needs one ("More options" for ⋮). */
  accessibilityLabel?: string;
};

const SEPARATOR = '.';

export function actionId(indexPath: number[]): string {
  return indexPath.join(SEPARATOR);
}

/** Finds the entry behind an id built by `actionId`. */
export function choiceForId(actions: MenuAction[], id: string): MenuChoice | null {
  const indexPath = id.split(SEPARATOR).map(Number);
  let level: MenuAction[] | undefined = actions;
  let found: MenuAction | undefined;
  for (const index of indexPath) {
    found = level?.[index];
    level = found?.actions;
  }
  return found ? { name: found.title, indexPath } : null;
}
