import { Component, startTransition, Suspense, useCallback, useState, type ReactNode } from 'react';

import { fireAndReport } from '@/services/reporter';
import { Sentry } from '@/services/sentry';

import { AppBody, retryAppBody } from './appBody';
import { FirstScreen, showsFirstScreen } from './firstScreen';
import { drawnOnFirstUse } from '@/ui/utils/onFirstUse';

// In this chunk, but required only when the app's chunk could not be fetched.
const AppLoadFailure = drawnOnFirstUse(
  'AppLoadFailure',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./AppLoadFailure') as typeof import('./AppLoadFailure')).AppLoadFailure,
);

// Set up before anything renders; not awaited. Where the reporter is off it loads nothing.
fireAndReport(Sentry.init(), 'The error reporter could not start');

type ChunkBoundaryState = { failed: boolean };

/** Where the app's chunk could not be fetched: the failure with a way to fetch it again. */
export class AppChunkBoundary extends Component<{ children?: ReactNode }, ChunkBoundaryState> {
  state: ChunkBoundaryState = { failed: false };

  static getDerivedStateFromError(): ChunkBoundaryState {
    return { failed: true };
  }

  retry = () => {
    retryAppBody();
    this.setState({ failed: false });
  };

  render() {
    return this.state.failed ? <AppLoadFailure onRetry={this.retry} /> : this.props.children;
  }
}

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
    <AppChunkBoundary>
      <Suspense fallback={null}>
        <AppBody />
      </Suspense>
    </AppChunkBoundary>
  );
}

export default Sentry.wrap(App);
