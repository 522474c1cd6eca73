import { createElement } from 'react';
import { Pressable } from 'react-native';

/**
 * The Apple sign-in module for component tests: unavailable by default, its button a plain pressable.
 * `jest.mock('expo-apple-authentication', () => require('@/auth/testing/appleAuthenticationDouble').appleAuthenticationDouble())`.
 */
export function appleAuthenticationDouble() {
  return {
    AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
    AppleAuthenticationButtonType: { SIGN_IN: 0, CONTINUE: 1, SIGN_UP: 2 },
    AppleAuthenticationButtonStyle: { WHITE: 0, WHITE_OUTLINE: 1, BLACK: 2 },
    isAvailableAsync: jest.fn(async () => false),
    signInAsync: jest.fn(),
    // The button type is exposed as the hint so a test can read it: CONTINUE renders as "type 1".
    AppleAuthenticationButton: ({ onPress, buttonType, ...rest }: { onPress: () => void; buttonType: number }) =>
      createElement(Pressable, {
        ...rest,
        onPress,
        accessibilityRole: 'button',
        accessibilityHint: `type ${buttonType}`,
      }),
  };
}
