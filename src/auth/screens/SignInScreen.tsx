/*
 * Signs the user in with a password and offers the ways around it: password reset, the sign-up
 * sheet and the provider buttons. The form library holds the typed values and the errors. A failed
 * sign-in is turned into a message whose shape decides where it appears, under the password field
 * or in a banner above the form. Success changes nothing here and triggers no navigation.
 * Separately, the scroll offset drives the opacity of the app bar's title and the line below it.
 */
import { useRef } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { authErrorCode, useMessageFromFirebaseAuthError, usePasswordSignIn } from '@/auth/signIn';
import NavigationService from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { AppBar, BasePressable, Button, colors, ControlledTextField, Divider, Typography } from '@/ui';

import { AuthErrorBanner } from './AuthErrorBanner';
import { EMAIL_PLACEHOLDER, VALID_EMAIL_TEXT } from './emailRules';
import { OAuthButtons } from './OAuthButtons';
import { SignUpSheet, type SignUpSheetHandle } from './SignUpSheet';
import { TermsAndPolicyLinks } from './TermsAndPolicyLinks';

export const SIGN_IN_TITLE = 'Welcome back 👋';
/**
 * A path under "root" belongs to no field, so it can carry a failure of the whole form without
 * marking an input.
 */
const FORM_ERROR = 'root.errorMessage' as const;

type SignInForm = { email: string; password: string };

/** Sign-in with e-mail and password, Google or Apple; the navigator moves on once signed in. */
export function SignInScreen() {
  // With validation on change, an error put on the password after a failed sign-in disappears when
  // the user next types a valid value there.
  const { control, handleSubmit, setError, clearErrors, setFocus, formState } = useForm<SignInForm>({
    mode: 'onChange',
    defaultValues: { email: '', password: '' },
  });
  // Subscribes to both values, so the screen renders again as they change and the button's state
  // follows the typing.
  const [email, password] = useWatch({ control, name: ['email', 'password'] });
  const { signInWithPassword } = usePasswordSignIn();
  const messageFor = useMessageFromFirebaseAuthError();
  // The sheet keeps its own open state; this screen only calls open through the handle, and the
  // press does nothing while the ref is empty.
  const signUpSheet = useRef<SignUpSheetHandle>(null);

  // A shared value lets the scroll position reach the animated style without a React render for
  // each scroll event.
  const scrollOffset = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((event) => {
    scrollOffset.value = event.contentOffset.y;
  });
  // Fades in as the large heading scrolls away: 0 up to an offset of 50, 0.5 at 62.5, and 1 from
  // 75 on. Without the clamp the line would continue, giving 2 at an offset of 100 and negative
  // values near the top.
  const titleStyle = useAnimatedStyle(() => ({
    opacity: interpolate(scrollOffset.value, [50, 75], [0, 1], Extrapolation.CLAMP),
  }));

  // Runs only when both fields pass their rules. The rejection is caught here, so the promise
  // settles normally and isSubmitting, which drives the button's loading state, falls back to
  // false.
  const submit = handleSubmit(async (values) => {
    try {
      await signInWithPassword(values.email, values.password);
    } catch (error) {
      const text = messageFor(authErrorCode(error));
      // The message has one of two shapes. One with "password" goes under that field, as for a
      // wrong password; otherwise it goes to the banner, as for too many requests.
      if ('password' in text) setError('password', { type: 'auth', message: text.password });
      else setError(FORM_ERROR, { type: 'auth', message: text.message });
    }
  });

  const onContinue = () => {
    // Takes the old banner away at the press, before validation and the network call, so it does
    // not stay up during the new attempt.
    clearErrors(FORM_ERROR);
    return submit();
  };

  // Reads back what was stored under the FORM_ERROR path; both links are optional because no error
  // is set at first.
  const formError = formState.errors.root?.errorMessage?.message;
  // Tests for text, not for validity: "abc" as the e-mail and "x" as the password enable the
  // button, and the service then decides. The e-mail rule likewise asks only that the field is not
  // empty.
  const filled = Boolean(email) && Boolean(password);

  // The app bar's title and the divider share one style, so they fade together. The footer and the
  // sheet sit outside the scroll view and do not move with the form.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <AppBar>
        <AppBar.Button icon="arrow-left" accessibilityLabel="Back" onPress={() => NavigationService.pop()} />
        <AppBar.Content style={titleStyle}>{SIGN_IN_TITLE}</AppBar.Content>
      </AppBar>
      <Animated.View style={titleStyle}>
        <Divider />
      </Animated.View>
      <Animated.ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={styles.content}
      >
        <Typography variant="title-2" weight="bold" textAlign="center" style={styles.heading}>
          {SIGN_IN_TITLE}
        </Typography>
        {formError ? <AuthErrorBanner text={formError} /> : null}
        <ControlledTextField
          control={control}
          name="email"
          rules={{ required: VALID_EMAIL_TEXT }}
          label="Email"
          placeholder={EMAIL_PLACEHOLDER}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          textContentType="emailAddress"
          autoComplete="email"
          returnKeyType="next"
          onSubmitEditing={() => setFocus('password')}
          error={formState.errors.email?.message}
          containerStyle={styles.field}
        />
        <ControlledTextField
          control={control}
          name="password"
          rules={{ required: 'A password is required' }}
          label="Password"
          placeholder="Enter your password"
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          textContentType="password"
          autoComplete="password"
          returnKeyType="done"
          error={formState.errors.password?.message}
          containerStyle={styles.field}
        />
        <BasePressable
          accessibilityRole="link"
          onPress={() => NavigationService.navigate(ScreenNames.RESET_PASSWORD_SCREEN)}
          style={styles.forgot}
        >
          <Typography variant="small" color={colors.gray700} textAlign="right">
            Forgot password?
          </Typography>
        </BasePressable>
        <Button
          size="large"
          disabled={!filled}
          loading={formState.isSubmitting}
          onPress={onContinue}
          style={styles.continue}
        >
          Continue
        </Button>
        <BasePressable accessibilityRole="button" onPress={() => signUpSheet.current?.open()} style={styles.signUp}>
          <Typography textAlign="center">
            Need an account?{' '}
            <Typography weight="medium" color={colors.primary500}>
              Sign up
            </Typography>
          </Typography>
        </BasePressable>
        <View style={styles.separator}>
          <View style={styles.rule} />
          <Typography variant="mini" color={colors.gray600} style={styles.or}>
            OR
          </Typography>
          <View style={styles.rule} />
        </View>
        <OAuthButtons type="sign-in" />
      </Animated.ScrollView>
      <View style={styles.footer}>
        <Typography color={colors.gray700} textAlign="center">
          By continuing, you agree to Ryx&apos;s
        </Typography>
        <TermsAndPolicyLinks style={styles.links} />
      </View>
      <SignUpSheet ref={signUpSheet} />
    </SafeAreaView>
  );
}

/**
 * The rule style is used on both sides of "OR"; its flex of 1 gives the two lines equal shares of
 * the width left over.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 16, paddingBottom: 120 },
  heading: { marginTop: 16, marginBottom: 24 },
  field: { marginBottom: 16 },
  forgot: { alignSelf: 'flex-end', marginBottom: 24 },
  continue: { height: 40 },
  signUp: { marginTop: 24, marginBottom: 24 },
  separator: { flexDirection: 'row', alignItems: 'center', marginBottom: 24 },
  rule: { flex: 1, height: 1, backgroundColor: colors.gray200 },
  or: { marginHorizontal: 8 },
  footer: { paddingHorizontal: 16, paddingVertical: 8 },
  links: { justifyContent: 'center' },
});
