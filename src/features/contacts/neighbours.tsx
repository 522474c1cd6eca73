import { useApolloClient } from '@apollo/client';
import { useCallback, useRef, useState } from 'react';

import { useUpdateMobileSettings as useAccountMobileSettings } from '@/features/account';
import {
  GET_CONTACTS_MINIMAL_WITH_EMAIL_AND_PHONE_QUERY,
  SEARCH_CONTACTS_BY_NAME_QUERY,
} from '@/data/graphql/documents';
import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { RuntimePermissions, type PlatformPermission } from '@/services/permissions';

// What the contact screens take from other features: stand-ins with the same interfaces until
// those features land, and the permissions they ask for.

export { usePermission } from '@/services/permissions';
export { useCardScanningContext } from '@/features/card-scanning';

export const CONTACTS_PERMISSION: PlatformPermission = {
  ios: RuntimePermissions.IOS.CONTACTS,
  android: RuntimePermissions.ANDROID.READ_CONTACTS,
};
export const CAMERA_PERMISSION: PlatformPermission = {
  ios: RuntimePermissions.IOS.CAMERA,
  android: RuntimePermissions.ANDROID.CAMERA,
};

/** Opens the merge screens with the contacts that may be merged (merge feature). */
export function useMergeContacts() {
  const client = useApolloClient();
  return useCallback(
    async (contactIds: string[]) => {
      if (contactIds.length === 0) return;
      const result = await client.query<{ contacts: { id: string }[] }>({
        query: GET_CONTACTS_MINIMAL_WITH_EMAIL_AND_PHONE_QUERY,
        variables: { where: { _and: [{ id: { _in: contactIds } }, { ignore_merge: { _eq: false } }] }, limit: 15000 },
        fetchPolicy: 'network-only',
      });
      const contacts = result.data?.contacts ?? [];
      if (contacts.length === 0) return;
      NavigationService.navigate(ScreenNames.MERGE_NAVIGATOR, {
        screen: ScreenNames.MERGING_SCREEN,
        params: { dupedContacts: { id: contacts[0].id, data: contacts }, redirectToMergedContact: true },
      });
    },
    [client],
  );
}

/** Group memberships (groups feature). */
export { useGroupOperations as useGroup } from '@/features/groups';

export type MobileSettingsChanges = Partial<Record<string, boolean>>;

/**
 * Writes flags of the signed-in user's mobile settings through the account's writer (shown on the
 * cached user record at once, put back when refused); a refused or failed write throws.
 */
export function useUpdateMobileSettings() {
  const update = useAccountMobileSettings();
  return useCallback(
    async (changes: MobileSettingsChanges) => {
      const result = await update(changes);
      const written = (result.data as { update_mobile_settings_by_pk?: unknown } | null | undefined)
        ?.update_mobile_settings_by_pk;
      if (result.errors?.length || !written) {
        throw new Error(`The mobile settings were not written: ${JSON.stringify(result.errors ?? 'no reply')}`);
      }
      return result;
    },
    [update],
  );
}

/** Whether a press in an address row opens the place search ("SearchMapLocationScreen") to fill it. */
export const PLACE_SEARCH_AVAILABLE = true;

export type NameSearchRow = {
  id: string;
  first_name?: string | null;
  last_name?: string | null;
  job_title?: string | null;
  frequency?: string | null;
  image_url?: string | null;
};

/** The fuzzy name search of the search feature: `results` holds the rows of the latest search. */
export function useNameSearch() {
  const client = useApolloClient();
  const [results, setResults] = useState<NameSearchRow[]>([]);
  const latest = useRef(0);
  const search = useCallback(
    async (text: string, variables: Record<string, unknown> = {}) => {
      const run = (latest.current += 1);
      const result = await client.query<{ search_contacts_fuzzy_full_name: NameSearchRow[] }>({
        query: SEARCH_CONTACTS_BY_NAME_QUERY,
        variables: { ...variables, search: text },
      });
      // Only the answer to the latest search counts.
      if (run === latest.current) setResults(result.data?.search_contacts_fuzzy_full_name ?? []);
    },
    [client],
  );
  return { results, search };
}
