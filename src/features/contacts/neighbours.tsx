import { useApolloClient } from '@apollo/client';
import { useCallback, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { auth } from '@/services/firebase/auth';
import {
  DELETE_GROUP_CONTACTS_MUTATION,
  GET_CONTACTS_MINIMAL_WITH_EMAIL_AND_PHONE_QUERY,
  SEARCH_CONTACTS_BY_NAME_QUERY,
  UPDATE_MOBILE_SETTINGS_MUTATION,
} from '@/data/graphql/documents';
import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { RuntimePermissions, type PlatformPermission } from '@/services/permissions';

// What the contact screens take from other features: stand-ins with the same interfaces until
// those features land, and the permissions they ask for.

/** The groups page of the Contacts tab (groups feature). */
export function GroupsTab() {
  return <View testID="groups-tab" style={{ flex: 1 }} />;
}

/** The keep-in-touch page of the Contacts tab. */
export { KITContactsTab } from '@/features/home';

export { usePermission } from '@/services/permissions';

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

/** Group memberships (groups feature): removing a contact from a group refetches the open lists. */
export function useGroup() {
  const client = useApolloClient();
  return useMemo(
    () => ({
      deleteGroupContact: (groupId: string, contactId: string) =>
        client.mutate<{ delete_groups_contacts: { affected_rows: number } | null }>({
          mutation: DELETE_GROUP_CONTACTS_MUTATION,
          variables: { where: { group_id: { _eq: groupId }, contact_id: { _eq: contactId } } },
          refetchQueries: 'active',
        }),
    }),
    [client],
  );
}

export type MobileSettingsChanges = Partial<Record<string, boolean>>;

let mobileSettingsLayers = 0;

/**
 * Writes flags of the signed-in user's mobile settings (settings feature): shown on the cached
 * user record at once, rolled back when the write fails or is refused.
 */
export function useUpdateMobileSettings() {
  const client = useApolloClient();
  return useCallback(
    async (changes: MobileSettingsChanges) => {
      const userId = auth().currentUser?.uid;
      if (!userId) throw new Error('No user is logged in!');
      const id = client.cache.identify({ __typename: 'users', id: userId });
      const merge = (existing: unknown) => ({ ...((existing as object | null) ?? {}), ...changes });
      const layer = `mobile-settings-${(mobileSettingsLayers += 1)}`;
      if (id) {
        client.cache.recordOptimisticTransaction((cache) => {
          cache.modify({ id, fields: { mobile_settings: merge } });
        }, layer);
      }
      try {
        const result = await client.mutate<{ update_mobile_settings_by_pk: Record<string, unknown> | null }>({
          mutation: UPDATE_MOBILE_SETTINGS_MUTATION,
          variables: { userId, changes },
        });
        const written = result.data?.update_mobile_settings_by_pk;
        if (result.errors?.length || !written) {
          throw new Error(`The mobile settings were not written: ${JSON.stringify(result.errors ?? 'no reply')}`);
        }
        if (id) {
          const { __typename: _typename, ...flags } = written;
          client.cache.modify({ id, fields: { mobile_settings: (existing) => ({ ...merge(existing), ...flags }) } });
        }
        return result;
      } finally {
        client.cache.removeOptimistic(layer);
      }
    },
    [client],
  );
}

/**
 * Whether the map feature's place search ("SearchMapLocationScreen") is there to fill address
 * rows; until it is, an address row keeps what was typed into it.
 */
export const PLACE_SEARCH_AVAILABLE = false;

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
