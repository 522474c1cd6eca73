import Constants from 'expo-constants';
import { useShareIntent } from 'expo-share-intent';
import { useEffect } from 'react';

import { Reporter } from '@/services/reporter';

import { receiveSharedContent } from './sharedContent';

/** The app's URL scheme, through which the share extension opens the app; none outside a build. */
function appScheme(): string | undefined {
  const scheme = Constants.expoConfig?.scheme;
  return (Array.isArray(scheme) ? scheme[0] : scheme) || undefined;
}

/**
 * The phone's share reception: a link or text shared into the app from another app goes to
 * `receiveSharedContent`, and the library lets go of it.
 */
export function PlatformShareReceiver({ debug = false }: { debug?: boolean }) {
  const scheme = appScheme();
  const { hasShareIntent, shareIntent, resetShareIntent, error } = useShareIntent({
    debug,
    resetOnBackground: false,
    scheme,
    disabled: !scheme,
  });

  useEffect(() => {
    if (!hasShareIntent) return;
    const { webUrl, text } = shareIntent;
    if (webUrl || text) receiveSharedContent({ webUrl: webUrl ?? null, text: text ?? null });
    resetShareIntent();
    // Only a new share is handed on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hasShareIntent, shareIntent]);

  useEffect(() => {
    if (error) Reporter.warn(`Share reception failed: ${error}`);
  }, [error]);

  return null;
}
