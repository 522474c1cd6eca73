import { placeholderScreen } from '@/navigation/PlaceholderScreen';

export { GoogleSyncScreen } from './google/GoogleSyncScreen';
export { ShareFromLinkedInScreen } from './share/ShareFromLinkedInScreen';

// LinkedIn connection: stand-ins until the screens are built; each export keeps its name.
export const LinkedInSyncAccountConnectedScreen = placeholderScreen('LinkedInSyncAccountConnectedScreen');
export const LinkedInSyncScreen = placeholderScreen('LinkedInSyncScreen');
export const LinkedInWebViewScreen = placeholderScreen('LinkedInWebViewScreen');
export const SocialContactExplorerScreen = placeholderScreen('SocialContactExplorerScreen');
