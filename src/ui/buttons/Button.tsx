import type { ComponentType, ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BasePressable } from '../BasePressable';
import { useRunningPress } from '../utils/useInFlight';
import { DefaultIconFont as Feather } from '../icons/defaultIconFont';
import { colors } from '../tokens/colors';
import { Typography, type TypographyVariant, type TypographyWeight } from '../Typography';
import { splitStyleProps, type PassThroughProps, type PressHandlers } from './pressProps';

export type ButtonType = 'primary' | 'outline';
export type ButtonSize = 'extra-small' | 'small' | 'medium' | 'large';

type SizeSpec = {
  box: ViewStyle;
  labelVariant: TypographyVariant;
  labelWeight: TypographyWeight;
  glyphSize: number;
  gap: number;
  glyphLineHeight: number;
};

const sizes: Record<ButtonSize, SizeSpec> = {
  'extra-small': {
    box: { paddingHorizontal: 6, paddingVertical: 2 },
    labelVariant: 'small',
    labelWeight: 'regular',
    glyphSize: 14,
    gap: 4,
    glyphLineHeight: 20,
  },
  small: {
    box: { paddingHorizontal: 14, paddingVertical: 6 },
    labelVariant: 'small',
    labelWeight: 'medium',
    glyphSize: 16,
    gap: 6,
    glyphLineHeight: 20,
  },
  medium: {
    box: { paddingHorizontal: 14, paddingVertical: 8 },
    labelVariant: 'regular',
    labelWeight: 'medium',
    glyphSize: 18,
    gap: 8,
    glyphLineHeight: 24,
  },
  large: {
    box: { paddingHorizontal: 14, paddingVertical: 10 },
    labelVariant: 'regular',
    labelWeight: 'medium',
    glyphSize: 20,
    gap: 10,
    glyphLineHeight: 24,
  },
};

type Look = { box: ViewStyle; label: string };

const looks: Record<ButtonType | 'disabled', Look> = {
  primary: { box: { backgroundColor: colors.primary500 }, label: colors.white },
  outline: {
    box: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.gray100 },
    label: colors.gray900,
  },
  disabled: { box: { backgroundColor: colors.gray100, borderWidth: 0 }, label: colors.gray300 },
};

const SVG_ICON_SIZE = 18;

export type ButtonOwnProps = PressHandlers &
  PassThroughProps & {
    children?: ReactNode;
    type?: ButtonType;
    size?: ButtonSize;
    icon?: string;
    SvgIcon?: ComponentType<{ width?: number; height?: number }>;
    iconPosition?: 'left' | 'right';
    textColor?: string;
    disabled?: boolean;
    loading?: boolean;
    style?: StyleProp<ViewStyle>;
    disableLayoutAnimation?: boolean;
  };

export type ButtonProps = ButtonOwnProps & Omit<ViewStyle, keyof ButtonOwnProps>;

/** The kit's text button; props it does not name are style properties of its body. */
export function Button({
  children,
  type = 'primary',
  size = 'medium',
  icon,
  SvgIcon,
  iconPosition = 'left',
  textColor,
  disabled = false,
  loading = false,
  style,
  onPress,
  onPressIn,
  onPressOut,
  onLongPress,
  disableLayoutAnimation,
  ...rest
}: ButtonProps) {
  const press = useRunningPress(onPress);
  const busy = loading || press.running;
  const spec = sizes[size] ?? sizes.medium;
  const typeLook = looks[type] ?? looks.primary;
  const labelColor = disabled ? looks.disabled.label : (textColor ?? typeLook.label);
  const { passThrough, style: extraStyle } = splitStyleProps(rest);

  const gapSide = iconPosition === 'left' ? { marginRight: spec.gap } : { marginLeft: spec.gap };
  let leading: ReactNode = null;
  if (iconPosition === 'left' || iconPosition === 'right') {
    if (icon) {
      leading = (
        <Feather
          name={icon}
          size={spec.glyphSize}
          color={labelColor}
          style={[{ lineHeight: spec.glyphLineHeight }, gapSide]}
        />
      );
    } else if (SvgIcon) {
      leading = (
        <View testID="button-svg-icon" style={gapSide}>
          <SvgIcon width={SVG_ICON_SIZE} height={SVG_ICON_SIZE} />
        </View>
      );
    }
  }

  const label = busy ? (
    <View style={styles.spinnerBox}>
      <ActivityIndicator size="small" color={colors.white} />
    </View>
  ) : (
    <Typography variant={spec.labelVariant} weight={spec.labelWeight} color={labelColor}>
      {children}
    </Typography>
  );

  return (
    <BasePressable
      accessibilityRole="button"
      {...passThrough}
      accessibilityState={{ ...passThrough.accessibilityState, busy }}
      disabled={disabled || busy}
      onPress={press.onPress}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      onLongPress={onLongPress}
      disableLayoutAnimation={disableLayoutAnimation}
      style={[styles.base, spec.box, typeLook.box, extraStyle, disabled && looks.disabled.box, style]}
    >
      {iconPosition === 'left' ? leading : null}
      {label}
      {iconPosition === 'right' ? leading : null}
    </BasePressable>
  );
}

const styles = StyleSheet.create({
  base: { borderRadius: 6, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spinnerBox: { width: 64, alignItems: 'center' },
});
