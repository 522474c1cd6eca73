/*
 * Draws the quick-add bottom sheet and holds the table of tiles shown in it. A parent opens it
 * through the SheetHandle on its ref, and no open state is kept in React. A press goes through
 * choose, which closes the sheet and then runs the tile's action, a call to NavigationService. The
 * tiles for a contact and a group lead to further sheets, reached through the bottom sheet
 * navigator.
 */
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { BasePressable } from '@/ui/BasePressable';
import { BaseBottomSheetComponent } from '@/ui/sheets';
import { colors } from '@/ui/tokens/colors';
import { Typography } from '@/ui/Typography';

import { NavigationService } from '../NavigationService';
import ScreenNames from '../ScreenNames';

/**
 * The whole of what a parent can do with a sheet; MoreTabBarSheet exposes the same handle, so both
 * are opened alike.
 */
export type SheetHandle = { open: () => void };

/**
 * The title is also the React key and the accessibility label, so it must be unique among the
 * tiles.
 */
type Tile = { title: string; emoji: string; action: () => void };

export const ACTIONS_SHEET_TITLE = 'Add to Ryx';

/**
 * The table can live outside the component because the actions use NavigationService and no hooks;
 * nothing navigates until a tile is pressed.
 */
export const actionTiles: Tile[] = [
  { title: 'Note', emoji: '📝', action: () => NavigationService.navigate(ScreenNames.NOTE_NAVIGATOR) },
  {
    title: 'Contact',
    emoji: '👤',
    // The outer route is the sheet host and the nested screen param picks the sheet; without the
    // param the host would open at its first screen.
    action: () =>
      NavigationService.navigate(ScreenNames.BOTTOM_SHEET_NAVIGATOR, {
        screen: ScreenNames.CREATE_CONTACT_BOTTOM_SHEET,
      }),
  },
  { title: 'Reminder', emoji: '⏰', action: () => NavigationService.navigate(ScreenNames.REMINDER_NAVIGATOR) },
  {
    title: 'Group',
    emoji: '👥',
    action: () =>
      NavigationService.navigate(ScreenNames.BOTTOM_SHEET_NAVIGATOR, {
        screen: ScreenNames.CREATE_GROUP_BOTTOM_SHEET,
      }),
  },
];

/** The quick-add sheet: four tiles; a tile closes the sheet and acts at once. */
export function ActionsSheet({ ref }: { ref?: Ref<SheetHandle> }) {
  const sheet = useRef<BottomSheetModal>(null);
  // The empty dependency list is enough, since open reads the ref when called and not when the
  // handle is made. Before the modal has mounted, the optional call does nothing.
  useImperativeHandle(ref, () => ({ open: () => sheet.current?.present() }), []);

  const choose = (tile: Tile) => {
    // Closed first, so this sheet is already on its way out when the next screen or sheet arrives.
    sheet.current?.close();
    tile.action();
  };

  return (
    <BaseBottomSheetComponent ref={sheet}>
      <View style={styles.content}>
        <Typography variant="title-3" weight="medium" gutterBottom={16}>
          {ACTIONS_SHEET_TITLE}
        </Typography>
        <View style={styles.row}>
          {actionTiles.map((tile) => (
            <BasePressable
              key={tile.title}
              accessibilityRole="button"
              accessibilityLabel={tile.title}
              onPress={() => choose(tile)}
              style={styles.tile}
            >
              <View style={styles.emojiCircle}>
                <Typography variant="large">{tile.emoji}</Typography>
              </View>
              <Typography weight="medium" color={colors.primary800}>
                {tile.title}
              </Typography>
            </BasePressable>
          ))}
        </View>
      </View>
    </BaseBottomSheetComponent>
  );
}

/**
 * Equal flex gives the four tiles the same width, whatever their titles; the emoji circle's radius
 * is half its 48-point side.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16 },
  row: { flexDirection: 'row', gap: 8 },
  tile: {
    flex: 1,
    alignItems: 'center',
    gap: 8,
    paddingVertical: 16,
    borderRadius: 12,
    backgroundColor: colors.primary25,
  },
  emojiCircle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
