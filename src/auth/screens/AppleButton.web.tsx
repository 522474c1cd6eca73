/*
 * Draws an Apple sign-in button from the app's pressable, an icon and a text. It takes the same
 * props and carries the same test id as the native button, so a screen can render either without
 * asking for the platform.
 */
import { FontAwesome } from '@expo/vector-icons';
import { StyleSheet } from 'react-native';

import { BasePressable, colors, Typography } from '@/ui';

export type AppleButtonProps = { kind: 'sign-in' | 'sign-up'; onPress: () => void };

/** A browser has no platform Apple button: the same white, outlined button, drawn here. */
export function AppleButton({ kind, onPress }: AppleButtonProps) {
  // Serves as both the visible text and the accessibility label, so the two cannot differ.
  const label = kind === 'sign-in' ? 'Sign in with Apple' : 'Sign up with Apple';
  return (
    <BasePressable
      testID="apple-sign-in-button"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
    >
      <FontAwesome name="apple" size={16} color={colors.black} style={styles.glyph} />
      <Typography weight="medium" color={colors.black}>
        {label}
      </Typography>
    </BasePressable>
  );
}

/**
 * Height 40, margins 16 and 8 and radius 4 match the native button; change them in both places.
 */
const styles = StyleSheet.create({
  button: {
    height: 40,
    marginHorizontal: 16,
    marginTop: 8,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.black,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { marginRight: 6 },
});
