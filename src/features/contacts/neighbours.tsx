/* eslint-disable @typescript-eslint/no-require-imports */
import { useCallback } from 'react';

import { readWriteReply } from '@/data/graphql/writeOutcome';
import type { PlatformPermission } from '@/services/permissions';

// What the contact screens take from other features, in one place so that a test can stand any
// of them in: the permissions they ask for, the merge, group memberships, card scanning and the
// account's mobile-settings writer. Each is required when first used, so that drawing a contact
// screen does not run the other features (nor the permission libraries) on the way.

const permissions = () => require('@/services/permissions') as typeof import('@/services/permissions');
const account = () => require('@/features/account') as typeof import('@/features/account');
const cardScanning = () => require('@/features/card-scanning') as typeof import('@/features/card-scanning');
const groups = () => require('@/features/groups') as typeof import('@/features/groups');
const importing = () => require('@/features/import') as typeof import('@/features/import');
const merge = () => require('@/features/merge') as typeof import('@/features/merge');

/** A permission whose platform names are read when it is first asked for. */
function permissionOf(ios: () => PlatformPermission['ios'], android: () => PlatformPermission['android']) {
  return {
    get ios() {
      return ios();
    },
    get android() {
      return android();
    },
  } as PlatformPermission;
}

export const CAMERA_PERMISSION = permissionOf(
  () => permissions().RuntimePermissions.IOS.CAMERA,
  () => permissions().RuntimePermissions.ANDROID.CAMERA,
);

/** The operation that asks for one runtime permission. */
export function usePermission(permission: PlatformPermission): () => Promise<boolean> {
  return useCallback(() => permissions().askPermission(permission), [permission]);
}

export const useCardScanningContext: typeof import('@/features/card-scanning').useCardScanningContext = () =>
  cardScanning().useCardScanningContext();

/** Opens the import stack, or says where importing is not possible. */
export const useOpenImport: typeof import('@/features/import').useOpenImport = () => importing().useOpenImport();

/** Opens the merge screens with the chosen contacts that may be merged. */
export const useMergeContacts: typeof import('@/features/merge').useMergeContacts = () => merge().useMergeContacts();

/** Group memberships. */
export const useGroup: typeof import('@/features/groups').useGroupOperations = (...args) =>
  groups().useGroupOperations(...args);

export type MobileSettingsChanges = Partial<Record<string, boolean>>;

/**
 * Writes flags of the signed-in user's mobile settings through the account's writer (shown on the
 * cached user record at once, put back when refused); a refused or failed write throws.
 */
export function useUpdateMobileSettings() {
  const update = account().useUpdateMobileSettings();
  return useCallback(
    async (changes: MobileSettingsChanges) => {
      const result = await update(changes);
      const outcome = readWriteReply(result, 'update_mobile_settings_by_pk');
      if (outcome.status !== 'accepted') throw outcome.error;
      return result;
    },
    [update],
  );
}
