import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';

import { PushNotificationHelper } from '@/services/pushNotifications/PushNotificationHelper';

import { Configuration } from './Configuration';
import { Root } from './Root';
import { start } from './start';

// The reporter SDK starts a timer when imported; its stand-in keeps the worker free to exit.
jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(async () => true), hideAsync: jest.fn() }));

test('the entry starts the configuration and the push set-up, keeps the splash up, then registers the root', () => {
  const order: string[] = [];
  jest.spyOn(Configuration, 'init').mockImplementation(() => {
    order.push('configuration');
    return Promise.resolve();
  });
  jest.spyOn(PushNotificationHelper, 'init').mockImplementation(() => {
    order.push('push set-up');
    return Promise.resolve(null);
  });
  jest.mocked(SplashScreen.preventAutoHideAsync).mockImplementation(async () => {
    order.push('keep splash');
    return true;
  });
  jest.mocked(registerRootComponent).mockImplementation(() => {
    order.push('register root');
  });

  start();

  expect(order).toEqual(['configuration', 'push set-up', 'keep splash', 'register root']);
  expect(registerRootComponent).toHaveBeenCalledWith(Root);
});
