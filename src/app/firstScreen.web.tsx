import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { hadSession } from '@/auth/sessionHint';
import { setStartIntent, type StartIntent } from '@/auth/screens/startIntent';
import { drawnOnFirstUse } from '@/ui/utils/onFirstUse';

import { preloadAppBody } from './appBody';

// Required when drawn: a start with a kept session reads `showsFirstScreen` only.
const StartView = drawnOnFirstUse(
  'StartView',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('@/auth/screens/StartView') as typeof import('@/auth/screens/StartView')).StartView,
);

/** A browser opening the app's root with no session kept: the start screen comes first, alone. */
export function showsFirstScreen(): boolean {
  if (hadSession()) return false;
  const { pathname, search } = window.location;
  return (pathname === '/' || pathname === '') && !new URLSearchParams(search).has('link');
}

/**
 * The start screen drawn before the app has loaded. The app's chunk is fetched once the page has
 * drawn; a press hands over to the app, which carries it out, and so does a session that the
 * authentication service turns out to keep.
 */
export function FirstScreen({ onLeave }: { onLeave: () => void }) {
  useEffect(() => {
    let live = true;
    const timer = setTimeout(() => {
      preloadAppBody()
        .then((module) => module.hasKeptSession())
        .then((kept) => {
          if (live && kept) onLeave();
        })
        .catch(() => undefined);
    }, 0);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [onLeave]);

  const leaveFor = (intent: StartIntent) => () => {
    setStartIntent(intent);
    onLeave();
  };

  return (
    <SafeAreaProvider>
      <StartView onGetStarted={leaveFor('sign-up')} onSignIn={leaveFor('sign-in')} />
    </SafeAreaProvider>
  );
}
