/*
 * Draws the menu sheet, whose rows lead to destinations outside the tabs. Its parent opens it
 * through the same SheetHandle as ActionsSheet, but the rows are built inside the component
 * because some actions depend on hooks for importing, camera permission and card scanning. A press
 * closes the sheet and starts the row's action, which may be asynchronous, and choose reports a
 * rejected one.
 */
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useImperativeHandle, useMemo, useRef, type Ref } from 'react';

import { useCardScanningContext } from '@/features/card-scanning';
import { useOpenImport } from '@/features/import';
import { RuntimePermissions, usePermission } from '@/services/permissions';
import { Reporter } from '@/services/reporter';
import { IconFonts, type IconFont } from '@/ui/icons/iconFonts';
import { ListItemComponent } from '@/ui/list/ListItemComponent';
import { BaseBottomSheetComponent } from '@/ui/sheets';

import { NavigationService } from '../NavigationService';
import ScreenNames from '../ScreenNames';
import type { SheetHandle } from './ActionsSheet';

/**
 * An action may return a promise, which choose watches for failure. Titles serve as React keys and
 * must stay unique.
 */
type Row = { title: string; icon: string; IconComponent?: IconFont; action: () => void | Promise<void> };

/**
 * Kept outside the component so the hook gets the same object on each render.
 */
const CAMERA = { ios: RuntimePermissions.IOS.CAMERA, android: RuntimePermissions.ANDROID.CAMERA };

/** The menu sheet: the rest of the app's destinations; a row closes the sheet and acts at once. */
export function MoreTabBarSheet({ ref }: { ref?: Ref<SheetHandle> }) {
  const sheet = useRef<BottomSheetModal>(null);
  useImperativeHandle(ref, () => ({ open: () => sheet.current?.present() }), []);
  const openImport = useOpenImport();
  const askCamera = usePermission(CAMERA);
  const { setContactId } = useCardScanningContext();

  // Rebuilt only when one of the three hook values changes; an action that uses another hook value
  // must list it below, or it would keep a stale one.
  const rows = useMemo<Row[]>(
    () => [
      { title: 'Timeline', icon: 'clock', action: () => NavigationService.navigate(ScreenNames.TIMELINE_SCREEN) },
      {
        title: 'Import contacts',
        icon: 'upload-cloud',
        // The result is returned, so if it is a promise, its rejection reaches the handler in
        // choose.
        action: () => openImport(),
      },
      {
        title: 'Quick action',
        icon: 'play',
        IconComponent: IconFonts.MaterialCommunityIcons,
        action: () => NavigationService.navigate(ScreenNames.QUICK_ACTION_NAVIGATOR),
      },
      {
        title: 'Scan card',
        icon: 'credit-card-scan-outline',
        IconComponent: IconFonts.MaterialCommunityIcons,
        // The order counts: a refusal ends here with the contact id untouched, and the id is
        // cleared before the scanner opens. Otherwise a contact left from an earlier scan could
        // still be set when the flow starts.
        action: async () => {
          if (!(await askCamera())) return;
          // A scan from here makes a new contact.
          setContactId(undefined);
          NavigationService.navigate(ScreenNames.CARD_SCANNING_NAVIGATOR);
        },
      },
      {
        title: 'Merge and fix',
        icon: 'git-merge',
        action: () => NavigationService.navigate(ScreenNames.MERGE_NAVIGATOR),
      },
      { title: 'Settings', icon: 'settings', action: () => NavigationService.navigate(ScreenNames.SETTINGS_SCREEN) },
      {
        title: 'Help & feedback',
        icon: 'help-circle',
        action: () => NavigationService.navigate(ScreenNames.HELP_SCREEN),
      },
    ],
    [openImport, askCamera, setContactId],
  );

  const choose = (row: Row) => {
    sheet.current?.close();
    // Promise.resolve lets one handler serve both kinds of action: the plain ones return
    // undefined, which resolves at once, while a failed camera request arrives as a rejection and
    // is reported instead of going unhandled.
    Promise.resolve(row.action()).catch((error) => Reporter.error('Error while asking for a permission: ', error));
  };

  return (
    <BaseBottomSheetComponent ref={sheet}>
      {rows.map((row) => (
        <ListItemComponent
          key={row.title}
          accessibilityRole="button"
          accessibilityLabel={row.title}
          onPress={() => choose(row)}
        >
          <ListItemComponent.Icon icon={row.icon} IconComponent={row.IconComponent} />
          <ListItemComponent.Content>{row.title}</ListItemComponent.Content>
        </ListItemComponent>
      ))}
    </BaseBottomSheetComponent>
  );
}
