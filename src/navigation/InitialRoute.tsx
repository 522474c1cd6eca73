import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useShareIntentContext } from '@/app/shareIntent';
import { whenIdle } from '@/app/whenIdle';
import {
  addNotificationTapListener,
  useLastNotificationResponse,
  type NotificationResponse,
} from '@/services/pushNotifications/taps';
import { colors } from '@/ui/tokens/colors';
import { drawnOnFirstUse } from '@/ui/utils/onFirstUse';

import { useAppContainer } from './AppContainer';
import { NavigationService, type RouteParams } from './NavigationService';
import { RETURNS_TO_TABS } from './returnsToTabs';
import ScreenNames, { type ScreenName } from './ScreenNames';
import { fireAndReport } from '@/services/reporter';

/* eslint-disable @typescript-eslint/no-require-imports */
// The push set-up and its prompt stay off the first screen's path: required when first used.
const pushHelper = () =>
  (
    require('@/services/pushNotifications/PushNotificationHelper') as typeof import('@/services/pushNotifications/PushNotificationHelper')
  ).PushNotificationHelper;
const PushNotificationReminderBottomSheet = drawnOnFirstUse(
  'PushNotificationReminderBottomSheet',
  () =>
    (
      require('@/services/pushNotifications/PushNotificationReminderBottomSheet') as typeof import('@/services/pushNotifications/PushNotificationReminderBottomSheet')
    ).PushNotificationReminderBottomSheet,
);
/* eslint-enable @typescript-eslint/no-require-imports */

/** What was shared into the app: the web address, else the text, else nothing. */
export function useLinkedInShareURL(): string | undefined {
  const { shareIntent } = useShareIntentContext();
  return shareIntent.webUrl || shareIntent.text || undefined;
}

type Props = NativeStackScreenProps<ParamListBase>;

const TAB_ROUTES: ReadonlySet<string> = new Set([
  ScreenNames.HOME_TAB_SCREEN,
  ScreenNames.CONTACTS_TAB_SCREEN,
  ScreenNames.REMINDERS_TAB_SCREEN,
]);

/**
 * The main stack's first route: lands the user on a tapped notification's route, the share
 * screen or the tabs, and keeps routing taps while it stays at the bottom of the stack.
 */
export function InitialRoute({ navigation }: Props) {
  const { ready, takePendingLink } = useAppContainer();
  const shared = useLinkedInShareURL();
  const lastResponse = useLastNotificationResponse();

  const forward = useCallback(
    (route: ScreenName, params?: RouteParams) => {
      // A tab opens with the tabs, so the first tab is not drawn on the way.
      if (TAB_ROUTES.has(route)) {
        NavigationService.navigate(ScreenNames.MAIN, { screen: route, params });
        return;
      }
      if (route === ScreenNames.MAIN || !navigation.isFocused()) {
        NavigationService.navigate(route, params);
        return;
      }
      // The tabs, never the spinner, lie under whatever opens from here. The target follows
      // once the tabs have mounted, so that a tab of theirs can be reached too.
      const unsubscribe = navigation.addListener('blur', () => {
        unsubscribe();
        NavigationService.navigate(route, params);
      });
      NavigationService.navigate(ScreenNames.MAIN);
    },
    [navigation],
  );

  const routeTap = useCallback(
    async (response: NotificationResponse): Promise<boolean> => {
      const target = await pushHelper().handleNotificationResponse(response);
      if (!target) return false;
      forward(target.route, target.params);
      return true;
    },
    [forward],
  );

  useEffect(
    () =>
      addNotificationTapListener((response) => {
        fireAndReport(routeTap(response), 'A notification tap could not be routed');
      }),
    [routeTap],
  );

  // The notification prompt is drawn once the start-up has settled.
  const [promptShown, setPromptShown] = useState(false);
  useEffect(() => whenIdle(() => setPromptShown(true)), []);

  // The first check waits until this screen is shown, which may be a moment after the main
  // stack replaced another one.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!ready || shown) return undefined;
    if (navigation.isFocused()) {
      setShown(true);
      return undefined;
    }
    return navigation.addListener('focus', () => setShown(true));
  }, [ready, shown, navigation]);

  useEffect(() => {
    if (!shown) return;
    const check = async () => {
      if (lastResponse) {
        if (await routeTap(lastResponse)) return;
        // A tap with no route only falls through while nothing has opened over this screen.
        if (!navigation.isFocused()) return;
      }
      const link = takePendingLink();
      if (link) forward(link.name as ScreenName, link.params);
      else if (shared) forward(ScreenNames.LINKEDIN_SHARE_SCREEN, { linkedInURL: shared });
      else forward(ScreenNames.MAIN);
    };
    fireAndReport(check(), 'The first screen could not be chosen');
    // Runs once when first shown, then again only when the shared value or the last tap changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown, shared, lastResponse]);

  // Shown again after it has forwarded (a browser's Back): on to the tabs once more.
  useEffect(() => {
    if (!RETURNS_TO_TABS || !shown) return undefined;
    return navigation.addListener('focus', () => NavigationService.navigate(ScreenNames.MAIN));
  }, [shown, navigation]);

  return (
    <View style={styles.screen}>
      <ActivityIndicator size="large" color={colors.primary500} />
      {promptShown && <PushNotificationReminderBottomSheet />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
