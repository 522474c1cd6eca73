import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { BasePressable } from '../BasePressable';
import { useRunningPress } from '../utils/useInFlight';
import { DefaultIconFont as Feather } from '../icons/defaultIconFont';
import { colors } from '../tokens/colors';
import type { ButtonSize } from './Button';
import { splitStyleProps, type PassThroughProps, type PressHandlers } from './pressProps';

const sizes: Record<ButtonSize, { side: number; glyph: number }> = {
  'extra-small': { side: 32, glyph: 14 },
  small: { side: 40, glyph: 16 },
  medium: { side: 44, glyph: 20 },
  large: { side: 48, glyph: 22 },
};

export type SquareButtonOwnProps = PressHandlers &
  PassThroughProps & {
    emoji?: string;
    icon?: string;
    size?: ButtonSize;
    border?: boolean;
    disabled?: boolean;
  };

export type SquareButtonProps = SquareButtonOwnProps & Omit<ViewStyle, keyof SquareButtonOwnProps>;

/** A square emoji or glyph button. */
export function SquareButton({
  emoji,
  icon,
  size = 'medium',
  border = true,
  disabled = false,
  onPress,
  onPressIn,
  onPressOut,
  onLongPress,
  ...rest
}: SquareButtonProps) {
  const press = useRunningPress(onPress);
  const spec = sizes[size] ?? sizes.medium;
  const { passThrough, style } = splitStyleProps(rest);
  let content;
  if (emoji) content = <Text style={{ fontSize: spec.glyph }}>{emoji}</Text>;
  else if (icon) content = <Feather name={icon} size={spec.glyph} color={colors.gray500} />;
  else content = <Text>?</Text>;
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
        { width: spec.side, height: spec.side },
        style,
        border && styles.border,
        disabled && styles.disabled,
      ]}
    >
      {content}
    </BasePressable>
  );
}

const styles = StyleSheet.create({
  base: { backgroundColor: colors.white, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  border: { borderWidth: 1, borderColor: colors.gray100 },
  disabled: { backgroundColor: colors.gray100, borderWidth: 0 },
});
