import { Theming } from '../theming';
import { tintStatusBar } from '../platform/statusBarTint';

/** The status-bar look behind an open older sheet, and back to plain when it closes. */
export function tintForSheet(open: boolean): void {
  if (open) tintStatusBar(Theming.colorV3.gray[500], 'light');
  else tintStatusBar(Theming.colorV3.white, 'dark');
}
