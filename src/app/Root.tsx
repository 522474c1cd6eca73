import { AppContainer } from '@/navigation/AppContainer';

import App from './App';
import { ShareIntentProvider } from './shareIntent';

/** The component the platform mounts: share reception around the navigation container and the app. */
export function Root() {
  return (
    <ShareIntentProvider debug>
      <AppContainer>
        <App />
      </AppContainer>
    </ShareIntentProvider>
  );
}
