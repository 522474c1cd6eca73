import type { GestureResponderEvent } from 'react-native';

import type { IconFont } from '../icons/iconFonts';

// What a swipeable row's callers pass; the row and its panels (SwipeActions.tsx) come with the
// gesture and animation libraries, this does not.

export type SwipeAction = {
  icon?: string;
  text?: string;
  IconComponent?: IconFont;
  backgroundColor?: string;
  onSwipe?: () => void;
  onPress?: (event: GestureResponderEvent) => void;
};

export type SwipeSide = 'left' | 'right';

/** How far the row may travel before a single action's content starts to follow it. */
export const SWIPE_HOLD_DISTANCE = 120;
