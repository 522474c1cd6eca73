import { createContext, useContext, useMemo, type ReactNode } from 'react';

export enum CoreBottomSheets {
  CREATE_GROUP_SHEET = 'CREATE_GROUP_SHEET',
  CREATE_CONTACT_SHEET = 'CREATE_CONTACT_SHEET',
}

export type CoreBottomSheetContextValue = {
  openBottomSheet: (sheet: CoreBottomSheets) => void;
};

const CoreBottomSheetContext = createContext<CoreBottomSheetContextValue>({ openBottomSheet: () => undefined });

export function useCoreBottomSheet(): CoreBottomSheetContextValue {
  return useContext(CoreBottomSheetContext);
}

/** Stand-in until the groups feature lands: same interface, opens no sheet yet. */
export function CoreBottomSheetProvider({ children }: { children?: ReactNode }) {
  const value = useMemo<CoreBottomSheetContextValue>(() => ({ openBottomSheet: () => undefined }), []);
  return <CoreBottomSheetContext.Provider value={value}>{children}</CoreBottomSheetContext.Provider>;
}
