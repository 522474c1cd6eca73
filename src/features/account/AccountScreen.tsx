/*
 * Shows the signed-in user's name and e-mail and offers the two ways out. Pressing the log-out row
 * hands onLogOut to signingOut.run, and signingOut.running then disables the row and shows its
 * spinner. Whatever the sign-out could not finish comes back as a list of problems, which is
 * turned into one warning toast. Deletion is not done here: its row only navigates to the delete
 * screen.
 */
import { useCallback } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import NavigationService from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { signOutProblemText } from '@/auth/signOut';
import { auth } from '@/services/firebase/auth';
import { AppBar, colors, Divider, ListItemComponent, ToastType, useToast } from '@/ui';
import { useInFlight } from '@/ui/utils/useInFlight';

import { useLogout } from './data/useSession';

export const accountTexts = {
  title: 'Account',
  name: 'Name',
  noName: 'No name',
  email: 'Email',
  deleteAccount: 'Delete account',
  logOut: 'Log out',
} as const;

/** Who is signed in, with the way out: deleting the account or signing out. */
export function AccountScreen() {
  // A plain read at render time, not a subscription, so the rows show the user as of the last
  // render. It may be null: the name then falls back to "No name", as it does for an empty display
  // name because of the ||, and the e-mail to an empty text.
  const authUser = auth().currentUser;
  const logout = useLogout();
  const { showToast } = useToast();
  const signingOut = useInFlight();

  const onLogOut = useCallback(async () => {
    // Problems arrive in the result instead of as a thrown error, so a sign-out that went only
    // part of the way still reaches the toast. When they yield no text, nothing is shown.
    const { problems } = await logout();
    const text = signOutProblemText(problems);
    if (text) showToast({ text, type: ToastType.WARNING });
  }, [logout, showToast]);

  return (
    <SafeAreaView edges={['top']} style={styles.frame}>
      <AppBar>
        <AppBar.Button accessibilityLabel="Back" icon="arrow-left" onPress={() => NavigationService.pop()} />
        <AppBar.Content>{accountTexts.title}</AppBar.Content>
      </AppBar>
      <Divider />
      <ScrollView style={styles.list}>
        <ListItemComponent disabled>
          <ListItemComponent.Content label={accountTexts.name}>
            {authUser?.displayName || accountTexts.noName}
          </ListItemComponent.Content>
        </ListItemComponent>
        <Divider />
        <ListItemComponent disabled>
          <ListItemComponent.Content label={accountTexts.email}>{authUser?.email ?? ''}</ListItemComponent.Content>
        </ListItemComponent>
        <View style={styles.gap} />
        <ListItemComponent
          accessibilityRole="button"
          onPress={() => NavigationService.navigate(ScreenNames.DELETE_ACCOUNT_SCREEN)}
        >
          <ListItemComponent.Icon icon="trash-2" />
          <ListItemComponent.Content>{accountTexts.deleteAccount}</ListItemComponent.Content>
        </ListItemComponent>
        <View style={styles.gap} />
        <ListItemComponent
          accessibilityRole="button"
          accessibilityState={{ busy: signingOut.running, disabled: signingOut.running }}
          disabled={signingOut.running}
          onPress={() => signingOut.run(onLogOut)}
        >
          <ListItemComponent.Icon icon="log-out" iconColor={colors.red500} />
          <ListItemComponent.Content color={colors.red500}>{accountTexts.logOut}</ListItemComponent.Content>
          {signingOut.running ? <ActivityIndicator accessibilityLabel="Signing out" color={colors.red500} /> : null}
        </ListItemComponent>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1, backgroundColor: colors.gray25 },
  gap: { height: 24 },
});
