import * as Clipboard from 'expo-clipboard';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getCurrentAuthUser } from '@/auth/currentUser';
import { useUpdateUser } from '@/features/account';
import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { Reporter } from '@/services/reporter';
import { SectionTitle, SettingHeader } from '@/ui/legacy/headers';
import { SettingsOptionListItem } from '@/ui/legacy/settings';
import { colors } from '@/ui/tokens/colors';

import { useGetDeviceExpoPushToken } from './useGetDeviceExpoPushToken';
import { useLeaveInProduction } from './useLeaveInProduction';

/** Tools for the people who build and test the app; closed in production. */
export function DeveloperScreen() {
  const production = useLeaveInProduction();
  const getDeviceExpoPushToken = useGetDeviceExpoPushToken();
  const updateUser = useUpdateUser();
  const [pushToken, setPushToken] = useState('');
  const userId = getCurrentAuthUser()?.uid ?? '';

  useEffect(() => {
    let live = true;
    void getDeviceExpoPushToken().then((token) => {
      if (live && token) setPushToken(token);
    });
    return () => {
      live = false;
    };
  }, [getDeviceExpoPushToken]);

  if (production) return null;

  const resetOnboarding = () => {
    updateUser({ onboarded_mobile: false }).catch((error: unknown) =>
      Reporter.error('Error while resetting the onboarding status: ', error),
    );
  };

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
          action={() => void Clipboard.setStringAsync(userId)}
        />
        <SettingsOptionListItem
          title="Push token"
          icon="bell"
          subtitle={`Copy ${pushToken}`}
          hideIcon
          action={pushToken ? () => void Clipboard.setStringAsync(pushToken) : undefined}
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
