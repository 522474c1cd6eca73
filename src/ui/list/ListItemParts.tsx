import { memo, useCallback, useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';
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

import { shortKeepInTouchStrings } from '@/data/dictionaries';

import { BasePressable } from '../BasePressable';
import { hapticImpact } from '../haptics';
import { SubtaskIcon } from '../icons/SvgIcons';
import { DefaultIconFont, DefaultIconFont as Feather, type IconFont } from '../icons/iconFonts';
import { colors } from '../tokens/colors';
import { Typography, type TypographyProps, type TypographyVariant, type TypographyWeight } from '../Typography';
import { deepMemo } from '../utils/deepEqual';

export type ListItemContactProps = { name?: string; subtitle?: string; overdue?: boolean; frequency?: string };

function ContactPart({ name, subtitle, overdue = false, frequency }: ListItemContactProps) {
  return (
    <View style={styles.fill}>
      <View style={styles.line}>
        <Typography weight="medium" numberOfLines={1} style={styles.shrink}>
          {name ?? 'Unnamed contact'}
        </Typography>
        {frequency ? (
          <>
            <Feather name="refresh-cw" size={12} color={colors.gray600} style={styles.frequencyGlyph} />
            <Typography color={colors.gray600} style={styles.frequencyLabel}>
              {(shortKeepInTouchStrings as Readonly<Record<string, string | undefined>>)[frequency]}
            </Typography>
          </>
        ) : null}
      </View>
      <View style={styles.line}>
        {overdue ? <View testID="overdue-dot" style={styles.overdueDot} /> : null}
        {subtitle ? (
          <Typography variant="small" color={colors.gray600} numberOfLines={1} style={styles.shrink}>
            {subtitle}
          </Typography>
        ) : null}
      </View>
    </View>
  );
}

/** Middle part for a person: the name, an optional interval and an optional subtitle. */
export const ListItemContact = deepMemo(ContactPart);

export type ListItemContentProps = Omit<TypographyProps, 'variant' | 'children'> & {
  children?: ReactNode;
  label?: string;
  variant?: TypographyVariant;
  labelVariant?: TypographyVariant;
};

/** Middle part with a caption above a value. */
export function ListItemContent({
  children,
  label,
  variant = 'large',
  labelVariant = 'small',
  numberOfLines = 1,
  ...valueProps
}: ListItemContentProps) {
  return (
    <View style={styles.fill}>
      {label ? (
        <Typography variant={labelVariant} color={colors.gray700} gutterBottom={2}>
          {label}
        </Typography>
      ) : null}
      <Typography variant={variant} numberOfLines={numberOfLines} {...valueProps}>
        {children}
      </Typography>
    </View>
  );
}

export type ListItemTwoLineProps = Omit<TypographyProps, 'children'> & {
  children?: ReactNode;
  label?: string;
  labelVariant?: TypographyVariant;
  labelWeight?: TypographyWeight;
  labelColor?: string;
};

/** Settings-style label over a text. */
export function ListItemTwoLine({
  label,
  labelVariant = 'small',
  labelWeight = 'medium',
  labelColor = colors.gray900,
  children,
  ...valueProps
}: ListItemTwoLineProps) {
  return (
    <View style={[styles.fill, styles.twoLine]}>
      <Typography variant={labelVariant} weight={labelWeight} color={labelColor} gutterBottom={2}>
        {label}
      </Typography>
      <Typography {...valueProps}>{children}</Typography>
    </View>
  );
}

export type ListItemGroupProps = {
  name?: string;
  contactsCount?: number;
  subgroupsCount?: number;
  rightIcon?: unknown;
};

/** Middle part for a group: its name, sub-group count, and contact count or a chevron. */
export function ListItemGroup({ name, contactsCount, subgroupsCount = 0, rightIcon }: ListItemGroupProps) {
  return (
    <View style={[styles.fill, styles.line, styles.spread]}>
      <View style={[styles.line, styles.shrink]}>
        <Typography weight="medium" numberOfLines={1} style={styles.shrink}>
          {name}
        </Typography>
        {subgroupsCount !== 0 ? (
          <>
            <SubtaskIcon width={14} height={14} fill={colors.gray600} style={styles.subgroupIcon} />
            <Typography color={colors.gray600} style={styles.subgroupCount}>
              {subgroupsCount}
            </Typography>
          </>
        ) : null}
      </View>
      {rightIcon ? (
        <Feather name="chevron-right" size={20} color={colors.gray500} />
      ) : (
        <View style={styles.line}>
          <Feather name="user" size={16} color={colors.gray600} />
          <Typography variant="small" weight="medium" color={colors.gray600} style={styles.contactsCount}>
            {contactsCount ?? 0}
          </Typography>
        </View>
      )}
    </View>
  );
}

export type ListItemIconButtonProps = {
  icon: string;
  size?: number;
  IconComponent?: IconFont;
  color?: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  onPress?: (event: GestureResponderEvent) => void;
};

function IconButtonPart({
  icon,
  accessibilityLabel,
  size = 20,
  IconComponent = DefaultIconFont,
  color = colors.gray400,
  style,
  onPress,
}: ListItemIconButtonProps) {
  return (
    <BasePressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[styles.iconButton, style]}
    >
      <IconComponent name={icon} size={size} color={color} />
    </BasePressable>
  );
}

/** A trailing glyph button. */
export const ListItemIconButton = deepMemo(IconButtonPart);

export const CHECKBOX_MS = 175;

export type ListItemCheckboxProps = { checked?: boolean; onPress?: (event: GestureResponderEvent) => void };

function CheckboxPart({ checked = false, onPress }: ListItemCheckboxProps) {
  const progress = useSharedValue(checked ? 1 : 0);
  useEffect(() => {
    progress.value = withTiming(checked ? 1 : 0, { duration: CHECKBOX_MS });
  }, [checked, progress]);
  const boxStyle = useAnimatedStyle(() => ({
    borderWidth: interpolate(progress.value, [0, 1], [1, 10], Extrapolation.CLAMP),
    borderColor: interpolateColor(progress.value, [0, 1], [colors.gray300, colors.primary500]),
  }));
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

const CheckboxMemo = memo(CheckboxPart, (previous, next) => previous.checked === next.checked);

/**
 * A check box that fills in when checked. Its drawing redraws only when `checked` changes;
 * a tap still reaches the newest `onPress`.
 */
export function ListItemCheckbox({ checked, onPress }: ListItemCheckboxProps) {
  const latest = useRef(onPress);
  latest.current = onPress;
  const handlePress = useCallback((event: GestureResponderEvent) => latest.current?.(event), []);
  return <CheckboxMemo checked={checked} onPress={handlePress} />;
}

export type ListItemSwitchProps = {
  value?: boolean;
  onChangeValue?: (value: boolean) => void;
  accessibilityLabel?: string;
};

const SWITCH_TRAVEL = 16;

/** A stateless switch: a tap plays a haptic, then reports the opposite of `value`. */
export function ListItemSwitch({ value = false, onChangeValue, accessibilityLabel }: ListItemSwitchProps) {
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
  fill: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  shrink: { flexShrink: 1 },
  frequencyGlyph: { marginLeft: 6 },
  frequencyLabel: { marginLeft: 4 },
  overdueDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.red500, marginRight: 8 },
  twoLine: { justifyContent: 'center', minHeight: 64, paddingVertical: 12 },
  subgroupIcon: { marginLeft: 6 },
  subgroupCount: { marginLeft: 4 },
  contactsCount: { marginLeft: 4 },
  iconButton: { height: 54, paddingLeft: 16, justifyContent: 'center' },
  checkbox: { width: 20, height: 20 },
  checkboxBox: { width: 20, height: 20, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  checkGlyph: { position: 'absolute' },
  track: { width: 40, height: 24, borderRadius: 12, justifyContent: 'center' },
  knob: { width: 16, height: 16, borderRadius: 8, margin: 4, backgroundColor: colors.white },
});
