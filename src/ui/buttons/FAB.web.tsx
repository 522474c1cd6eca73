import { useEffect, useRef } from 'react';
import { Animated } from 'react-native';

import { FAB_ENTRANCE_MS } from './fabSizes';
import { FABFace } from './FABFace';
import type { FABProps } from './FAB';

export type { FABProps } from './FAB';

export { FAB_ENTRANCE_MS };

/**
 * The floating action button in a browser: its glyph grows in whenever the glyph changes, with
 * the platform's own animation (it is on the first screen, and the worklet library is not).
 */
export function FAB({ icon, size = 'large', children, style, ...pressableProps }: FABProps) {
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
