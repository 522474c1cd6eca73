import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';

import { drawnOnFirstUse } from '@/ui/utils/onFirstUse';

import type { EllipsisMenuOption } from './EllipsisMenu';
import type { MenuAnchor, MenuRequest } from './menuRequest';

type MenuHostValue = { openMenu: (anchor: MenuAnchor, options: EllipsisMenuOption[]) => void };

const MenuHostContext = createContext<MenuHostValue | null>(null);

// The popup-menu library, required with the first menu shown.
const PopupMenus = drawnOnFirstUse(
  'PopupMenus',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./PopupMenus') as typeof import('./PopupMenus')).PopupMenus,
);

/** Opens a popup menu through the host at the root. */
export function useMenuHost(): MenuHostValue {
  const host = useContext(MenuHostContext);
  if (!host) throw new Error('A popup menu needs the MenuHost at the root of the app');
  return host;
}

/**
 * The one host of the app's popup menus, at the root: it gives its context and draws the open
 * menu over its children, from the first menu on.
 */
export function MenuHost({ children }: { children?: ReactNode }) {
  const [request, setRequest] = useState<MenuRequest | null>(null);
  const [drawn, setDrawn] = useState(false);
  const next = useRef(0);
  const value = useMemo<MenuHostValue>(
    () => ({
      openMenu: (anchor, options) => {
        next.current += 1;
        setDrawn(true);
        setRequest({ id: next.current, anchor, options });
      },
    }),
    [],
  );
  const close = useCallback(() => setRequest(null), []);
  return (
    <MenuHostContext.Provider value={value}>
      {children}
      {drawn ? <PopupMenus request={request} onClose={close} /> : null}
    </MenuHostContext.Provider>
  );
}
