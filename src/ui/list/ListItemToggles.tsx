/*
 * Draws an animated check box and an animated switch whose on or off state belongs to the caller.
 * A prop change starts a timing run on a shared value between 0 and 1, and animated styles turn
 * that value into borders, colours and positions. A tap only calls back; the drawing moves once
 * the caller passes the new state in.
 */
import { memo, useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, type GestureResponderEvent } from 'react-native';
import Animated, {
  Easing,
  Extrapolation,
  FadeIn,
  interpolate,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { BasePressable } from '../BasePressable';
import { hapticImpact } from '../haptics';
import { DefaultIconFont as Feather } from '../icons/defaultIconFont';
import { colors } from '../tokens/colors';

// The list row's animated parts, in a module of their own: a row without them does not load the
// animation library.

export const CHECKBOX_MS = 175;

export type ListItemCheckboxProps = { checked?: boolean; onPress?: (event: GestureResponderEvent) => void };

function CheckboxPart({ checked = false, onPress }: ListItemCheckboxProps) {
  // Starting from the current state lets a box that mounts checked appear already filled.
  const progress = useSharedValue(checked ? 1 : 0);
  useEffect(() => {
    progress.value = withTiming(checked ? 1 : 0, { duration: CHECKBOX_MS });
  }, [checked, progress]);
  // The fill is the border growing inward: at 10 on each side of a 20-point box no hole is left.
  // Halfway, at 0.5, the border is 5.5 and the hole 9 points wide.
  const boxStyle = useAnimatedStyle(() => ({
    borderWidth: interpolate(progress.value, [0, 1], [1, 10], Extrapolation.CLAMP),
    borderColor: interpolateColor(progress.value, [0, 1], [colors.gray300, colors.primary500]),
  }));
  // The tick waits 175 * 1.25 = 218.75 ms, so it fades in after the 175 ms fill is over. It has no
  // exit animation and goes at once when unchecked.
  return (
    <BasePressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      onPress={onPress}
      style={styles.checkbox}
    >
      <Animated.View testID="checkbox-box" style={[styles.checkboxBox, boxStyle]}>
        {checked ? (
          <Animated.View entering={FadeIn.duration(CHECKBOX_MS).delay(CHECKBOX_MS * 1.25)} style={styles.checkGlyph}>
            <Feather name="check" size={16} color={colors.white} />
          </Animated.View>
        ) : null}
      </Animated.View>
    </BasePressable>
  );
}

/**
 * The comparison ignores `onPress`, so the handler passed in must stay valid across renders;
 * ListItemCheckbox passes a stable one.
 */
const CheckboxMemo = memo(CheckboxPart, (previous, next) => previous.checked === next.checked);

/**
 * A check box that fills in when checked. Its drawing redraws only when `checked` changes;
 * a tap still reaches the newest `onPress`.
 */
export function ListItemCheckbox({ checked, onPress }: ListItemCheckboxProps) {
  const latest = useRef(onPress);
  latest.current = onPress;
  // The empty dependency list is sound because the ref is read at the time of the tap, not when
  // the callback is made.
  const handlePress = useCallback((event: GestureResponderEvent) => latest.current?.(event), []);
  return <CheckboxMemo checked={checked} onPress={handlePress} />;
}

export type ListItemSwitchProps = {
  value?: boolean;
  onChangeValue?: (value: boolean) => void;
  accessibilityLabel?: string;
};

/**
 * Track width 40 less the knob's 16 and its 4-point margin on both sides leaves 16.
 */
const SWITCH_TRAVEL = 16;

/** A stateless switch: a tap plays a haptic, then reports the opposite of `value`. */
export function ListItemSwitch({ value = false, onChangeValue, accessibilityLabel }: ListItemSwitchProps) {
  // Starts at the off end whatever `value` is, so a switch mounted on slides over after its first
  // render.
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.value = withTiming(value ? 1 : 0, { easing: Easing.out(Easing.cubic) });
  }, [value, progress]);
  const trackStyle = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(progress.value, [0, 1], [colors.primary100, colors.primary500]),
  }));
  const knobStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: interpolate(progress.value, [0, 1], [0, SWITCH_TRAVEL], Extrapolation.CLAMP) }],
  }));
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      onPress={() => {
        hapticImpact('medium');
        onChangeValue?.(!value);
      }}
    >
      <Animated.View testID="switch-track" style={[styles.track, trackStyle]}>
        <Animated.View testID="switch-knob" style={[styles.knob, knobStyle]} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  checkbox: { width: 20, height: 20 },
  checkboxBox: { width: 20, height: 20, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  checkGlyph: { position: 'absolute' },
  track: { width: 40, height: 24, borderRadius: 12, justifyContent: 'center' },
  knob: { width: 16, height: 16, borderRadius: 8, margin: 4, backgroundColor: colors.white },
});
