/*
 * Collects an e-mail address and requests a reset link for it. The form library validates on each
 * change and gates the submit handler; two local states then decide what is drawn. A failure the
 * user can act on shows a red banner and leaves the button usable, while success and the remaining
 * failures both set the sent state. That state is never set back, so a new request needs a fresh
 * mount of the screen.
 */
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeInUp } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { authErrorCode, messageFromAuthErrorCode, usePasswordRecovery } from '@/auth/signIn';
import NavigationService from '@/navigation/NavigationService';
import { AppBar, Banner, Button, colors, ControlledTextField, Typography } from '@/ui';

import { AuthErrorBanner } from './AuthErrorBanner';
import { EMAIL_PATTERN, EMAIL_PLACEHOLDER, VALID_EMAIL_TEXT } from './emailRules';

export const RESET_NETWORK_FAILURE_TEXT = 'We could not send the reset link. Check your connection and try again.';

/**
 * Failures the user can act on. Any other refusal (an address without an account among them)
 * reads as sent, so the screen never tells which addresses have accounts.
 */
function shownFailure(error: unknown): string | null {
  // Null from here on means "show nothing and treat the request as sent", which is how the submit
  // handler reads it.
  const code = authErrorCode(error);
  if (code === 'auth/network-request-failed') return RESET_NETWORK_FAILURE_TEXT;
  if (code === 'auth/too-many-requests') {
    const text = messageFromAuthErrorCode(code);
    // The message comes in one of two shapes, under "message" or under "password"; this screen has
    // no password field, so either is shown as plain text.
    return 'message' in text ? text.message : text.password;
  }
  // An auth/user-not-found error ends here, for example, and so looks the same as a delivered
  // mail.
  return null;
}

type ResetForm = { email: string };

/** Asks for the password-reset e-mail; after one request the screen stays in its sent state. */
export function ResetPasswordScreen() {
  // Validating on change keeps isValid current while the user types; the empty default starts the
  // form invalid, and the button disabled.
  const { control, handleSubmit, formState } = useForm<ResetForm>({ mode: 'onChange', defaultValues: { email: '' } });
  const sendResetEmail = usePasswordRecovery();
  const [sent, setSent] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);

  // The form library runs this only when the field passes its rules, and keeps isSubmitting true
  // until the promise settles, which drives the button's loading state.
  const submit = handleSubmit(async ({ email }) => {
    // Removes the banner of an earlier attempt before the new one starts, so an old error never
    // stands next to the sent message.
    setFailure(null);
    try {
      await sendResetEmail(email);
    } catch (error) {
      const text = shownFailure(error);
      // Returning here skips setSent: the button keeps its first label and can be pressed again.
      if (text) return setFailure(text);
    }
    // Reached after a success and after a failure with no text to show. Moving it into the try
    // block would make the two distinguishable on screen.
    setSent(true);
  });

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <AppBar>
        <AppBar.Button icon="arrow-left" accessibilityLabel="Back" onPress={() => NavigationService.pop()} />
      </AppBar>
      <View style={styles.content}>
        <Typography variant="title-3" weight="bold" textAlign="center" gutterBottom={8}>
          Reset password
        </Typography>
        <Typography color={colors.gray700} textAlign="center" style={styles.intro}>
          Enter your email and we’ll send you a link to reset your password
        </Typography>
        {sent ? (
          <Animated.View entering={FadeInUp} style={styles.banner}>
            <Banner disabled icon="mail" title="Password reset">
              If an account with this email exists, check your email for instructions on setting a new password
            </Banner>
          </Animated.View>
        ) : null}
        {failure ? <AuthErrorBanner text={failure} /> : null}
        <ControlledTextField
          control={control}
          name="email"
          rules={{
            required: VALID_EMAIL_TEXT,
            pattern: { value: EMAIL_PATTERN, message: VALID_EMAIL_TEXT },
          }}
          autoFocus
          label="Email"
          placeholder={EMAIL_PLACEHOLDER}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          textContentType="emailAddress"
          autoComplete="email"
          returnKeyType="next"
          error={formState.errors.email?.message}
        />
        <Button
          size="large"
          disabled={!formState.isValid || sent}
          loading={formState.isSubmitting}
          onPress={submit}
          style={styles.button}
        >
          {sent ? 'Password reset link sent' : 'Send password reset link'}
        </Button>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 16 },
  intro: { marginBottom: 24 },
  banner: { marginBottom: 16 },
  button: { marginTop: 32 },
});
