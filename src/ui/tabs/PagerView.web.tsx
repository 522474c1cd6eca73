/*
 * Emulates paging with a horizontal scroll view whose pages are all as wide as the measured
 * container. Layout supplies that width, which turns page numbers into scroll offsets and offsets
 * back into page positions. Scrolling reports progress, and a page counts as selected once the
 * view has practically come to rest on it. The last selected page lives in a ref, so a resize can
 * return to it without an extra render.
 */
import { Children, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

type PageScroll = { nativeEvent: { position: number; offset: number } };
type PageSelected = { nativeEvent: { position: number } };

export type WebPagerViewProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  initialPage?: number;
  scrollEnabled?: boolean;
  onPageScroll?: (event: PageScroll) => void;
  onPageSelected?: (event: PageSelected) => void;
  ref?: Ref<WebPagerViewHandle>;
};

export type WebPagerViewHandle = { setPage: (page: number) => void; setPageWithoutAnimation: (page: number) => void };

/**
 * The browser's stand-in for the native pager: a horizontal paging scroll view that reports the
 * same page-scroll events (position and offset) and answers `setPage`.
 */
export default function PagerView({
  children,
  style,
  initialPage = 0,
  scrollEnabled = true,
  onPageScroll,
  onPageSelected,
  ref,
}: WebPagerViewProps) {
  const scroller = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const selected = useRef(initialPage);

  const go = (page: number, animated: boolean) => scroller.current?.scrollTo({ x: page * width, y: 0, animated });
  // The handle closes over `width`, so it is rebuilt when the width changes; otherwise `setPage`
  // would keep scrolling by the old page width.
  useImperativeHandle(
    ref,
    () => ({ setPage: (page) => go(page, true), setPageWithoutAnimation: (page) => go(page, false) }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [width],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Before the first layout the width is 0, and dividing by it would give no usable position.
    if (!width) return;
    const exact = event.nativeEvent.contentOffset.x / width;
    const position = Math.floor(exact);
    // At width 400 an offset of 600 is 1.5 pages: position 1, offset 0.5.
    onPageScroll?.({ nativeEvent: { position, offset: exact - position } });
    const nearest = Math.round(exact);
    // The 0.01 tolerance accepts fractional offsets: 798 of 400 is 1.995, which selects page 2.
    // Comparing with the ref reports a page once, however many scroll events arrive near it.
    if (Math.abs(exact - nearest) < 0.01 && nearest !== selected.current) {
      selected.current = nearest;
      onPageSelected?.({ nativeEvent: { position: nearest } });
    }
  };

  return (
    <View
      style={[styles.fill, style]}
      onLayout={(event) => {
        const next = event.nativeEvent.layout.width;
        // A zero width is ignored, so the last usable width stays in place.
        if (next && next !== width) {
          setWidth(next);
          // The scroll waits a frame so that the pages can take their new width first. It
          // multiplies by `next` because this closure still holds the old `width`. On the first
          // layout this also brings up `initialPage`.
          requestAnimationFrame(() =>
            scroller.current?.scrollTo({ x: selected.current * next, y: 0, animated: false }),
          );
        }
      }}
    >
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        scrollEnabled={scrollEnabled}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={styles.fill}
      >
        {Children.map(children, (child) => (
          <View style={{ width, height: '100%' }}>{child}</View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
