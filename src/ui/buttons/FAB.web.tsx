import { useEffect, useRef } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { BasePressable } from '../BasePressable';
import { DefaultIconFont as Feather } from '../icons/defaultIconFont';
import { colors } from '../tokens/colors';
import { shadow } from '../tokens/shadow';
import { Typography } from '../Typography';
import { FAB_ENTRANCE_MS, FAB_SIZES } from './fabSizes';
import type { FABProps } from './FAB';

export type { FABProps } from './FAB';

export { FAB_ENTRANCE_MS };

/**
 * The floating action button in a browser: its glyph grows in whenever the glyph changes, with
 * the platform's own animation (it is on the first screen, and the worklet library is not).
 */
export function FAB({ icon, size = 'large', children, style, ...pressableProps }: FABProps) {
  const spec = FAB_SIZES[size] ?? FAB_SIZES.large;
  const progress = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    progress.setValue(0);
    const entrance = Animated.timing(progress, { toValue: 1, duration: FAB_ENTRANCE_MS, useNativeDriver: false });
    entrance.start();
    return () => entrance.stop();
  }, [icon, progress]);

  const buttonStyle = { opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] }) };
  const glyphStyle = {
    opacity: progress,
    transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.75, 1] }) }],
  };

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
