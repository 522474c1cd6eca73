/*
 * Collects feedback, has the user confirm their identity again and then deletes the account. A
 * valid submit starts `run`, which sets busy, shows a warning, waits, re-authenticates and only
 * then calls deleteUser. Any outcome other than "confirmed" ends the run before the deletion. The
 * busy flag ties the parts together: while it is set, the screen cannot be removed and the delete
 * button shows its loading state.
 */
import { usePreventRemove } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useUser } from '@/auth/AuthProvider';
import NavigationService from '@/navigation/NavigationService';
import { useScreenScope } from '@/navigation/useScreenScope';
import { auth } from '@/services/firebase/auth';
import { Reporter } from '@/services/reporter';
import { AppBar, Button, colors, ControlledTextField, Divider, ToastType, Typography, useToast } from '@/ui';

import { useDeleteUser } from './data/useSession';
import { hasPasswordProvider, useReauthenticate } from './useReauthenticate';

/**
 * How long the warning toast stands before re-authentication begins, in milliseconds. Exported so
 * that the tests can advance their clock by exactly this wait.
 */
export const REAUTH_WARNING_MS = 1000;

export const deleteAccountTexts = {
  title: 'Delete account',
  heading: "We're sad to see you go 😞",
  body: 'After deleting you account, all your data will be permanently deleted.',
  notReversible: 'This action is not reversible.',
  improve: 'Before you go, please tell us how we can improve.',
  feedbackPlaceholder: 'I decided to delete my account because...',
  passwordLabel: 'Re-enter your pasword',
  passwordPlaceholder: 'Password',
  required: 'This field is required',
  cancel: 'Cancel',
  delete: 'Delete account',
  reauthenticate: 'This operation is sensitive. You need to reauthenticate.',
  deleted: 'Account deleted',
  failed: 'We could not delete your account. Try again.',
  unsupported:
    'We could not confirm it is you, so your account was not deleted. Sign in with e-mail, Google or Apple and try again.',
} as const;

/**
 * `password` stays an empty string when its field is not shown, and is handed to reauthenticate
 * all the same.
 */
type DeleteForm = { feedback: string; password: string };

/** Takes feedback, confirms the person again, deletes the account and wipes this device. */
export function DeleteAccountScreen() {
  const { user } = useUser();
  // Depends on the providers linked to the account, not on the one used for this sign-in, so the
  // field can also appear for someone who signed in with Google.
  const askPassword = hasPasswordProvider(auth().currentUser);
  // Nothing is validated until the first submit. After that each change validates again, so the
  // "required" message goes away as soon as a password is typed.
  const { control, handleSubmit, formState } = useForm<DeleteForm>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: { feedback: '', password: '' },
  });
  const [busy, setBusy] = useState(false);
  const { showToast } = useToast();
  const reauthenticate = useReauthenticate();
  const deleteUser = useDeleteUser();
  const scope = useScreenScope();

  // While busy, leaving (back button, gesture, Cancel) is held off.
  usePreventRemove(busy, () => undefined);

  const run = useCallback(
    async ({ feedback, password }: DeleteForm) => {
      // Set before the first await, so that leaving is held off during the warning as well as
      // during the deletion. Each path that ends without a deletion must clear it again, or the
      // user could not leave the screen.
      setBusy(true);
      showToast({ text: deleteAccountTexts.reauthenticate, type: ToastType.WARNING });
      // A wait the screen owns: it ends with the screen.
      await new Promise<void>((resolve) => scope.later(REAUTH_WARNING_MS, resolve));
      // Has its own try so that a failed confirmation returns here and never reaches deleteUser.
      try {
        const confirmation = await reauthenticate(password);
        // Only "confirmed" goes on. "unsupported" is explained in a toast, because trying again
        // with the same sign-in would not help; any other answer, such as a cancelled sign-in,
        // ends without a message since the user chose it.
        if (confirmation !== 'confirmed') {
          if (confirmation === 'unsupported')
            showToast({ text: deleteAccountTexts.unsupported, type: ToastType.ERROR });
          setBusy(false);
          return;
        }
      } catch (error) {
        Reporter.warn('Re-authentication before deleting the account failed', error);
        setBusy(false);
        return;
      }
      try {
        // `user` is the app's own user record from useUser, not the authentication user that was
        // just confirmed.
        await deleteUser(feedback, user);
        showToast({ text: deleteAccountTexts.deleted, type: ToastType.SUCCESS });
      } catch (error) {
        Reporter.error(error);
        showToast({ text: deleteAccountTexts.failed, type: ToastType.ERROR });
        // Only the failure clears busy, so that the user can try again or cancel. After a
        // successful deletion the screen stays held.
        setBusy(false);
      }
    },
    [deleteUser, reauthenticate, scope, showToast, user],
  );

  // Undefined until a submit fails validation. While set, it also disables the delete button,
  // which typing a password enables again.
  const passwordError = formState.errors.password?.message;

  return (
    <SafeAreaView edges={['top']} style={styles.frame}>
      <AppBar>
        <AppBar.Button accessibilityLabel="Back" icon="arrow-left" onPress={() => NavigationService.pop()} />
        <AppBar.Content>{deleteAccountTexts.title}</AppBar.Content>
      </AppBar>
      <Divider />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Typography variant="title-3" weight="bold" gutterBottom={12}>
          {deleteAccountTexts.heading}
        </Typography>
        <Typography gutterBottom={12}>
          {deleteAccountTexts.body} <Typography weight="medium">{deleteAccountTexts.notReversible}</Typography>
        </Typography>
        <Typography gutterBottom={12}>{deleteAccountTexts.improve}</Typography>
        <ControlledTextField
          control={control}
          name="feedback"
          multiline
          accessibilityLabel="Feedback"
          placeholder={deleteAccountTexts.feedbackPlaceholder}
          boxStyle={styles.feedback}
        />
        {askPassword ? (
          <ControlledTextField
            control={control}
            name="password"
            rules={{ required: deleteAccountTexts.required }}
            label={deleteAccountTexts.passwordLabel}
            accessibilityLabel={deleteAccountTexts.passwordLabel}
            placeholder={deleteAccountTexts.passwordPlaceholder}
            secureTextEntry
            textContentType="password"
            autoComplete="password"
            returnKeyType="done"
            error={passwordError}
            containerStyle={styles.password}
          />
        ) : null}
        <View style={styles.buttons}>
          <Button type="outline" disabled={busy} onPress={() => NavigationService.pop()} flex={1}>
            {deleteAccountTexts.cancel}
          </Button>
          <Button
            loading={busy}
            disabled={Boolean(passwordError)}
            backgroundColor={colors.red500}
            borderColor={colors.red500}
            onPress={handleSubmit(run)}
            flex={1}
          >
            {deleteAccountTexts.delete}
          </Button>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16 },
  feedback: { height: 100, alignItems: 'flex-start' },
  password: { marginTop: 16 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 24 },
});
