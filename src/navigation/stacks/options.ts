import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

export const headerless: NativeStackNavigationOptions = { headerShown: false };

export const fadeIn: NativeStackNavigationOptions = { headerShown: false, animation: 'fade' };

export const formSheet: NativeStackNavigationOptions = { presentation: 'formSheet' };

export const fadeFromBottom: NativeStackNavigationOptions = { animation: 'fade_from_bottom' };

/** The host of the route-opened sheets: the screen below stays visible behind it. */
export const transparentSheetHost: NativeStackNavigationOptions = {
  headerShown: false,
  presentation: 'containedTransparentModal',
  animation: 'fade',
  contentStyle: { backgroundColor: 'transparent' },
};

/** The platform's own animation; a modal presentation on iOS, the stack default elsewhere. */
export const defaultAnimation: NativeStackNavigationOptions = { animation: 'default' };
export const presentationModal: NativeStackNavigationOptions = {
  headerShown: false,
  presentation: Platform.OS === 'ios' ? 'modal' : 'card',
};
