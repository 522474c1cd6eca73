/*
 * Draws one page whose look depends only on how far the shared `position` is from its own `index`.
 * Position counts in pages, so 0.5 is half-way between pages 0 and 1. Both animated styles read
 * the value on the UI thread, so a drag moves the slide without a React render.
 */
import { Dimensions, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import Animated, { Extrapolation, interpolate, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { colors, Typography } from '@/ui';

/**
 * Read once when the module loads, so a later change of window size does not alter the picture's
 * width.
 */
const WINDOW_WIDTH = Dimensions.get('window').width;

export type SlideProps = {
  index: number;
  position: SharedValue<number>;
  title: string;
  subtitle: string;
  image: ImageSourcePropType;
};

/** One page of the start screen; its picture and texts follow the pager's position. */
export function Slide({ index, position, title, subtitle, image }: SlideProps) {
  const pictureStyle = useAnimatedStyle(() => {
    // One page either side: at position 0.5, slide 0 has opacity 0.5, shift 25 and scale 0.9.
    // Clamping holds slides further away at the end values.
    const range = [index - 1, index, index + 1];
    return {
      opacity: interpolate(position.value, range, [0, 1, 0], Extrapolation.CLAMP),
      transform: [
        { translateX: interpolate(position.value, range, [-50, 0, 50], Extrapolation.CLAMP) },
        { scale: interpolate(position.value, range, [0.8, 1, 0.8], Extrapolation.CLAMP) },
      ],
    };
  });
  // Texts fade four times as fast as the picture, so two neighbours' texts never show together:
  // 0.2 pages away gives 1 - 0.2 / 0.25 = 0.2.
  const textStyle = useAnimatedStyle(() => ({
    opacity: interpolate(position.value, [index - 0.25, index, index + 0.25], [0, 1, 0], Extrapolation.CLAMP),
  }));

  return (
    <View style={styles.slide}>
      <Animated.Image
        testID={`slide-picture-${index}`}
        source={image}
        resizeMode="contain"
        style={[styles.picture, pictureStyle]}
      />
      <Animated.View testID={`slide-texts-${index}`} style={textStyle}>
        <Typography variant="title-3" weight="bold" textAlign="center" gutterBottom={8}>
          {title}
        </Typography>
        <Typography color={colors.gray700} textAlign="center">
          {subtitle}
        </Typography>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', paddingHorizontal: 16 },
  picture: { width: WINDOW_WIDTH, height: '80%' },
});
