import { View } from 'react-native';
import type Animated from 'react-native-reanimated';

/**
 * In a browser the view behind an app bar's title is a plain view: the bar is on every first
 * screen, and the animation library is not (no screen animates the title in a browser).
 */
export const AppBarContentView = View as unknown as typeof Animated.View;
