import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';

import { PushNotificationHelper } from '@/services/pushNotifications/PushNotificationHelper';

import { Configuration } from './Configuration';
import { Root } from './Root';

/** Starts the run: start-up work first, so it overlaps the mounting of the root. */
export function start(): void {
  Configuration.init().catch(() => undefined);
  PushNotificationHelper.init().catch(() => undefined);
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  registerRootComponent(Root);
}
