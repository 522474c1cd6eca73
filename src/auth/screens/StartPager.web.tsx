/*
 * Turns the scroll offset of a horizontal scroll view into the pager's fractional page position
 * and into single reports of newly reached pages. The scroll handler writes `position` itself,
 * then hands the rounded page to `select` on the JS thread.
 */
import { Children, useCallback, useRef, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import Animated, { runOnJS, useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';

import { type StartPagerProps } from './StartPager.types';

/** A browser has no page view: a horizontal scroll view that snaps to whole pages. */
export function StartPager({ position, onPageSelected, children, testID }: StartPagerProps) {
  // The width is held twice: the state sizes the page views, the shared value is what the scroll
  // handler reads. Both start from the window until the first layout.
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const pageWidth = useSharedValue(width);
  const selected = useRef(0);

  const select = useCallback(
    (page: number) => {
      // Scroll events keep coming within one page; this guard lets only a change through. Page 0
      // counts as selected from the start.
      if (page === selected.current) return;
      selected.current = page;
      onPageSelected(page);
    },
    [onPageSelected],
  );

  const onScroll = useAnimatedScrollHandler((event) => {
    // A width of 0 would make the division NaN or infinite, so the position stays 0 then.
    const page = pageWidth.value > 0 ? event.contentOffset.x / pageWidth.value : 0;
    position.value = page;
    runOnJS(select)(Math.round(page));
  });

  return (
    <Animated.ScrollView
      testID={testID}
      horizontal
      pagingEnabled
      // Taken by the keyboard, so the arrow keys move between the pages.
      focusable
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={(event) => {
        const next = event.nativeEvent.layout.width;
        // `useSharedValue` uses its argument only on the first render, so a new width must be
        // written here too.
        pageWidth.value = next;
        setWidth(next);
      }}
      style={styles.pager}
    >
      {Children.map(children, (child) => (
        <View style={[styles.page, { width }]}>{child}</View>
      ))}
    </Animated.ScrollView>
  );
}

const styles = StyleSheet.create({ pager: { flex: 1 }, page: { height: '100%' } });
