import { createContext, useContext } from 'react';

export enum CoreBottomSheets {
  CREATE_GROUP_SHEET = 'CREATE_GROUP_SHEET',
  CREATE_CONTACT_SHEET = 'CREATE_CONTACT_SHEET',
}

export type CoreBottomSheetContextValue = {
  openBottomSheet: (sheet: CoreBottomSheets) => void;
};

export const CoreBottomSheetContext = createContext<CoreBottomSheetContextValue>({
  openBottomSheet: () => undefined,
});

/** Opens a sheet of the provider; outside any provider it does nothing. */
export function useCoreBottomSheet(): CoreBottomSheetContextValue {
  return useContext(CoreBottomSheetContext);
}
