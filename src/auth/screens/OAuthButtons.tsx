import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppleSignIn, useGoogleSignIn } from '@/auth/signIn';
import { Button, colors, GoogleIcon } from '@/ui';

import { AppleButton } from './AppleButton';

export type OAuthButtonsProps = { type: 'sign-in' | 'sign-up'; containerStyle?: StyleProp<ViewStyle> };

/** A failed or cancelled provider sign-in shows nothing here. */
function ignoreOutcome(attempt: () => Promise<unknown>) {
  return () => {
    attempt().catch(() => undefined);
  };
}

/** The Google button and, where the device offers it, the Apple button. */
export function OAuthButtons({ type, containerStyle }: OAuthButtonsProps) {
  const { signInWithGoogle } = useGoogleSignIn();
  const { signInWithApple, isAvailable } = useAppleSignIn();
  return (
    <View style={containerStyle}>
      <Button
        type="outline"
        size="medium"
        SvgIcon={GoogleIcon}
        textColor={colors.black}
        style={styles.google}
        onPress={ignoreOutcome(signInWithGoogle)}
      >
        {type === 'sign-in' ? 'Sign in with Google' : 'Sign up with Google'}
      </Button>
      {isAvailable ? <AppleButton kind={type} onPress={ignoreOutcome(signInWithApple)} /> : null}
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
});
