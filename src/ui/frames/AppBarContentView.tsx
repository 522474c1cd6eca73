import Animated from 'react-native-reanimated';

/**
 * The view behind an app bar's title: an animated view, so a screen may give it entering and
 * exiting animations. In a browser a plain view (AppBarContentView.web.tsx).
 */
export const AppBarContentView = Animated.View;
