/*
 * Draws the start slides in a browser, with pager and pages in one file. A scroll event writes the
 * pixel offset into an animated value; dividing that by the page width gives the position from
 * which each slide interpolates its look. The same event also goes to a listener that rounds the
 * offset to a page and reports changes. The interpolation ranges match those in `Slide.tsx`, so a
 * change to one needs the same change in the other.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { Animated, Dimensions, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { colors } from '@/ui/tokens/colors';
import { Typography } from '@/ui/Typography';

import { START_SLIDES, type StartSlidesProps } from './startSlides';

type SlideProps = {
  index: number;
  /**
   * Either the quotient of offset and width or, while the width is 0, a plain value; both can be
   * interpolated.
   */
  position: Animated.AnimatedInterpolation<number> | Animated.Value;
  title: string;
  subtitle: string;
  image: ImageSourcePropType;
};

const clamp = 'clamp' as const;

/** One page; its picture and texts follow the pager's position as on phones. */
function WebSlide({ index, position, title, subtitle, image }: SlideProps) {
  // For slide 1 this is [0, 1, 2]: at position 0.5 its picture has opacity 0.5, shift -25 and
  // scale 0.9, while its texts, visible only from 0.75 to 1.25, are hidden.
  const range = [index - 1, index, index + 1];
  const pictureStyle = {
    opacity: position.interpolate({ inputRange: range, outputRange: [0, 1, 0], extrapolate: clamp }),
    transform: [
      { translateX: position.interpolate({ inputRange: range, outputRange: [-50, 0, 50], extrapolate: clamp }) },
      { scale: position.interpolate({ inputRange: range, outputRange: [0.8, 1, 0.8], extrapolate: clamp }) },
    ],
  };
  const textStyle = {
    opacity: position.interpolate({
      inputRange: [index - 0.25, index, index + 0.25],
      outputRange: [0, 1, 0],
      extrapolate: clamp,
    }),
  };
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

/**
 * A browser has no page view: a horizontal scroll view that snaps to whole pages, driving the
 * slides with the platform's own animation values instead of the UI-thread library.
 */
export function StartSlides({ onPageSelected }: StartSlidesProps) {
  // The window's width serves until `onLayout` reports the scroll view's own, which then sizes the
  // pages and the division alike.
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  // Kept in a ref so that renders share one value; a fresh one would lose the current scroll
  // offset.
  const offset = useRef(new Animated.Value(0)).current;
  const selected = useRef(0);
  // Rebuilt when the width changes: an offset of 300 is page 0.75 at width 400. A width of 0 gets
  // a constant 0 instead of a division by zero.
  const position = useMemo(() => (width > 0 ? Animated.divide(offset, width) : new Animated.Value(0)), [offset, width]);

  const onScroll = useCallback(
    (x: number) => {
      // The nearest page wins: with width 400, offset 150 is still page 0 and 250 is already page
      // 1. Offsets within the same page stop at the next line.
      const page = width > 0 ? Math.round(x / width) : 0;
      if (page === selected.current) return;
      selected.current = page;
      onPageSelected(page);
    },
    [onPageSelected, width],
  );

  return (
    <Animated.ScrollView
      testID="start-pager"
      horizontal
      pagingEnabled
      // Taken by the keyboard, so the arrow keys move between the pages.
      focusable
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: offset } } }], {
        useNativeDriver: false,
        // Runs besides the mapping into `offset` and receives the offset as a plain number, which
        // the page calculation needs.
        listener: (event: { nativeEvent: { contentOffset: { x: number } } }) =>
          onScroll(event.nativeEvent.contentOffset.x),
      })}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={styles.pager}
    >
      {START_SLIDES.map((slide, index) => (
        <View key={slide.title} style={[styles.page, { width }]}>
          <WebSlide index={index} position={position} {...slide} />
        </View>
      ))}
    </Animated.ScrollView>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { height: '100%' },
  slide: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', paddingHorizontal: 16 },
  picture: { width: '100%', height: '80%' },
});
