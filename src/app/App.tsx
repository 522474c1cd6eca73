import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { ApolloProvider } from '@apollo/client';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { MenuProvider } from 'react-native-popup-menu';

import { apolloClient } from '@/data/graphql';
import { QueryProvider } from '@/data/rest/QueryProvider';
import { CardScanningProvider } from '@/features/card-scanning/CardScanningProvider';
import { CoreBottomSheetProvider } from '@/features/groups/CoreBottomSheetProvider';
import AppNavigator from '@/navigation/AppNavigator';
import { AnalyticsProvider } from '@/services/analytics';
import { PushNotificationHelper } from '@/services/pushNotifications/PushNotificationHelper';
import { Sentry } from '@/services/sentry';
import { DialogProvider } from '@/ui/dialog';
import { ToastHost } from '@/ui/legacy/toast';
import { ThemeProvider } from '@/ui/theme/Box';
import { ToastProvider } from '@/ui/toast';
import { colors } from '@/ui/tokens/colors';

import { AuthProvider } from '@/auth/AuthProvider';
import { Configuration } from './Configuration';
import { ErrorBoundary } from './ErrorBoundary';

// Set up before anything renders; not awaited.
void Sentry.init();

function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}

/** Waits for the start-up configuration, then mounts the root providers around the navigator. */
function App() {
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
    void PushNotificationHelper.init();
    return () => {
      mounted = false;
    };
  }, []);

  if (loading) return null;

  return (
    <QueryProvider onQueryPersistorReady={onQueryPersistorReady}>
      <ThemeProvider>
        <SafeAreaProvider>
          <GestureHandlerRootView style={styles.root}>
            <ToastProvider>
              <DialogProvider>
                {restCacheReady && (
                  <AnalyticsProvider>
                    <ApolloProvider client={apolloClient}>
                      <BottomSheetModalProvider>
                        <StatusBar style="dark" />
                        <ErrorBoundary>
                          <AuthProvider>
                            <CoreBottomSheetProvider>
                              <CardScanningProvider>
                                <ActionSheetProvider>
                                  <MenuProvider>
                                    <AppNavigator />
                                  </MenuProvider>
                                </ActionSheetProvider>
                              </CardScanningProvider>
                            </CoreBottomSheetProvider>
                          </AuthProvider>
                        </ErrorBoundary>
                      </BottomSheetModalProvider>
                    </ApolloProvider>
                  </AnalyticsProvider>
                )}
              </DialogProvider>
            </ToastProvider>
          </GestureHandlerRootView>
          <ToastHost />
        </SafeAreaProvider>
      </ThemeProvider>
    </QueryProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: colors.white } });

export default Sentry.wrap(App);
