import { Children, isValidElement, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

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

const CONTROL_PARTS: ReadonlySet<unknown> = new Set([ListItemIconButton, ListItemCheckbox, ListItemSwitch]);

const isControl = (child: ReactNode) => isValidElement(child) && CONTROL_PARTS.has(child.type);

/** The row's children, and the controls (icon buttons, check boxes, switches) that end them. */
function splitTrailingControls(children: ReactNode): [ReactNode[], ReactNode[]] {
  const all = Children.toArray(children);
  let cut = all.length;
  while (cut > 0 && isControl(all[cut - 1])) cut -= 1;
  return [all.slice(0, cut), all.slice(cut)];
}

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
  // Trailing controls are drawn beside the row's pressable: a button inside a button is invalid
  // in a browser, and a screen reader reads the row and its controls as one.
  const [content, controls] = splitTrailingControls(children);
  const rowStyle = [styles.row, containerStyle, selected && styles.selected];
  const pressable = (
    <BasePressable
      {...pressableProps}
      onPress={
        onPress &&
        ((event) => {
          if (!dragged.current) onPress(event);
        })
      }
      activeOpacity={activeOpacity ?? (swipeable ? 1 : undefined)}
      style={controls.length ? styles.main : rowStyle}
    >
      {content}
    </BasePressable>
  );
  const row = controls.length ? (
    <View style={rowStyle}>
      {pressable}
      {controls}
    </View>
  ) : (
    pressable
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

const ROW_PADDING = 16;

const styles = StyleSheet.create({
  row: {
    backgroundColor: colors.white,
    minHeight: 52,
    paddingHorizontal: ROW_PADDING,
    flexDirection: 'row',
    alignItems: 'center',
  },
  // Beside trailing controls, the pressable reaches the row's left edge and its full height.
  main: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: -ROW_PADDING,
    paddingLeft: ROW_PADDING,
  },
  selected: { backgroundColor: colors.primary25 },
});
