export { ErrorToast, type ErrorToastProps } from './ErrorToast';
export { Toast, type ToastProps } from './Toast';
export { ToastHost, toastConfig, useToast, type ShowErrorToastOptions, type ShowToastOptions } from './useToast';
