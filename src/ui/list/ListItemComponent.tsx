import { Children, isValidElement, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Swipeable, { SwipeDirection } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { BasePressable, type BasePressableProps } from '../BasePressable';
import { colors } from '../tokens/colors';
import { deepMemo } from '../utils/deepEqual';
import { ListItemIcon } from './ListItemIcon';
import {
  ListItemCheckbox,
  ListItemContact,
  ListItemContent,
  ListItemGroup,
  ListItemIconButton,
  ListItemSwitch,
  ListItemTwoLine,
} from './ListItemParts';
import { ActionListPanel, SingleActionPanel, type SwipeAction } from './SwipeActions';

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

  const hasLeft = Boolean(leftAction) || leftActions.length > 0;
  const hasRight = Boolean(rightAction) || rightActions.length > 0;

  return (
    <Swipeable
      testID="swipeable-row"
      overshootLeft={Boolean(leftAction)}
      overshootRight={false}
      renderLeftActions={
        hasLeft
          ? (_progress, translation) =>
              leftAction ? (
                <SingleActionPanel action={leftAction} side="left" translation={translation} />
              ) : (
                <ActionListPanel actions={leftActions} side="left" />
              )
          : undefined
      }
      renderRightActions={
        hasRight
          ? (_progress, translation) =>
              rightAction ? (
                <SingleActionPanel action={rightAction} side="right" translation={translation} />
              ) : (
                <ActionListPanel actions={rightActions} side="right" />
              )
          : undefined
      }
      onSwipeableOpenStartDrag={() => {
        dragged.current = true;
      }}
      onSwipeableCloseStartDrag={() => {
        dragged.current = true;
      }}
      onSwipeableClose={endDrag}
      onSwipeableOpen={(direction) => {
        endDrag();
        // The row moving right opens the left side.
        const action = direction === SwipeDirection.RIGHT ? leftAction : rightAction;
        action?.onSwipe?.();
      }}
    >
      {row}
    </Swipeable>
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
