/*
 * Hands a tree of menu entries to the platform's menu and turns the pressed entry's id back into a
 * choice. The ids encode positions in the tree, so the same `actions` must serve both for building
 * the menu and for looking up the press.
 */
import { MenuView, type MenuAction as NativeMenuAction } from '@react-native-menu/menu';
import { View } from 'react-native';

import { actionId, choiceForId, type DropdownMenuProps, type MenuAction } from './menuTypes';

/**
 * Recurses with the path so far: the first child of the second entry has path [1, 0] and id '1.0'.
 */
function toNative(actions: MenuAction[], parentPath: number[] = []): NativeMenuAction[] {
  return actions.map((action, index) => {
    const indexPath = [...parentPath, index];
    return {
      id: actionId(indexPath),
      title: action.title,
      subtitle: action.subtitle,
      image: action.systemIcon,
      attributes: action.destructive ? { destructive: true } : undefined,
      displayInline: action.inlineChildren,
      subactions: action.actions ? toNative(action.actions, indexPath) : undefined,
    };
  });
}

/** The platform's own drop-down menu, opened by a press on its anchor. */
export function DropdownMenu({
  actions,
  onPressAction,
  children,
  style,
  testID,
  accessibilityLabel,
}: DropdownMenuProps) {
  return (
    <MenuView
      testID={testID}
      style={style}
      actions={toNative(actions)}
      shouldOpenOnLongPress={false}
      onPressAction={({ nativeEvent }) => {
        const choice = choiceForId(actions, nativeEvent.event);
        // An id that yields no choice is dropped without a callback.
        if (choice) onPressAction(choice);
      }}
    >
      <View accessible accessibilityRole="button" accessibilityLabel={accessibilityLabel}>
        {children}
      </View>
    </MenuView>
  );
}
