import { placeholderScreen } from '@/navigation/PlaceholderScreen';

// Google and LinkedIn connection: stand-ins until the screens are built; each export keeps its name.
export const GoogleSyncScreen = placeholderScreen('GoogleSyncScreen');
export const LinkedInSyncAccountConnectedScreen = placeholderScreen('LinkedInSyncAccountConnectedScreen');
export const LinkedInSyncScreen = placeholderScreen('LinkedInSyncScreen');
export const LinkedInWebViewScreen = placeholderScreen('LinkedInWebViewScreen');
export const ShareFromLinkedInScreen = placeholderScreen('ShareFromLinkedInScreen');
export const SocialContactExplorerScreen = placeholderScreen('SocialContactExplorerScreen');
