import { StyleSheet, type ViewStyle } from 'react-native';

import { BasePressable } from '../BasePressable';
import { useRunningPress } from '../utils/useInFlight';
import { DefaultIconFont, type IconFont } from '../icons/iconFonts';
import { colors } from '../tokens/colors';
import type { ButtonSize } from './Button';
import { splitStyleProps, type PassThroughProps, type PressHandlers } from './pressProps';

const sizes: Record<ButtonSize, { diameter: number; glyph: number }> = {
  'extra-small': { diameter: 32, glyph: 16 },
  small: { diameter: 40, glyph: 18 },
  medium: { diameter: 44, glyph: 22 },
  large: { diameter: 48, glyph: 24 },
};

const disabledLook = { fill: colors.gray100, glyph: colors.gray300 };

export type CircleButtonOwnProps = PressHandlers &
  PassThroughProps & {
    icon?: string;
    IconComponent?: IconFont;
    size?: ButtonSize;
    backgroundColor?: string;
    iconColor?: string;
    disabled?: boolean;
  };

export type CircleButtonProps = CircleButtonOwnProps & Omit<ViewStyle, keyof CircleButtonOwnProps>;

/** A round glyph button. */
export function CircleButton({
  icon,
  IconComponent = DefaultIconFont,
  size = 'medium',
  backgroundColor,
  iconColor = colors.gray700,
  disabled = false,
  onPress,
  onPressIn,
  onPressOut,
  onLongPress,
  ...rest
}: CircleButtonProps) {
  const press = useRunningPress(onPress);
  const spec = sizes[size] ?? sizes.medium;
  const { passThrough, style } = splitStyleProps(rest);
  return (
    <BasePressable
      accessibilityRole="button"
      {...passThrough}
      accessibilityState={{ ...passThrough.accessibilityState, disabled, busy: press.running }}
      disabled={disabled || press.running}
      onPress={press.onPress}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      onLongPress={onLongPress}
      style={[
        styles.base,
        { width: spec.diameter, height: spec.diameter },
        style,
        backgroundColor ? { backgroundColor } : null,
        disabled && { backgroundColor: disabledLook.fill },
      ]}
    >
      {icon ? <IconComponent name={icon} size={spec.glyph} color={disabled ? disabledLook.glyph : iconColor} /> : null}
    </BasePressable>
  );
}

const styles = StyleSheet.create({
  base: { borderRadius: 24, backgroundColor: colors.gray50, alignItems: 'center', justifyContent: 'center' },
});
