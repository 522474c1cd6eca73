import { useRef, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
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
