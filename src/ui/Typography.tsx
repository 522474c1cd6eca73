import { useMemo, type ComponentProps, type ReactNode } from 'react';
import { Pressable, StyleSheet, type GestureResponderEvent, type TextStyle } from 'react-native';
import type Animated from 'react-native-reanimated';

import { AnimatedText } from './AnimatedText';
import { colors } from './tokens/colors';

/** Font-size hook point of the kit; sizes are used as given. */
export function normalize(size: number): number {
  return size;
}

export type TypographyVariant = 'large' | 'micro' | 'mini' | 'regular' | 'small' | 'title-1' | 'title-2' | 'title-3';
export type TypographyWeight = 'bold' | 'medium' | 'regular';

export const variantStyles = StyleSheet.create({
  large: { fontSize: normalize(16) },
  micro: { fontSize: normalize(8), lineHeight: normalize(12) },
  mini: { fontSize: normalize(10), lineHeight: normalize(14) },
  regular: { fontSize: normalize(14), lineHeight: normalize(20) },
  small: { fontSize: normalize(12), lineHeight: normalize(16) },
  'title-1': { fontSize: normalize(28) },
  'title-2': { fontSize: normalize(24) },
  'title-3': { fontSize: normalize(20) },
}) satisfies Record<TypographyVariant, TextStyle>;

export const weightStyles = StyleSheet.create({
  bold: { fontFamily: 'InterSemibold' },
  medium: { fontFamily: 'InterMedium' },
  regular: { fontFamily: 'Inter' },
}) satisfies Record<TypographyWeight, TextStyle>;

const baseStyles = StyleSheet.create({ text: { fontFamily: 'Inter' } });

type AnimatedTextProps = ComponentProps<typeof Animated.Text>;

export type TypographyProps = AnimatedTextProps & {
  variant?: TypographyVariant;
  weight?: TypographyWeight;
  color?: string;
  textAlign?: 'left' | 'center' | 'right';
  gutterBottom?: number;
  children?: ReactNode;
};

function TypographyText({
  variant = 'regular',
  weight = 'regular',
  color = colors.gray900,
  textAlign = 'left',
  gutterBottom,
  style,
  children,
  ...rest
}: TypographyProps) {
  const derived = useMemo(() => ({ paddingBottom: gutterBottom, color, textAlign }), [gutterBottom, color, textAlign]);
  return (
    <AnimatedText
      {...rest}
      style={[
        baseStyles.text,
        (variantStyles as Partial<Record<string, TextStyle>>)[variant],
        (weightStyles as Partial<Record<string, TextStyle>>)[weight],
        derived,
        style,
      ]}
    >
      {children}
    </AnimatedText>
  );
}

export type TypographyLinkProps = Omit<TypographyProps, 'color' | 'onPress'> & {
  onPress?: (event: GestureResponderEvent) => void;
};

/** An inline link; always in the accent colour, without press animation. */
function Link({ onPress, children, ...rest }: TypographyLinkProps) {
  return (
    <Pressable accessibilityRole="link" onPress={onPress} style={linkStyles.area}>
      <TypographyText {...rest} color={colors.primary500}>
        {children}
      </TypographyText>
    </Pressable>
  );
}

const linkStyles = StyleSheet.create({ area: { height: 16, justifyContent: 'flex-end' } });

export const Typography = Object.assign(TypographyText, { Link, variantStyles, weightStyles, normalize });
