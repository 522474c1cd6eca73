import { useCallback } from 'react';

import { useUpdateMobileSettings as useAccountMobileSettings } from '@/features/account';
import { RuntimePermissions, type PlatformPermission } from '@/services/permissions';

// What the contact screens take from other features, in one place so that a test can stand any
// of them in: the permissions they ask for, the merge, group memberships, card scanning and the
// account's mobile-settings writer.

export { usePermission } from '@/services/permissions';
export { useCardScanningContext } from '@/features/card-scanning';

export const CAMERA_PERMISSION: PlatformPermission = {
  ios: RuntimePermissions.IOS.CAMERA,
  android: RuntimePermissions.ANDROID.CAMERA,
};

/** Opens the import stack, or says where importing is not possible. */
export { useOpenImport } from '@/features/import';

/** Opens the merge screens with the chosen contacts that may be merged. */
export { useMergeContacts } from '@/features/merge';

/** Group memberships. */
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
