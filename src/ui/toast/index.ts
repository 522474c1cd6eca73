export { pillShift, TOAST_DURATION_MS, TOAST_MIN_HEIGHT, ToastProvider, useToast } from './ToastProvider';
export { toastColors, ToastType, type ToastColorSet, type ToastOptions } from './toastTypes';
