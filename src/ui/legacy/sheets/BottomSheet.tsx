/*
 * Lays out the content of a route that is itself the sheet: a full-size dimmed backdrop with a
 * panel pinned to the bottom. Being mounted means being open, so there is no `visible` flag; the
 * backdrop and Escape both pop the route, and the status-bar tint follows mount and unmount.
 */
import { useEffect, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NavigationService } from '@/navigation/NavigationService';
import { useEscapeKey } from '@/ui/utils/useEscapeKey';

import { keyboardAvoidingBehavior } from '../platform/keyboardAvoidance';
import { Theming } from '../theming';
import { tintForSheet } from './sheetTint';

export type BottomSheetProps = Omit<ViewProps, 'style'> & {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /**
   * True by default, the opposite of `BottomModal`, so a sheet with text inputs has to pass false
   * to get keyboard avoidance.
   */
  disableKeyboardAvoidingView?: boolean;
  verticalOffset?: number;
};

/**
 * Calls `pop` without arguments, so the press event is not handed on to navigation.
 */
const leaveRoute = () => NavigationService.pop();

/** The panel of a bottom-sheet route: a dimmed backdrop that leaves the route, and a panel at the bottom. */
export function BottomSheet({
  children,
  style,
  disableKeyboardAvoidingView = true,
  verticalOffset = 16,
  ...panelProps
}: BottomSheetProps) {
  const insets = useSafeAreaInsets();
  // Keeps content clear of the bottom inset plus a gap of 8: an inset of 34 gives 42, and no inset
  // gives 8.
  const insetPadding = { paddingBottom: insets.bottom + 8 };

  useEffect(() => {
    tintForSheet(true);
    // The plain look returns on unmount, whichever way the route was left.
    return () => tintForSheet(false);
  }, []);
  useEscapeKey(true, leaveRoute);

  // The two branches order their styles differently. Without keyboard avoidance `style` comes last
  // and may replace the bottom padding; with it `insetPadding` comes last and wins.
  return (
    <>
      <Pressable
        testID="bottomSheetBackdrop"
        accessibilityLabel="Close"
        onPress={leaveRoute}
        style={({ pressed }) => [styles.backdrop, pressed && styles.backdropPressed]}
      />
      {disableKeyboardAvoidingView ? (
        <View {...panelProps} style={[styles.pinned, styles.panel, insetPadding, style]}>
          {children}
        </View>
      ) : (
        // The container pads itself for the keyboard, so the panel's own padding sits inside it.
        <KeyboardAvoidingView
          behavior={keyboardAvoidingBehavior}
          keyboardVerticalOffset={verticalOffset}
          style={styles.pinned}
        >
          <View {...panelProps} style={[styles.panel, style, insetPadding]}>
            {children}
          </View>
        </KeyboardAvoidingView>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.5)' },
  backdropPressed: { opacity: 0.5 },
  pinned: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  panel: {
    backgroundColor: Theming.colorV3.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 8,
  },
});
