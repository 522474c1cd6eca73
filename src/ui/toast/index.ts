export { ToastProvider, useToast } from './ToastProvider';
export { pillShift, TOAST_DURATION_MS, TOAST_MIN_HEIGHT } from './toastLayout';
export { toastColors, ToastType, type ToastColorSet, type ToastOptions } from './toastTypes';
