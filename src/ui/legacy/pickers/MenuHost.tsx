import type { ReactNode } from 'react';
import { MenuProvider } from 'react-native-popup-menu';

/**
 * The popup-menu host of a screen that shows `EllipsisMenu`s: their menus open over it. Each such
 * screen draws its own, so the menu library loads with the first of them, not with the app.
 */
export function MenuHost({ children }: { children: ReactNode }) {
  return <MenuProvider skipInstanceCheck>{children}</MenuProvider>;
}
