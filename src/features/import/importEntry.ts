import { useCallback } from 'react';

import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { useScreenScope } from '@/navigation/useScreenScope';
import { RuntimePermissions, usePermission } from '@/services/permissions';
import { ToastType, useToast } from '@/ui/toast';

import { getAddressBook } from './phoneContacts';

const CONTACTS_PERMISSION = { ios: RuntimePermissions.IOS.CONTACTS, android: RuntimePermissions.ANDROID.READ_CONTACTS };

/** Said wherever importing is offered on a platform without an address book. */
export const IMPORT_NEEDS_THE_PHONE =
  'A browser has no address book. Import your contacts from the Ryx app on your phone.';

/** Whether this platform has an address book to import from. */
export function importAvailable(): boolean {
  return getAddressBook().available;
}

export type OpenImportOptions = {
  /** Ask for the address-book permission first (the default); the stack opens only when granted. */
  askPermission?: boolean;
  /** Push the stack on the current one instead of navigating to it. */
  push?: boolean;
};

/**
 * Opens the import stack from any entry point. Where there is no address book it opens nothing
 * and says that importing needs the phone app.
 */
export function useOpenImport() {
  const askContacts = usePermission(CONTACTS_PERMISSION);
  const { showToast } = useToast();
  const scope = useScreenScope();
  return useCallback(
    async ({ askPermission = true, push = false }: OpenImportOptions = {}) => {
      if (!importAvailable()) {
        showToast({ text: IMPORT_NEEDS_THE_PHONE, type: ToastType.INFO });
        return;
      }
      if (askPermission && !(await askContacts())) return;
      // Only while the screen it was opened from is still in front once the user has answered.
      scope.ifActive(() => {
        if (push) NavigationService.push(ScreenNames.IMPORT_NAVIGATOR);
        else NavigationService.navigate(ScreenNames.IMPORT_NAVIGATOR);
      });
    },
    [askContacts, scope, showToast],
  );
}
