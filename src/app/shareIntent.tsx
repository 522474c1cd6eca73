import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { Reporter } from '@/services/reporter';

import { listenForSharedContent, type SharedContent } from './sharedContent';
import { PlatformShareReceiver } from './shareReceiver';

export { receiveSharedContent, type SharedContent } from './sharedContent';

export type ShareIntentContextValue = {
  shareIntent: SharedContent;
  hasShareIntent: boolean;
  resetShareIntent: () => void;
};

const EMPTY: SharedContent = {};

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

  useEffect(
    () =>
      listenForSharedContent((content) => {
        if (debug) Reporter.debug('Shared into the app', content);
        setShareIntent(content);
      }),
    [debug],
  );

  const resetShareIntent = useCallback(() => setShareIntent(EMPTY), []);
  const value = useMemo(
    () => ({ shareIntent, hasShareIntent: Boolean(shareIntent.webUrl || shareIntent.text), resetShareIntent }),
    [shareIntent, resetShareIntent],
  );
  return (
    <ShareIntentContext.Provider value={value}>
      <PlatformShareReceiver debug={debug} />
      {children}
    </ShareIntentContext.Provider>
  );
}
