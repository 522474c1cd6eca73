import { startTransition, Suspense, useCallback, useState } from 'react';

import { Sentry } from '@/services/sentry';

import { AppBody } from './appBody';
import { FirstScreen, showsFirstScreen } from './firstScreen';
import { fireAndReport } from '@/services/reporter';

// Set up before anything renders; not awaited. Where the reporter is off it loads nothing.
fireAndReport(Sentry.init(), 'The error reporter could not start');

/**
 * The root component under the navigation container. In a browser opened signed out, the start
 * screen is drawn first on its own; the app (providers, navigator, screens) takes over from it.
 */
function App() {
  const [appShown, setAppShown] = useState(() => !showsFirstScreen());
  // In a transition, the first screen stays up until the app's chunk has arrived.
  const showApp = useCallback(() => startTransition(() => setAppShown(true)), []);

  if (!appShown) return <FirstScreen onLeave={showApp} />;
  return (
    <Suspense fallback={null}>
      <AppBody />
    </Suspense>
  );
}

export default Sentry.wrap(App);
