/*
 * Turns a title, a body and an optional action into a React Native alert, with a Cancel button
 * beside the action.
 */
import { useCallback } from 'react';
import { Alert } from 'react-native';

export type NativeAlert = {
  title: string;
  body: string;
  actionText?: string;
  onPressAction?: () => void;
  noOptions?: boolean;
};

/** The system alert; with `noOptions` it has no buttons of its own. */
export function useAlert() {
  const showNativeAlert = useCallback(({ title, body, actionText, onPressAction, noOptions }: NativeAlert) => {
    // Returns before the buttons are built, so actionText and onPressAction have no effect here.
    if (noOptions) return Alert.alert(title, body, []);
    Alert.alert(title, body, [
      { text: 'Cancel', style: 'cancel' },
      { text: actionText ?? 'OK', style: 'destructive', onPress: onPressAction },
    ]);
  }, []);
  return { showNativeAlert };
}
