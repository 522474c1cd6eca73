/*
 * Wraps a row's content in a swipe gesture and chooses what each side uncovers. A single action
 * takes precedence over the list for its side and runs when the row has swung open; listed actions
 * wait for a press on their own button. The drag callbacks tell the parent when a gesture begins
 * and when the row has settled.
 */
import type { ReactNode } from 'react';
import Swipeable, { SwipeDirection } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { ActionListPanel, SingleActionPanel } from './SwipeActions';
import type { SwipeAction } from './swipeTypes';

export type SwipeableRowProps = {
  children?: ReactNode;
  leftAction?: SwipeAction;
  rightAction?: SwipeAction;
  /**
   * Required, with an empty array meaning that this side has no list.
   */
  leftActions: SwipeAction[];
  rightActions: SwipeAction[];
  /** A drag of the row starts: the release that ends it is not a press. */
  onDragStart: () => void;
  onDragEnd: () => void;
};

/** A list row that swipes open to its actions on either side. */
export function SwipeableRow({
  children,
  leftAction,
  rightAction,
  leftActions,
  rightActions,
  onDragStart,
  onDragEnd,
}: SwipeableRowProps) {
  // A side with nothing to show passes no render function to Swipeable, so no panel is drawn for
  // it.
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
      onSwipeableOpenStartDrag={onDragStart}
      onSwipeableCloseStartDrag={onDragStart}
      onSwipeableClose={onDragEnd}
      onSwipeableOpen={(direction) => {
        // Reported before the action runs, so the parent has left its dragging state by the time
        // `onSwipe` is called.
        onDragEnd();
        // The row moving right opens the left side.
        const action = direction === SwipeDirection.RIGHT ? leftAction : rightAction;
        // A side that has only a list leaves `action` undefined, and opening it then triggers
        // nothing.
        action?.onSwipe?.();
      }}
    >
      {children}
    </Swipeable>
  );
}
