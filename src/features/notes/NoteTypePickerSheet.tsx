/*
 * Shows a bottom sheet with the note types in rows of two and reports the one that is pressed. A
 * parent opens it through the ref handle; the grid is first built at that moment and reads its
 * types from a hook. A press runs a cached handler, which passes the type to the parent and then
 * closes the sheet. The sheet doesn't store the choice: the highlight follows
 * selectedNoteTypeName, which the parent has to update.
 */
import { BottomSheetModal, BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { memo, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { legacyMeetingTypeStrings } from '@/data/dictionaries';
import { BasePressable, Divider, SheetHeader, Typography, colors } from '@/ui';
import { SheetBackdrop } from '@/ui/sheets/SheetBackdrop';

import { isBuiltInMeetingType, useNoteTypes, type NoteType } from './data/meetingTypes';
import { InfoBanner } from './InfoBanner';

export const noteTypeSheetTexts = {
  cancel: 'Cancel',
  title: 'Note type',
  manage: 'Manage your note types in web or desktop version.',
};

const SNAP_POINTS = [500];
/**
 * Stands in for a null, missing or empty emoji, since the item tests it with ||.
 */
const DEFAULT_EMOJI = '📝';

export type NoteTypePickerHandle = { open: () => void };

export type NoteTypePickerSheetProps = {
  onSetNoteType: (type: NoteType) => void;
  selectedNoteTypeName?: string | null;
  ref?: Ref<NoteTypePickerHandle>;
};

export type NoteTypeItemProps = { name: string; emoji?: string | null; selected: boolean; onPress: () => void };

function NoteTypeItem({ name, emoji, selected, onPress }: NoteTypeItemProps) {
  return (
    <BasePressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.cell, selected && styles.selectedCell]}
    >
      <Typography weight="medium" numberOfLines={1} color={selected ? colors.primary700 : colors.gray900}>
        {`${emoji || DEFAULT_EMOJI}   ${name}`}
      </Typography>
    </BasePressable>
  );
}

// Draws again only when its highlight or handler changes.
const Item = memo(
  NoteTypeItem,
  (previous, next) => previous.selected === next.selected && previous.onPress === next.onPress,
);

/**
 * Built-in types are stored under a name that is looked up in the dictionary for display; other
 * types show their own name. The label is for display only: the grid compares type.name, not this
 * text, with the selected name.
 */
export function noteTypeLabel(type: NoteType): string {
  return isBuiltInMeetingType(type.name) ? legacyMeetingTypeStrings[type.name] : type.name;
}

type ContentProps = Pick<NoteTypePickerSheetProps, 'onSetNoteType' | 'selectedNoteTypeName'> & { onClose: () => void };

function NoteTypeGrid({ onSetNoteType, selectedNoteTypeName, onClose }: ContentProps) {
  const types = useNoteTypes();
  const { bottom } = useSafeAreaInsets();
  // One handler per type, kept across renders. Item's memo compares onPress by identity, so a new
  // closure on each render would make every cell draw again.
  const handlers = useRef(new Map<string, () => void>());
  const latest = useRef({ onSetNoteType, onClose });
  // Refreshed on each render, so a handler cached long ago still calls the parent's current
  // callbacks. Capturing the props directly in the handler would freeze those of the render that
  // made it.
  latest.current = { onSetNoteType, onClose };
  const handlerOf = (type: NoteType) => {
    // The name serves as the key for a type without an id. The React keys of cells and rows use
    // the same rule.
    const key = type.id ?? type.name;
    let handler = handlers.current.get(key);
    if (!handler) {
      // A pick is the answer: the sheet closes with it.
      handler = () => {
        latest.current.onSetNoteType(type);
        latest.current.onClose();
      };
      handlers.current.set(key, handler);
    }
    return handler;
  };
  const rows: NoteType[][] = [];
  // Five types give rows of 2, 2 and 1, because slice stops at the end of the list. No types give
  // no rows, and only the banner shows.
  for (let index = 0; index < types.length; index += 2) rows.push(types.slice(index, index + 2));

  return (
    <View style={[styles.fill, { paddingBottom: bottom }]}>
      <SheetHeader>
        <SheetHeader.Button onPress={onClose}>{noteTypeSheetTexts.cancel}</SheetHeader.Button>
        <SheetHeader.Content>{noteTypeSheetTexts.title}</SheetHeader.Content>
        <View style={styles.headerSpace} />
      </SheetHeader>
      <Divider />
      <BottomSheetScrollView contentContainerStyle={styles.grid}>
        {rows.map((row) => (
          <View key={row.map((type) => type.id ?? type.name).join('|')} style={styles.gridRow}>
            {row.map((type) => (
              <Item
                key={type.id ?? type.name}
                name={noteTypeLabel(type)}
                emoji={type.emoji}
                selected={type.name === selectedNoteTypeName}
                onPress={handlerOf(type)}
              />
            ))}
          </View>
        ))}
        <InfoBanner style={styles.banner}>{noteTypeSheetTexts.manage}</InfoBanner>
      </BottomSheetScrollView>
    </View>
  );
}

/** The note's type, chosen from a two-column grid; a pick closes the sheet. */
function NoteTypePicker({ onSetNoteType, selectedNoteTypeName, ref }: NoteTypePickerSheetProps) {
  const sheet = useRef<BottomSheetModal>(null);
  // Turns true at the first open and is never set back, so the grid and its useNoteTypes call cost
  // nothing until the sheet is wanted.
  const [built, setBuilt] = useState(false);
  useImperativeHandle(
    ref,
    () => ({
      // The empty dependency list is enough because open uses only the state setter and a ref, and
      // both stay the same for the component's life.
      open: () => {
        setBuilt(true);
        sheet.current?.present();
      },
    }),
    [],
  );
  return (
    <BottomSheetModal
      ref={sheet}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      enablePanDownToClose
      handleComponent={null}
      backdropComponent={SheetBackdrop}
    >
      {built ? (
        <NoteTypeGrid
          onSetNoteType={onSetNoteType}
          selectedNoteTypeName={selectedNoteTypeName}
          onClose={() => sheet.current?.close()}
        />
      ) : null}
    </BottomSheetModal>
  );
}

export const NoteTypePickerSheet = Object.assign(NoteTypePicker, { Item });

const styles = StyleSheet.create({
  fill: { flex: 1 },
  headerSpace: { width: 64 },
  grid: { padding: 16, gap: 8 },
  gridRow: { flexDirection: 'row', gap: 8 },
  cell: {
    flex: 1,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.gray100,
    borderRadius: 8,
    paddingHorizontal: 8,
    backgroundColor: colors.white,
  },
  selectedCell: { backgroundColor: colors.primary50, borderColor: colors.primary500 },
  banner: { marginTop: 8 },
});
