import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { Reporter } from '@/services/reporter';

/** What was shared into the app: a web address, or else a text. */
export type SharedContent = { webUrl?: string | null; text?: string | null };

export type ShareIntentContextValue = {
  shareIntent: SharedContent;
  hasShareIntent: boolean;
  resetShareIntent: () => void;
};

const EMPTY: SharedContent = {};

type Listener = (content: SharedContent) => void;
const listeners = new Set<Listener>();

/**
 * Hands content shared into the app to the mounted provider. The platform's share receiver
 * calls it; where the platform delivers no shares (as in a browser) nothing does.
 */
export function receiveSharedContent(content: SharedContent): void {
  listeners.forEach((listener) => listener(content));
}

const ShareIntentContext = createContext<ShareIntentContextValue>({
  shareIntent: EMPTY,
  hasShareIntent: false,
  resetShareIntent: () => undefined,
});

export function useShareIntentContext(): ShareIntentContextValue {
  return useContext(ShareIntentContext);
}

type Props = { children?: ReactNode; debug?: boolean };

/** Holds the latest content shared into the app for the screens below. */
export function ShareIntentProvider({ children, debug = false }: Props) {
  const [shareIntent, setShareIntent] = useState<SharedContent>(EMPTY);

  useEffect(() => {
    const listener: Listener = (content) => {
      if (debug) Reporter.debug('Shared into the app', content);
      setShareIntent(content);
    };
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, [debug]);

  const resetShareIntent = useCallback(() => setShareIntent(EMPTY), []);
  const value = useMemo(
    () => ({ shareIntent, hasShareIntent: Boolean(shareIntent.webUrl || shareIntent.text), resetShareIntent }),
    [shareIntent, resetShareIntent],
  );
  return <ShareIntentContext.Provider value={value}>{children}</ShareIntentContext.Provider>;
}
