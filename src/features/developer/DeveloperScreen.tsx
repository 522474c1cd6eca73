import * as Clipboard from 'expo-clipboard';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getCurrentAuthUser } from '@/auth/currentUser';
import { useWrite } from '@/data/graphql/useWrite';
import { ACCOUNT_WRITE_FIELDS, useUpdateUser } from '@/features/account';
import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { fireAndReport } from '@/services/reporter';
import { SectionTitle, SettingHeader } from '@/ui/legacy/headers';
import { SettingsOptionListItem } from '@/ui/legacy/settings';
import { colors } from '@/ui/tokens/colors';

import { useGetDeviceExpoPushToken } from './useGetDeviceExpoPushToken';
import { useLeaveInProduction } from './useLeaveInProduction';

export const RESET_FAILED_TEXT = 'The onboarding status could not be reset.';

/** Tools for the people who build and test the app; closed in production. */
export function DeveloperScreen() {
  const production = useLeaveInProduction();
  const getDeviceExpoPushToken = useGetDeviceExpoPushToken();
  const updateUser = useUpdateUser();
  const write = useWrite();
  const [pushToken, setPushToken] = useState('');
  const userId = getCurrentAuthUser()?.uid ?? '';

  useEffect(() => {
    let live = true;
    fireAndReport(
      getDeviceExpoPushToken().then((token) => {
        if (live && token) setPushToken(token);
      }),
      'The push token could not be read',
    );
    return () => {
      live = false;
    };
  }, [getDeviceExpoPushToken]);

  if (production) return null;

  // Shown at once: the navigator swaps in the onboarding; a refused reset brings the tabs back and says so.
  const resetOnboarding = () =>
    fireAndReport(
      write(() => updateUser({ onboarded_mobile: false }), {
        fields: ACCOUNT_WRITE_FIELDS.user,
        failureText: RESET_FAILED_TEXT,
      }),
      'The onboarding status could not be reset',
    );
  const copy = (text: string) => fireAndReport(Clipboard.setStringAsync(text), 'The clipboard could not be written');

  return (
    <SafeAreaView edges={['top']} style={styles.frame}>
      <SettingHeader title="Other options" />
      <ScrollView>
        <SectionTitle title="User" style={styles.section} />
        <SettingsOptionListItem
          title="User ID"
          icon="user"
          subtitle={`Copy ${userId}`}
          hideIcon
          action={() => copy(userId)}
        />
        <SettingsOptionListItem
          title="Push token"
          icon="bell"
          subtitle={`Copy ${pushToken}`}
          hideIcon
          action={pushToken ? () => copy(pushToken) : undefined}
        />
        <SettingsOptionListItem title="Reset onboarding status" icon="refresh-ccw" hideIcon action={resetOnboarding} />
        <SectionTitle title="UI components" style={styles.section} />
        <SettingsOptionListItem
          title="Buttons"
          icon="crosshair"
          hideIcon
          action={() => NavigationService.navigate(ScreenNames.UI_BUTTONS_SCREEN)}
        />
        <SettingsOptionListItem
          title="List items"
          icon="list"
          hideIcon
          action={() => NavigationService.navigate(ScreenNames.UI_LIST_ITEMS_SCREEN)}
        />
        <SettingsOptionListItem
          title="Chips"
          icon="tag"
          hideIcon
          action={() => NavigationService.navigate(ScreenNames.UI_CHIPS_SCREEN)}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.white },
  section: { paddingHorizontal: 16 },
});
