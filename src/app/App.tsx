import { Component, startTransition, Suspense, useCallback, useState, type ReactNode } from 'react';

import { fireAndReport } from '@/services/reporter';
import { Sentry } from '@/services/sentry';

import { AppBody, retryAppBody } from './appBody';
import { isAppChunkError } from './appChunkError';
import { ErrorBoundary } from './ErrorBoundary';
import { MainLandmark } from './MainLandmark';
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

type ChunkBoundaryState = { caught: false } | { caught: true; error: unknown };

/**
 * Where the app's chunk could not be fetched: the failure with a way to fetch it again. Any other
 * failure goes on to the crash boundary around it.
 */
export class AppChunkBoundary extends Component<{ children?: ReactNode }, ChunkBoundaryState> {
  state: ChunkBoundaryState = { caught: false };

  static getDerivedStateFromError(error: unknown): ChunkBoundaryState {
    return { caught: true, error };
  }

  retry = () => {
    retryAppBody();
    this.setState({ caught: false });
  };

  render() {
    if (!this.state.caught) return this.props.children;
    if (isAppChunkError(this.state.error)) return <AppLoadFailure onRetry={this.retry} />;
    throw this.state.error;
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

  if (!appShown) {
    return (
      <MainLandmark>
        <FirstScreen onLeave={showApp} />
      </MainLandmark>
    );
  }
  // The crash boundary here takes what fails outside the app's own (the providers around it).
  return (
    <MainLandmark>
      <ErrorBoundary>
        <AppChunkBoundary>
          <Suspense fallback={null}>
            <AppBody />
          </Suspense>
        </AppChunkBoundary>
      </ErrorBoundary>
    </MainLandmark>
  );
}

export default Sentry.wrap(App);
