import { ApolloClient, ApolloLink, ApolloProvider, InMemoryCache, Observable } from '@apollo/client';
import { ActionSheetHost } from '@/ui/actionSheet';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ShareIntentProvider } from '@/app/shareIntent';
import { testQueryClient } from '@/data/rest/testing/queryClient';
import { DialogProvider } from '@/ui/dialog';
import { ThemeProvider } from '@/ui/theme/Box';
import { ToastProvider } from '@/ui/toast';

import { AppContainer } from '../AppContainer';
import AppNavigator from '../AppNavigator';
import { createLinking, type AppLinking } from '../linking';
import { NavigationService, type Navigator } from '../NavigationService';

type Options = { linking?: AppLinking };

const setNavigator = NavigationService.setTopLevelNavigator;

let container: Navigator | null = null;

/** Keeps the container the navigation service receives, for the helpers below. */
function watchContainer(): void {
  jest.spyOn(NavigationService, 'setTopLevelNavigator').mockImplementation((ref) => {
    container = ref ?? null;
    setNavigator(ref);
  });
}

/** A GraphQL client whose requests never get an answer: screens stay at their first load. */
function silentClient() {
  return new ApolloClient({ cache: new InMemoryCache(), link: new ApolloLink(() => new Observable(() => undefined)) });
}

/** The navigator inside the roots it needs, in the app's navigation container. */
export function renderNavigator({ linking = createLinking() }: Options = {}) {
  watchContainer();
  return render(
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <ThemeProvider>
          <ToastProvider>
            <DialogProvider>
              <ApolloProvider client={silentClient()}>
                <QueryClientProvider client={testQueryClient()}>
                  <BottomSheetModalProvider>
                    <ShareIntentProvider>
                      <ActionSheetHost>
                        <AppContainer linking={linking}>
                          <AppNavigator />
                        </AppContainer>
                      </ActionSheetHost>
                    </ShareIntentProvider>
                  </BottomSheetModalProvider>
                </QueryClientProvider>
              </ApolloProvider>
            </DialogProvider>
          </ToastProvider>
        </ThemeProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>,
  );
}

/** The route of the screen in front, as the container reports it. */
export function currentRoute(): { name: string; params?: object } | undefined {
  return container?.getCurrentRoute();
}

/** The names of the root stack's routes, bottom to top. */
export function rootRoutes(): string[] {
  return container?.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** Built screens that stand where a route's placeholder stood, by the test id of their root. */
const BUILT: Record<string, string> = {
  HomeTabScreen: 'home-screen',
  WelcomeQuickActionScreen: 'welcome-quick-action-screen',
  QuickActionScreen: 'quick-action-screen',
  TimelineScreen: 'timeline-list',
};

/** The placeholder of a route not built yet, found by its name (a built screen by its root). */
export function placeholder(name: string) {
  const builtId = BUILT[name];
  return builtId ? screen.findByTestId(builtId) : screen.findByRole('header', { name });
}

export async function settle(ms = 50): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
