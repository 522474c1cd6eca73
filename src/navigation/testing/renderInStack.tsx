import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { createRef, type ComponentType, type ReactNode } from 'react';

import { NavigationService } from '../NavigationService';

export const STACK_START = 'StackStart';

const Stack = createNativeStackNavigator();

/** Nothing to see: the route a screen under test returns to. */
function Start() {
  return null;
}

/**
 * One screen on top of a start route in a real stack, reached through the navigation service
 * as the app reaches it; `wrapper` supplies the providers. Gives the container's reference.
 */
export function renderInStack(
  name: string,
  component: ComponentType,
  {
    wrapper: Wrapper,
    others = {},
    params,
  }: {
    wrapper?: ComponentType<{ children: ReactNode }>;
    others?: Record<string, ComponentType>;
    /** The screen's route params. */
    params?: object;
  } = {},
) {
  const ref = createRef<NavigationContainerRef<ParamListBase>>();
  const tree = (
    <NavigationContainer
      ref={ref}
      initialState={{ index: 1, routes: [{ name: STACK_START }, { name, params }] }}
      onReady={() => NavigationService.setTopLevelNavigator(ref.current)}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={STACK_START} component={Start} />
        <Stack.Screen name={name} component={component} />
        {Object.entries(others).map(([other, screen]) => (
          <Stack.Screen key={other} name={other} component={screen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
  const utils = render(Wrapper ? <Wrapper>{tree}</Wrapper> : tree);
  return { ...utils, navigation: ref };
}

/** The name of the route in front. */
export function routeInFront(navigation: {
  current: NavigationContainerRef<ParamListBase> | null;
}): string | undefined {
  return navigation.current?.getCurrentRoute()?.name;
}
