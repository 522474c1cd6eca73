/*
 * Puts a small service over react-native-toast-message. The show functions pass a kind, two text
 * slots and a time to the library's static call, and the mounted host looks up the kind in
 * toastConfig to draw it. The slots change meaning with the kind: message and action label for a
 * success, title and message for an error.
 */
import ToastHostLibrary, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { Reporter } from '@/services/reporter';

import { ErrorToast } from './ErrorToast';
import { Toast } from './Toast';

const SHORT_MS = 2000;
const LONG_MS = 3000;

export type ShowToastOptions = {
  message: string;
  actionText?: string;
  actionCallback?: () => void;
};

export type ShowErrorToastOptions = {
  title?: string;
  message?: string;
  error?: unknown;
};

/** The renderers the toast host draws, chosen by kind. */
export const toastConfig: ToastConfig = {
  success: ({ text1, text2, onPress, isVisible }: ToastConfigParams<unknown>) => (
    <Toast text={text1 ?? ''} actionText={text2} onPress={onPress} visible={isVisible} />
  ),
  error: ({ text1, text2, isVisible }: ToastConfigParams<unknown>) => (
    <ErrorToast title={text1} message={text2} visible={isVisible} />
  ),
};

function showToast({ message, actionText, actionCallback }: ShowToastOptions): void {
  const onPressToastAction = () => {
    // The callback runs before the hide, so one that throws leaves the toast up until its time
    // ends. Without a callback the press only hides.
    actionCallback?.();
    ToastHostLibrary.hide();
  };
  ToastHostLibrary.show({
    type: 'success',
    text1: message,
    text2: actionText,
    onPress: onPressToastAction,
    visibilityTime: actionText ? LONG_MS : SHORT_MS,
  });
}

function showErrorToast({ title, message, error }: ShowErrorToastOptions): void {
  // An empty title also becomes 'Error', and the band and the report share the result.
  const shownTitle = title || 'Error';
  ToastHostLibrary.show({ type: 'error', text1: shownTitle, text2: message, visibilityTime: LONG_MS });
  // Only null and undefined skip the report; a thrown 0 or '' is still reported.
  if (error !== undefined && error !== null) {
    Reporter.error(`${shownTitle}: ${String(error)}`);
  }
}

/**
 * One object for the module's lifetime, so its functions keep their identity between renders and
 * can sit in dependency lists.
 */
const service = { toastConfig, showToast, showErrorToast };

/** The older toast service: success toasts and error bands through the one toast host. */
export function useToast() {
  return service;
}

/** The host of the older toast service; the root mounts it once. */
export function ToastHost() {
  return <ToastHostLibrary config={toastConfig} />;
}
