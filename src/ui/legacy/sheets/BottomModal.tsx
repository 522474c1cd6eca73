/*
 * Shows its children in a panel at the bottom of a react-native-modal window, with the owner in
 * charge of `visible`. A tap above the panel, a tap on the backdrop, the back button and Escape
 * all end in `onPressOutside`; nothing here hides the modal by itself. Changes of `visible` also
 * drive the status-bar tint.
 */
import { useEffect, type ReactNode } from 'react';
import {
  Dimensions,
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Modal from 'react-native-modal';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ModalBackdrop } from '@/ui/dialog/ModalBackdrop';
import { USE_NATIVE_DRIVER } from '@/ui/utils/nativeDriver';
import { useEscapeKey } from '@/ui/utils/useEscapeKey';

import { keyboardAvoidingBehavior } from '../platform/keyboardAvoidance';
import { tintForSheet } from './sheetTint';

const ANIMATION_MS = 300;
const WINDOW_HEIGHT = Dimensions.get('window').height;

export type BottomModalProps = {
  children?: ReactNode;
  visible?: boolean;
  /**
   * Used just when the keyboard-avoiding wrapper is in place; with `disableKeyboardAvoidingView`
   * it has no effect.
   */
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
  const statusBarHeight = useSafeAreaInsets().top;

  // Runs on mount too, so a modal mounted hidden sets the plain status-bar look at once.
  useEffect(() => {
    tintForSheet(visible);
  }, [visible]);
  // The arrow drops any arguments and does nothing when the owner gave no callback.
  useEscapeKey(visible, () => onPressOutside?.());

  const panel = disableKeyboardAvoidingView ? (
    <View style={[styles.panel, containerStyles]}>{children}</View>
  ) : (
    <KeyboardAvoidingView behavior={keyboardAvoidingBehavior} keyboardVerticalOffset={verticalOffset}>
      <View style={[styles.panel, containerStyles]}>{children}</View>
    </KeyboardAvoidingView>
  );

  // The transparent `outside` area takes the free height above the panel and so pushes it down.
  // The top margin keeps the window content below the status bar: an inset of 24 gives 24 + 16 =
  // 40.
  return (
    <Modal
      isVisible={visible}
      animationIn="fadeInUp"
      animationOut="fadeOutDown"
      animationInTiming={ANIMATION_MS}
      animationOutTiming={ANIMATION_MS}
      backdropOpacity={0.4}
      backdropTransitionOutTiming={0}
      hideModalContentWhileAnimating
      // Its own backdrop: the modal's default one is drawn by a touchable that react-native-web
      // builds from the element's ref, which React 19 reports as an error.
      customBackdrop={<ModalBackdrop testID="bottomModalBackdrop" onPress={onPressOutside} />}
      useNativeDriver={USE_NATIVE_DRIVER}
      statusBarTranslucent
      // The back button counts as a close like a tap outside.
      onBackButtonPress={onPressOutside}
      style={[styles.modal, { marginTop: statusBarHeight + 16 }]}
    >
      <Pressable
        testID="bottomModalOutside"
        accessibilityLabel="Close"
        onPress={onPressOutside}
        style={styles.outside}
      />
      {panel}
    </Modal>
  );
}

/**
 * The negative top margin lifts the panel 16 over the `outside` area, so taps on that strip reach
 * the panel, which is drawn later.
 */
const styles = StyleSheet.create({
  modal: { margin: 0, justifyContent: 'flex-end' },
  outside: { flex: 1 },
  panel: {
    backgroundColor: 'white',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    marginTop: -16,
    maxHeight: WINDOW_HEIGHT,
  },
});
