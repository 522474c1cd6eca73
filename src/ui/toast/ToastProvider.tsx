import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { drawnOnFirstUse } from '../utils/onFirstUse';
import type { ToastState } from './ToastLayer';
import { TOAST_DURATION_MS, TOP_GAP } from './toastLayout';
import { ToastType, type ToastOptions } from './toastTypes';

// The toast and its gesture and animation libraries are drawn the first time a toast shows.
const ToastLayer = drawnOnFirstUse(
  'ToastLayer',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./ToastLayer') as typeof import('./ToastLayer')).ToastLayer,
);

type ToastContextValue = { showToast: (options: ToastOptions) => void };

const ToastContext = createContext<ToastContextValue>({ showToast: () => undefined });

/** The newer kit's toast service; outside a `ToastProvider` `showToast` does nothing. */
export function useToast(): ToastContextValue {
  return useContext(ToastContext);
}

export function ToastProvider({ children }: { children: ReactNode }) {
  const [toast, setToast] = useState<ToastState>({ text: '', type: ToastType.INFO, visible: false });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const visible = useRef(false);
  const top = useSafeAreaInsets().top + TOP_GAP;

  const clearTimer = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const hide = useCallback(() => {
    clearTimer();
    visible.current = false;
    setToast((current) => ({ ...current, visible: false }));
  }, [clearTimer]);

  const showToast = useCallback(
    ({ text, type }: ToastOptions) => {
      clearTimer();
      visible.current = true;
      setToast({ text, type, visible: true });
      timer.current = setTimeout(hide, TOAST_DURATION_MS);
    },
    [clearTimer, hide],
  );

  useEffect(() => clearTimer, [clearTimer]);

  const value = useMemo(() => ({ showToast }), [showToast]);

  return (
    <ToastContext.Provider value={value}>
      {children}
      {toast.visible ? <ToastLayer toast={toast} top={top} onClose={hide} /> : null}
    </ToastContext.Provider>
  );
}
