import { useEffect, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import type { BasePressableProps } from '../BasePressable';
import { FAB_ENTRANCE_MS, type FABSize } from './fabSizes';
import { FABFace } from './FABFace';

export type { FABSize };

export { FAB_ENTRANCE_MS };

export type FABProps = Omit<BasePressableProps, 'style' | 'children'> & {
  icon?: string;
  size?: FABSize;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** The floating action button; its glyph grows in whenever the glyph changes. */
export function FAB({ icon, size = 'large', children, style, ...pressableProps }: FABProps) {
  const progress = useSharedValue(0);

  useEffect(() => {
    progress.value = 0;
    progress.value = withTiming(1, { duration: FAB_ENTRANCE_MS });
  }, [icon, progress]);

  const buttonStyle = useAnimatedStyle(() => ({
    opacity: interpolate(progress.value, [0, 1], [0.9, 1], Extrapolation.CLAMP),
  }));
  const glyphStyle = useAnimatedStyle(() => ({
    opacity: interpolate(progress.value, [0, 1], [0, 1], Extrapolation.CLAMP),
    transform: [{ scale: interpolate(progress.value, [0, 1], [0.75, 1], Extrapolation.CLAMP) }],
  }));

  return (
    <Animated.View testID="fab" style={[style, buttonStyle]}>
      <FABFace
        icon={icon}
        size={size}
        glyph={(glyph) => (
          <Animated.View testID="fab-glyph" style={glyphStyle}>
            {glyph}
          </Animated.View>
        )}
        {...pressableProps}
      >
        {children}
      </FABFace>
    </Animated.View>
  );
}
