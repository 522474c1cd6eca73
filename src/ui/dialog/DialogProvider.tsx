/*
 * Keeps a single confirmation dialog for the tree below it and hands out `showDialog` through
 * context. A request stores its content and mounts the layer; cancelling or confirming resets
 * both. A new request while one is open takes its place.
 */
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { drawnOnFirstUse } from '../utils/onFirstUse';
import { useEscapeKey } from '../utils/useEscapeKey';

// The dialog and its animation library are drawn the first time a dialog shows.
const DialogLayer = drawnOnFirstUse(
  'DialogLayer',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./DialogLayer') as typeof import('./DialogLayer')).DialogLayer,
);

export type DialogContent = {
  title: string;
  description: string;
  buttonText: string;
  buttonColor?: string;
  onPressButton: () => void;
};

type DialogContextValue = { showDialog: (content: DialogContent) => void };

const DialogContext = createContext<DialogContextValue>({ showDialog: () => undefined });

/** The confirmation dialog; outside a `DialogProvider` `showDialog` does nothing. */
export function useDialog(): DialogContextValue {
  return useContext(DialogContext);
}

const emptyContent: DialogContent = { title: '', description: '', buttonText: '', onPressButton: () => undefined };

export function DialogProvider({ children }: { children: ReactNode }) {
  const [content, setContent] = useState<DialogContent>(emptyContent);
  const [visible, setVisible] = useState(false);

  // Uses only state setters, which never change, so the function keeps one identity for the
  // provider's lifetime.
  const showDialog = useCallback((next: DialogContent) => {
    setContent(next);
    setVisible(true);
  }, []);

  const cancel = useCallback(() => {
    setContent(emptyContent);
    setVisible(false);
  }, []);

  // The action runs first, then `cancel` clears the content. If the action throws, the dialog
  // stays open.
  const confirm = useCallback(() => {
    content.onPressButton();
    cancel();
  }, [content, cancel]);

  useEscapeKey(visible, cancel);

  // Keeps the context value the same object, so opening or closing a dialog does not rerender
  // every consumer of `useDialog`.
  const value = useMemo(() => ({ showDialog }), [showDialog]);

  return (
    <DialogContext.Provider value={value}>
      {children}
      {visible ? <DialogLayer content={content} cancel={cancel} confirm={confirm} /> : null}
    </DialogContext.Provider>
  );
}
