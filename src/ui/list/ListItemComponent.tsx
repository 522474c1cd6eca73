import { useRef, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { BasePressable, type BasePressableProps } from '../BasePressable';
import { colors } from '../tokens/colors';
import { deepMemo } from '../utils/deepEqual';
import { ListItemIcon } from './ListItemIcon';
import { drawnOnFirstUse } from '../utils/onFirstUse';
import { ListItemContact, ListItemContent, ListItemGroup, ListItemIconButton, ListItemTwoLine } from './ListItemParts';
import type { SwipeAction } from './swipeTypes';

/* eslint-disable @typescript-eslint/no-require-imports */
// The swipeable row and the animated parts come with the gesture and animation libraries: each is
// required when first drawn.
const SwipeableRow = drawnOnFirstUse(
  'SwipeableRow',
  () => (require('./SwipeableRow') as typeof import('./SwipeableRow')).SwipeableRow,
);
const toggles = () => require('./ListItemToggles') as typeof import('./ListItemToggles');
const ListItemCheckbox = drawnOnFirstUse('ListItemCheckbox', () => toggles().ListItemCheckbox);
const ListItemSwitch = drawnOnFirstUse('ListItemSwitch', () => toggles().ListItemSwitch);
/* eslint-enable @typescript-eslint/no-require-imports */

export type ListItemProps = Omit<BasePressableProps, 'style' | 'children'> & {
  children?: ReactNode;
  selected?: boolean;
  swipeable?: boolean;
  leftAction?: SwipeAction;
  rightAction?: SwipeAction;
  leftActions?: SwipeAction[];
  rightActions?: SwipeAction[];
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
};

function ListItemRow({
  children,
  selected = false,
  swipeable = false,
  leftAction,
  rightAction,
  leftActions = [],
  rightActions = [],
  containerStyle,
  style: _ignored,
  activeOpacity,
  onPress,
  ...pressableProps
}: ListItemProps) {
  // A drag of the row ends with a release over it; that release is not a press.
  const dragged = useRef(false);
  const endDrag = () => {
    setTimeout(() => {
      dragged.current = false;
    }, 250);
  };
  const row = (
    <BasePressable
      {...pressableProps}
      onPress={
        onPress &&
        ((event) => {
          if (!dragged.current) onPress(event);
        })
      }
      activeOpacity={activeOpacity ?? (swipeable ? 1 : undefined)}
      style={[styles.row, containerStyle, selected && styles.selected]}
    >
      {children}
    </BasePressable>
  );
  if (!swipeable) return row;

  return (
    <SwipeableRow
      leftAction={leftAction}
      rightAction={rightAction}
      leftActions={leftActions}
      rightActions={rightActions}
      onDragStart={() => {
        dragged.current = true;
      }}
      onDragEnd={endDrag}
    >
      {row}
    </SwipeableRow>
  );
}

/** The newer kit's list row; its parts are attached as properties. */
export const ListItemComponent = Object.assign(deepMemo(ListItemRow), {
  Checkbox: ListItemCheckbox,
  Content: ListItemContent,
  Contact: ListItemContact,
  Group: ListItemGroup,
  Icon: ListItemIcon,
  IconButton: ListItemIconButton,
  TwoLine: ListItemTwoLine,
  Switch: ListItemSwitch,
});

const styles = StyleSheet.create({
  row: {
    backgroundColor: colors.white,
    minHeight: 52,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  selected: { backgroundColor: colors.primary25 },
});
