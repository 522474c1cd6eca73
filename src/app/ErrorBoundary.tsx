import { SentrySDK } from '@/services/sentrySdk';
import { Component, type ErrorInfo, type ReactNode } from 'react';

import { Reporter } from '@/services/reporter';
import { drawnOnFirstUse } from '@/ui/utils/onFirstUse';

import { reloadApp } from './reloadApp';

export const crashTexts = {
  emoji: '😥',
  title: 'Something went wrong',
  body: "Ryx isn't responding. But don't worry, you can get back to business by reloading Ryx.",
  button: 'Reload Ryx',
};

/** The crash screen's action: logs the restart, then reloads; a failed reload leaves the screen up. */
export async function restart(): Promise<void> {
  Reporter.info('Restarting app due to crash/error');
  try {
    await reloadApp();
  } catch {
    // The crash screen stays.
  }
}

/** The crash screen, required when first shown. */
export const Fallback = drawnOnFirstUse(
  'Fallback',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./CrashScreen') as typeof import('./CrashScreen')).Fallback,
);

type Props = { children?: ReactNode };
type State = { hasError: boolean };

/** Shows the crash screen, for good, once rendering fails anywhere below it. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { hasError: false };

  static getDerivedStateFromError(): State {
    return { hasError: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    // The reporter drops this while it is not set up.
    SentrySDK.captureException(error, { extra: { componentStack: info.componentStack } });
  }

  render() {
    return this.state.hasError ? <Fallback /> : this.props.children;
  }
}
