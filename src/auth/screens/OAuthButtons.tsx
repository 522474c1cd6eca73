import { useCallback, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { authErrorCode, messageFromAuthErrorCode, useAppleSignIn, useGoogleSignIn } from '@/auth/signIn';
import { Reporter } from '@/services/reporter';
import { Button, colors, GoogleIcon } from '@/ui';

import { AppleButton } from './AppleButton';
import { AuthErrorBanner } from './AuthErrorBanner';

export type OAuthButtonsProps = { type: 'sign-in' | 'sign-up'; containerStyle?: StyleProp<ViewStyle> };

export const POPUP_BLOCKED_TEXT = 'The sign-in window was blocked. Allow pop-ups for this site and try again.';

/** Endings where the user chose not to go on: nothing to show. */
const CANCELLED = new Set([
  'auth/popup-closed-by-user',
  'auth/user-cancelled',
  'auth/cancelled-popup-request',
  // The device's Apple dialog, closed.
  'ERR_REQUEST_CANCELED',
]);

/** The text a failed provider sign-in shows; null for a cancellation. */
export function providerFailureText(error: unknown): string | null {
  const code = authErrorCode(error);
  if (code && CANCELLED.has(code)) return null;
  if (code === 'auth/popup-blocked') return POPUP_BLOCKED_TEXT;
  const message = messageFromAuthErrorCode(code);
  return 'message' in message ? message.message : message.password;
}

/** The Google button and, where the device offers it, the Apple button; a failure shows below them. */
export function OAuthButtons({ type, containerStyle }: OAuthButtonsProps) {
  const { signInWithGoogle } = useGoogleSignIn();
  const { signInWithApple, isAvailable } = useAppleSignIn();
  const [failure, setFailure] = useState<string | null>(null);

  const attempt = useCallback(
    (signIn: () => Promise<unknown>) => () => {
      setFailure(null);
      // Called at once, inside the press: a browser opens a sign-in window only from there.
      signIn().catch((error: unknown) => {
        const text = providerFailureText(error);
        if (!text) return;
        Reporter.error(error);
        setFailure(text);
      });
    },
    [],
  );

  return (
    <View style={containerStyle}>
      <Button
        type="outline"
        size="medium"
        SvgIcon={GoogleIcon}
        textColor={colors.black}
        style={styles.google}
        onPress={attempt(signInWithGoogle)}
      >
        {type === 'sign-in' ? 'Sign in with Google' : 'Sign up with Google'}
      </Button>
      {isAvailable ? <AppleButton kind={type} onPress={attempt(signInWithApple)} /> : null}
      {failure ? (
        <View style={styles.failure}>
          <AuthErrorBanner text={failure} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  google: {
    height: 40,
    marginHorizontal: 16,
    backgroundColor: colors.transparent,
    borderWidth: 1,
    borderColor: colors.gray700,
  },
  failure: { marginTop: 16, marginHorizontal: 16 },
});
