import { colors } from '../tokens/colors';

export const ToastType = {
  SUCCESS: 'SUCCESS',
  ERROR: 'ERROR',
  INFO: 'INFO',
  WARNING: 'WARNING',
} as const;

export type ToastType = (typeof ToastType)[keyof typeof ToastType];

export type ToastColorSet = { background: string; text: string; icon: string; border: string };

export const toastColors: Record<ToastType, ToastColorSet> = {
  SUCCESS: { background: colors.green25, text: colors.green900, icon: colors.green500, border: colors.green100 },
  ERROR: { background: colors.red25, text: colors.red900, icon: colors.red500, border: colors.red100 },
  INFO: { background: colors.primary25, text: colors.primary900, icon: colors.primary500, border: colors.primary100 },
  WARNING: { background: colors.yellow25, text: colors.yellow900, icon: colors.yellow500, border: colors.yellow100 },
};

export type ToastOptions = { text: string; type: ToastType };
