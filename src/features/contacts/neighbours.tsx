import { useApolloClient } from '@apollo/client';
import { useCallback } from 'react';
import { View } from 'react-native';

import { GET_CONTACTS_MINIMAL_WITH_EMAIL_AND_PHONE_QUERY } from '@/data/graphql/documents';
import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { RuntimePermissions, type PlatformPermission } from '@/services/permissions';

// What the contact screens take from other features: stand-ins with the same interfaces until
// those features land, and the permissions they ask for.

/** The groups page of the Contacts tab (groups feature). */
export function GroupsTab() {
  return <View testID="groups-tab" style={{ flex: 1 }} />;
}

/** The keep-in-touch page of the Contacts tab (keep-in-touch feature). */
export function KITContactsTab() {
  return <View testID="keep-in-touch-tab" style={{ flex: 1 }} />;
}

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
