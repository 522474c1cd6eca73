import { useEffect, useRef, useState, type ComponentProps } from 'react';
import {
  Dimensions,
  Keyboard,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

export type KeyboardAvoingScrollViewProps = ComponentProps<typeof ScrollView>;

type KeyboardFrame = { top: number; height: number };

const NO_KEYBOARD: KeyboardFrame = { top: 0, height: 0 };

/**
 * A scroll view that leaves room for the on-screen keyboard and scrolls a focused input out
 * from under it. It follows the keyboard's will-show and will-hide events, which Android does
 * not send, so there it is a plain scroll view.
 */
export function KeyboardAvoingScrollView({
  children,
  onScroll,
  scrollEventThrottle,
  ...scrollProps
}: KeyboardAvoingScrollViewProps) {
  const scrollView = useRef<ScrollView>(null);
  const scrollOffset = useRef(0);
  const [containerHeight, setContainerHeight] = useState(() => Dimensions.get('window').height);
  const [keyboard, setKeyboard] = useState<KeyboardFrame>(NO_KEYBOARD);

  useEffect(() => {
    const show = Keyboard.addListener('keyboardWillShow', (event) =>
      setKeyboard({ top: event.endCoordinates.screenY, height: event.endCoordinates.height }),
    );
    const hide = Keyboard.addListener('keyboardWillHide', () => setKeyboard(NO_KEYBOARD));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);

  useEffect(() => {
    if (keyboard.height === 0 || keyboard.top === 0) return;
    const input = TextInput.State.currentlyFocusedInput();
    if (!input) return;
    input.measure((_x, _y, _width, _height, _pageX, pageY) => {
      if (pageY <= keyboard.top) return;
      const containerTop = Dimensions.get('window').height - containerHeight;
      // The input's place in the content is what has been scrolled plus its place on screen.
      scrollView.current?.scrollTo({ x: 0, y: scrollOffset.current + pageY - containerTop, animated: true });
    });
  }, [containerHeight, keyboard]);

  return (
    <View style={styles.fill} onLayout={(event) => setContainerHeight(event.nativeEvent.layout.height)}>
      <ScrollView
        ref={scrollView}
        scrollEventThrottle={scrollEventThrottle ?? 16}
        {...scrollProps}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
          scrollOffset.current = event.nativeEvent.contentOffset.y;
          onScroll?.(event);
        }}
      >
        {children}
        <View testID="keyboard-spacer" style={{ height: keyboard.height }} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
