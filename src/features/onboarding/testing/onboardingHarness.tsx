/*
 * Mounts the onboarding steps in a real native stack over a test backend, so tests can press
 * through them and read where they lead. `renderOnboarding` registers the steps and a few empty
 * outside routes, connects `NavigationService` to the container once that is ready, and returns
 * the render helpers together with a `stack` reader.
 */
import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { createRef, type ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { TestBackend } from '@/features/contacts/testing/harness';
import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';

import { Onboarding } from '../screens';

const Stack = createNativeStackNavigator();

/** The routes the steps lead out to: only where the stack goes is read. */
function Elsewhere() {
  return null;
}
/**
 * A stack navigates only to routes it has registered, so a route a step leaves onboarding for has
 * to be listed here.
 */
const others = [
  ScreenNames.LINKEDIN_WEB_VIEW_SCREEN,
  ScreenNames.IMPORT_NAVIGATOR,
  ScreenNames.QUICK_ACTION_NAVIGATOR,
] as const;

/** The onboarding steps in one stack, opened at `first`, over the test backend. */
export function renderOnboarding(first: string, backend: TestBackend) {
  const ref = createRef<NavigationContainerRef<ParamListBase>>();
  const Backend = backend.wrapper;
  const utils = render(
    <SafeAreaProvider>
      <Backend>
        <NavigationContainer ref={ref} onReady={() => NavigationService.setTopLevelNavigator(ref.current)}>
          <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false, animation: 'none' }}>
            {Object.entries(Onboarding).map(([name, screen]) => (
              <Stack.Screen key={name} name={name} component={screen as ComponentType} />
            ))}
            {others.map((name) => (
              <Stack.Screen key={name} name={name} component={Elsewhere} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </Backend>
    </SafeAreaProvider>,
  );
  /** The stack's route names, bottom first. */
  const stack = () => ref.current?.getRootState()?.routes.map((route) => route.name) ?? [];
  // `stack` is a function so that each call reads the current routes; before the container is
  // ready it gives an empty list.
  return { ...utils, stack };
}
