// What other features use of the sync feature (onboarding's Google and LinkedIn steps).
export { useGoogleConnections, useThirdPartySync } from './data/useThirdPartySync';
export { useLinkedInSync } from './data/useLinkedInSync';
export { LinkedInSyncPresentation } from './linkedin/LinkedInSyncPresentation';
export { DataPolicyNotice } from './google/DataPolicyNotice';
