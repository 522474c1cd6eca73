import { useMemo, type ReactNode } from 'react';

import { drawnOnFirstUse, useOpenedOnFirstUse, type Openable } from '@/ui/utils/onFirstUse';

import { CoreBottomSheetContext, CoreBottomSheets, type CoreBottomSheetContextValue } from './coreBottomSheet';

export { CoreBottomSheets, useCoreBottomSheet, type CoreBottomSheetContextValue } from './coreBottomSheet';

export const addNewGroupTexts = {
  title: 'Add new group',
  namePlaceholder: 'Name of group',
  addPeople: 'Add people',
  setParent: 'Set parent group',
  addGroup: 'Add group',
  selectParent: 'Select parent group',
  apply: 'Apply',
  noParent: 'No parent group',
  add: 'Add',
  failed: 'Error while creating group',
};

/** Holds the "Add new group" sheet and opens it on request from anywhere below. */

// The sheet (its pickers and the sheet library) is drawn the first time it opens.
const QuickGroupSheet = drawnOnFirstUse(
  'QuickGroupSheet',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./QuickGroupSheet') as typeof import('./QuickGroupSheet')).QuickGroupSheet,
);

/** Holds the "Add new group" sheet and opens it on request from anywhere below. */
export function CoreBottomSheetProvider({ children }: { children?: ReactNode }) {
  const sheet = useOpenedOnFirstUse<Openable>();
  const { open } = sheet;
  const value = useMemo<CoreBottomSheetContextValue>(
    () => ({
      openBottomSheet: (kind) => {
        if (kind === CoreBottomSheets.CREATE_GROUP_SHEET) open();
      },
    }),
    [open],
  );
  return (
    <CoreBottomSheetContext.Provider value={value}>
      {children}
      {sheet.mounted && <QuickGroupSheet ref={sheet.ref} />}
    </CoreBottomSheetContext.Provider>
  );
}
