import { useEffect, useState, type ReactNode } from 'react';
import {
  Dimensions,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, { FadeIn, FadeInDown, FadeOutDown } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { keyboardAvoidingBehavior } from '../platform/keyboardAvoidance';
import { tintForSheet } from './sheetTint';

const ANIMATION_MS = 300;
const WINDOW_HEIGHT = Dimensions.get('window').height;

export type BottomModalProps = {
  children?: ReactNode;
  visible?: boolean;
  verticalOffset?: number;
  onPressOutside?: () => void;
  containerStyles?: StyleProp<ViewStyle>;
  disableKeyboardAvoidingView?: boolean;
};

/** A modal whose panel rises from the bottom; a tap above the panel only reports through `onPressOutside`. */
export function BottomModal({
  children,
  visible = false,
  verticalOffset = 16,
  onPressOutside,
  containerStyles,
  disableKeyboardAvoidingView = false,
}: BottomModalProps) {
  // The window stays up while the panel slides out.
  const [mounted, setMounted] = useState(visible);
  const statusBarHeight = useSafeAreaInsets().top;

  useEffect(() => {
    tintForSheet(visible);
    if (visible) {
      setMounted(true);
      return undefined;
    }
    const timer = setTimeout(() => setMounted(false), ANIMATION_MS);
    return () => clearTimeout(timer);
  }, [visible]);

  const panel = disableKeyboardAvoidingView ? (
    <Animated.View
      entering={FadeInDown.duration(ANIMATION_MS)}
      exiting={FadeOutDown.duration(ANIMATION_MS)}
      style={[styles.panel, containerStyles]}
    >
      {children}
    </Animated.View>
  ) : (
    <Animated.View entering={FadeInDown.duration(ANIMATION_MS)} exiting={FadeOutDown.duration(ANIMATION_MS)}>
      <KeyboardAvoidingView behavior={keyboardAvoidingBehavior} keyboardVerticalOffset={verticalOffset}>
        <View style={[styles.panel, containerStyles]}>{children}</View>
      </KeyboardAvoidingView>
    </Animated.View>
  );

  return (
    <Modal transparent visible={mounted} animationType="none" statusBarTranslucent>
      {visible ? (
        <>
          <Animated.View entering={FadeIn.duration(ANIMATION_MS)} style={styles.backdrop} />
          <View style={[styles.body, { marginTop: statusBarHeight + 16 }]}>
            <Pressable
              testID="bottomModalOutside"
              accessibilityLabel="Close"
              onPress={onPressOutside}
              style={styles.outside}
            />
            {panel}
          </View>
        </>
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'black', opacity: 0.4 },
  body: { flex: 1 },
  outside: { flex: 1 },
  panel: {
    backgroundColor: 'white',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    marginTop: -16,
    maxHeight: WINDOW_HEIGHT,
  },
});
