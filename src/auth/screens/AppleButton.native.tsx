/*
 * Renders the system's own Apple button through expo-apple-authentication and maps the caller's
 * kind to the library's button type. The library supplies the label and the logo, so no text is
 * set here.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import { StyleSheet } from 'react-native';

export type AppleButtonProps = { kind: 'sign-in' | 'sign-up'; onPress: () => void };

/** The platform's Sign in with Apple button. */
export function AppleButton({ kind, onPress }: AppleButtonProps) {
  return (
    <AppleAuthentication.AppleAuthenticationButton
      testID="apple-sign-in-button"
      buttonType={
        kind === 'sign-in'
          ? AppleAuthentication.AppleAuthenticationButtonType.SIGN_IN
          : AppleAuthentication.AppleAuthenticationButtonType.SIGN_UP
      }
      buttonStyle={AppleAuthentication.AppleAuthenticationButtonStyle.WHITE_OUTLINE}
      cornerRadius={4}
      style={styles.button}
      onPress={onPress}
    />
  );
}

/**
 * The size has to be given: the library's button does not appear without one.
 */
const styles = StyleSheet.create({ button: { height: 40, marginHorizontal: 16, marginTop: 8 } });
