/*
 * Wraps the native page view and reports on two separate paths: continuous scrolling goes into the
 * shared `position` on the UI thread, while a settled page number reaches `onPageSelected` as a
 * plain callback.
 */
import { StyleSheet } from 'react-native';
import PagerView from 'react-native-pager-view';
import Animated from 'react-native-reanimated';

import { type StartPagerProps } from './StartPager.types';
import { usePageScrollHandler } from './usePageScrollHandler';

/**
 * Created once at module level; a new component type on each render would remount the pager.
 */
const AnimatedPagerView = Animated.createAnimatedComponent(PagerView);

/** The platform's page view, starting at page 0 and allowing over-drag. */
export function StartPager({ position, onPageSelected, children, testID }: StartPagerProps) {
  const onPageScroll = usePageScrollHandler({
    onPageScroll: (event) => {
      'worklet';
      // Page 1 dragged a quarter of the way to page 2 gives 1 + 0.25 = 1.25.
      position.value = event.position + event.offset;
    },
  });
  return (
    <AnimatedPagerView
      testID={testID}
      style={styles.pager}
      initialPage={0}
      overdrag
      onPageScroll={onPageScroll}
      onPageSelected={(event) => onPageSelected(event.nativeEvent.position)}
    >
      {children}
    </AnimatedPagerView>
  );
}

const styles = StyleSheet.create({ pager: { flex: 1 } });
