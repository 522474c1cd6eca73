import { placeholderScreen } from '@/navigation/PlaceholderScreen';

export { GoogleSyncScreen } from './google/GoogleSyncScreen';
export { LinkedInSyncAccountConnected as LinkedInSyncAccountConnectedScreen } from './linkedin/LinkedInSyncAccountConnected';
export { LinkedInSyncScreen } from './linkedin/LinkedInSyncScreen';
export { LinkedInWebView as LinkedInWebViewScreen } from './linkedin/LinkedInWebView';
export { ShareFromLinkedInScreen } from './share/ShareFromLinkedInScreen';

// The social explorer: a stand-in until the screen is built; the export keeps its name.
export const SocialContactExplorerScreen = placeholderScreen('SocialContactExplorerScreen');
