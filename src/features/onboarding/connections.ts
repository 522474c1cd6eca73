import type { ComponentType } from 'react';

import { LinkedInSyncPresentation, useThirdPartySync } from '@/features/sync';

/** What the Google step reads of the Google connection accessor. */
export type GoogleConnection = {
  googleCredentials: readonly { email: string | null }[];
  loadingSyncingGoogleAccount: boolean;
  requestGoogleAccess: () => Promise<unknown>;
  refetchSyncPreferences: () => Promise<unknown> | void;
};

/**
 * The features the later steps lean on. A step whose feature is absent hands over to the next
 * step at once; each is set here when its feature is in the app.
 */
export const onboardingConnections: {
  /** The Google connection accessor. */
  useGoogleConnection: (() => GoogleConnection) | null;
  /** The LinkedIn sync presentation block; the LinkedIn sign-in web view comes with it. */
  LinkedInPresentation: ComponentType | null;
  /** Whether the address-book import flow is there. */
  importFlow: boolean;
} = {
  useGoogleConnection: useThirdPartySync,
  LinkedInPresentation: LinkedInSyncPresentation,
  importFlow: true,
};
