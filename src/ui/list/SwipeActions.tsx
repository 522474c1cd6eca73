/*
 * Draws what a swiped row uncovers: either one wide panel or a row of buttons. Both use the same
 * icon and text content, mirrored for the right side. The single panel reads the row's live
 * translation to move its content and handles no press itself, while the list's buttons call each
 * action's `onPress`.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, { Extrapolation, interpolate, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { BasePressable } from '../BasePressable';
import { DefaultIconFont } from '../icons/defaultIconFont';
import { colors } from '../tokens/colors';
import { Typography } from '../Typography';
import { SWIPE_HOLD_DISTANCE, type SwipeAction, type SwipeSide } from './swipeTypes';

export { SWIPE_HOLD_DISTANCE, type SwipeAction, type SwipeSide } from './swipeTypes';

function ActionContent({ action, side }: { action: SwipeAction; side: SwipeSide }) {
  const Icon = action.IconComponent ?? DefaultIconFont;
  // Reversing the order on the right keeps the icon nearest the outer edge on both sides.
  return (
    <View style={[styles.content, side === 'right' && styles.reversed]}>
      {action.icon ? <Icon name={action.icon} size={20} color={colors.white} /> : null}
      {action.text ? (
        <Typography weight="medium" color={colors.white} style={styles.label}>
          {action.text}
        </Typography>
      ) : null}
    </View>
  );
}

type SinglePanelProps = { action: SwipeAction; side: SwipeSide; translation: SharedValue<number> };

/** A single action: a panel as wide as the row whose content follows a long drag. */
export function SingleActionPanel({ action, side, translation }: SinglePanelProps) {
  const { width } = useWindowDimensions();
  // The content stays put for the first 120 points, then moves up to a third of the width. In a
  // window 390 wide, a drag of 255 is halfway from 120 to 390 and shifts the content by 65; on the
  // right, -255 gives -65. Input ranges must ascend, so the right side starts at `-width`, and the
  // window must be wider than the hold distance.
  const followStyle = useAnimatedStyle(() => {
    const x = translation.value;
    const shift =
      side === 'left'
        ? interpolate(x, [0, SWIPE_HOLD_DISTANCE, width], [0, 0, width / 3], Extrapolation.CLAMP)
        : interpolate(x, [-width, -SWIPE_HOLD_DISTANCE, 0], [-width / 3, 0, 0], Extrapolation.CLAMP);
    return { transform: [{ translateX: shift }] };
  });
  return (
    <View
      testID={`swipe-${side}-panel`}
      style={[
        styles.panel,
        { width, backgroundColor: action.backgroundColor ?? colors.primary500 },
        side === 'right' && styles.alignEnd,
      ]}
    >
      <Animated.View style={followStyle}>
        <ActionContent action={action} side={side} />
      </Animated.View>
    </View>
  );
}

/** Action buttons in a row, each pressed on its own. */
export function ActionListPanel({ actions, side }: { actions: SwipeAction[]; side: SwipeSide }) {
  // The icon doubles as the React key, so actions in one list need distinct icons. It is also the
  // spoken label when `text` is empty.
  return (
    <View testID={`swipe-${side}-panel`} style={styles.list}>
      {actions.map((action) => (
        <BasePressable
          key={action.icon}
          accessibilityRole="button"
          accessibilityLabel={action.text || action.icon}
          onPress={action.onPress}
          style={[styles.listButton, { backgroundColor: action.backgroundColor ?? colors.primary500 }]}
        >
          <ActionContent action={action} side={side} />
        </BasePressable>
      ))}
    </View>
  );
}

/**
 * An icon alone needs 20 + 2 * 12 = 44 points, so `minWidth` widens such a button to 52.
 */
const styles = StyleSheet.create({
  panel: { paddingHorizontal: 12, justifyContent: 'center' },
  alignEnd: { alignItems: 'flex-end' },
  content: { flexDirection: 'row', alignItems: 'center' },
  reversed: { flexDirection: 'row-reverse' },
  label: { marginHorizontal: 6 },
  list: { flexDirection: 'row' },
  listButton: { minWidth: 52, paddingHorizontal: 12, justifyContent: 'center', alignItems: 'center' },
});
