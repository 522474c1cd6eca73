/*
 * Registers the app's root component with Expo as the bundle loads.
 */
import { registerRootComponent } from 'expo';

import { Root } from '@/app/Root';

registerRootComponent(Root);
