export { GoogleSyncScreen } from './google/GoogleSyncScreen';
export { LinkedInSyncAccountConnected as LinkedInSyncAccountConnectedScreen } from './linkedin/LinkedInSyncAccountConnected';
export { LinkedInSyncScreen } from './linkedin/LinkedInSyncScreen';
export { LinkedInWebView as LinkedInWebViewScreen } from './linkedin/LinkedInWebView';
export { ShareFromLinkedInScreen } from './share/ShareFromLinkedInScreen';
export { SocialContactExplorerScreen } from './explorer/SocialContactExplorerScreen';
