import { ApolloProvider } from '@apollo/client';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { apolloClient } from '@/data/graphql';
import { QueryProvider } from '@/data/rest/QueryProvider';
import { CardScanningProvider } from '@/features/card-scanning/CardScanningProvider';
import { CoreBottomSheetProvider } from '@/features/groups/CoreBottomSheetProvider';
import AppNavigator from '@/navigation/AppNavigator';
import { setScreenLogger } from '@/navigation/screenLog';
import { AnalyticsProvider } from '@/services/analytics';
import { auth } from '@/services/firebase/auth';
import { ActionSheetHost } from '@/ui/actionSheet';
import { DialogProvider } from '@/ui/dialog/DialogProvider';
import { KeyboardProvider } from '@/ui/keyboard/KeyboardProvider';
import { MenuHost } from '@/ui/legacy/pickers/MenuHost';
import { ToastHost } from '@/ui/legacy/toast';
import { SheetRoot } from '@/ui/sheets/SheetRoot';
import { ThemeProvider } from '@/ui/theme/ThemeProvider';
import { ToastProvider } from '@/ui/toast';
import { colors } from '@/ui/tokens/colors';

import { AuthProvider } from '@/auth/AuthProvider';
import { Configuration } from './Configuration';
import { ErrorBoundary } from './ErrorBoundary';
import { fireAndReport } from '@/services/reporter';
import { GestureRoot } from './GestureRoot';
import { whenIdle } from './whenIdle';

/**
 * The recurring reminder chosen on this device is scheduled again where the platform lost it (a
 * browser forgets it with the page) and kept ahead. Loaded off the first screen's path.
 */
function topUpRecurringReminder(): void {
  fireAndReport(async () => {
    type Module = typeof import('@/features/settings/recurring/deviceReminder');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const reminder = require('@/features/settings/recurring/deviceReminder') as Module;
    await reminder.topUpRecurringReminder();
  }, 'The recurring reminder could not be topped up');
}

/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * In a browser the entry leaves the start-up work to this chunk, which begins it once loaded:
 * the cache first; the push set-up and the screen log once the first screen is up.
 */
export function beginStartUp(): void {
  Configuration.init().catch(() => undefined);
  whenIdle(() => {
    const { PushNotificationHelper } =
      require('@/services/pushNotifications/PushNotificationHelper') as typeof import('@/services/pushNotifications/PushNotificationHelper');
    fireAndReport(PushNotificationHelper.init(), 'Push notifications could not be set up');
  });
  // Screens shown before then are logged once the analytics module has loaded.
  const shown: string[] = [];
  let logScreen: ((name: string) => void) | null = null;
  setScreenLogger((name) => (logScreen ? logScreen(name) : shown.push(name)));
  whenIdle(() => {
    const { analytics } = require('@/services/firebase/analytics') as typeof import('@/services/firebase/analytics');
    logScreen = (name) => fireAndReport(analytics.logScreen(name), 'A screen view could not be logged');
    shown.splice(0).forEach(logScreen);
  });
}
/* eslint-enable @typescript-eslint/no-require-imports */

function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}

/**
 * The signed-in app: waits for the start-up configuration, then mounts the root providers around
 * the navigator. In a browser it is one chunk of its own, loaded after the first screen.
 */
export default function AppBody() {
  const [loading, setLoading] = useState(true);
  const [restCacheReady, setRestCacheReady] = useState(false);
  const onQueryPersistorReady = useCallback(() => setRestCacheReady(true), []);

  useEffect(() => {
    let mounted = true;
    // A failed start-up goes on as after success.
    const settled = () => {
      if (!mounted) return;
      setLoading(false);
      hideSplash();
    };
    Configuration.init().then(settled, settled);
    whenIdle(topUpRecurringReminder);
    return () => {
      mounted = false;
    };
  }, []);

  if (loading) return null;

  return (
    <QueryProvider onQueryPersistorReady={onQueryPersistorReady}>
      <ThemeProvider>
        <SafeAreaProvider>
          <GestureRoot style={styles.root}>
            <ToastProvider>
              <DialogProvider>
                {restCacheReady && (
                  <AnalyticsProvider>
                    <ApolloProvider client={apolloClient}>
                      <KeyboardProvider>
                        <SheetRoot>
                          <StatusBar style="dark" />
                          <ErrorBoundary>
                            <AuthProvider>
                              <CoreBottomSheetProvider>
                                <CardScanningProvider>
                                  <MenuHost>
                                    <ActionSheetHost>
                                      <AppNavigator />
                                    </ActionSheetHost>
                                  </MenuHost>
                                </CardScanningProvider>
                              </CoreBottomSheetProvider>
                            </AuthProvider>
                          </ErrorBoundary>
                        </SheetRoot>
                      </KeyboardProvider>
                    </ApolloProvider>
                  </AnalyticsProvider>
                )}
              </DialogProvider>
            </ToastProvider>
          </GestureRoot>
          <ToastHost />
        </SafeAreaProvider>
      </ThemeProvider>
    </QueryProvider>
  );
}

/** Whether the authentication service keeps a signed-in user (checked once its state is read). */
export async function hasKeptSession(): Promise<boolean> {
  const instance = auth();
  await instance.authStateReady();
  return instance.currentUser !== null;
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: colors.white } });
