import type { ComponentProps } from 'react';
import { View, type StyleProp } from 'react-native';
import type Animated from 'react-native-reanimated';

type ContentViewProps = ComponentProps<typeof Animated.View>;

/** An animated style (a handle of `useAnimatedStyle`) anywhere in a style list. */
function holdsAnimatedStyle(style: StyleProp<unknown>): boolean {
  if (Array.isArray(style)) return style.some(holdsAnimatedStyle);
  return typeof style === 'object' && style !== null && 'viewDescriptors' in style;
}

/**
 * The view behind an app bar's title in a browser. The bar is on every first screen and the
 * animation library is not, so a title with plain styles is a plain view; one given animated
 * styles or layout animations (the sign-in screen's fading title) is an animated view, with the
 * library required then.
 */
export function AppBarContentView(props: ContentViewProps) {
  const animated =
    props.entering !== undefined ||
    props.exiting !== undefined ||
    props.layout !== undefined ||
    holdsAnimatedStyle(props.style as StyleProp<unknown>);
  if (!animated) return <View {...(props as ComponentProps<typeof View>)} />;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { default: Reanimated } = require('react-native-reanimated') as typeof import('react-native-reanimated');
  return <Reanimated.View {...props} />;
}
