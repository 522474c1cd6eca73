import { useEffect, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { BasePressable, type BasePressableProps } from '../BasePressable';
import { DefaultIconFont as Feather } from '../icons/defaultIconFont';
import { colors } from '../tokens/colors';
import { shadow } from '../tokens/shadow';
import { Typography } from '../Typography';
import { FAB_ENTRANCE_MS, FAB_SIZES, type FABSize } from './fabSizes';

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
  const spec = FAB_SIZES[size] ?? FAB_SIZES.large;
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
      <BasePressable
        accessibilityRole="button"
        {...pressableProps}
        style={[styles.body, { height: spec.height, minWidth: spec.height }]}
      >
        {icon ? (
          <Animated.View testID="fab-glyph" style={glyphStyle}>
            <Feather name={icon} size={spec.glyph} color={colors.white} />
          </Animated.View>
        ) : null}
        {children ? (
          <Typography variant={spec.label} weight="medium" color={colors.white} style={styles.label}>
            {children}
          </Typography>
        ) : null}
      </BasePressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  body: {
    backgroundColor: colors.primary500,
    borderRadius: 34,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow({ color: '#000', offsetY: 2, opacity: 0.25, radius: 5, elevation: 5 }),
  },
  label: { marginLeft: 4, paddingRight: 4 },
});
