/*
 * Lets a caller open a list through its ref, tap one row and confirm it. A tap only changes
 * `held`, which moves the check mark through `extraData`; `onSetOption` runs on "Set" alone. A new
 * `value` from the caller replaces `held`. When no option matches, `findIndex` gives -1 and the
 * list starts at row 0.
 */
import { BottomSheetModal, useBottomSheetScrollableCreator } from '@gorhom/bottom-sheet';
import { FlashList } from '@shopify/flash-list';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';

import { Divider } from '../list/Divider';
import { ListItemComponent } from '../list/ListItemComponent';
import { SheetBackdrop } from './SheetBackdrop';
import { SheetHeader } from './SheetHeader';

export type PickerOption<V> = { label: string; value: V };

export type PickerHandle = { open: () => void };

export type OptionPickerSheetProps<V> = {
  value?: V;
  options: PickerOption<V>[];
  onSetOption: (value: V | undefined) => void;
  ref?: Ref<PickerHandle>;
};

/**
 * Kept outside the component so that every render passes the sheet the same array.
 */
const SNAP_POINTS = [270];

/**
 * Labels serve as the row keys, so two options in one list must not share a label.
 */
const labelOf = (option: PickerOption<unknown>) => option.label;

/**
 * A single-choice list in a fixed 270-point sheet; "Set" reports the held choice. The rows are a
 * recycling list that opens on the held choice, so a long list (every time zone) draws at once.
 */
export function OptionPickerSheet<V>({ value, options, onSetOption, ref }: OptionPickerSheetProps<V>) {
  const sheet = useRef<BottomSheetModal>(null);
  const [held, setHeld] = useState<V | undefined>(value);

  // Runs after the first render and when `value` changes; a rerender with the same `value` leaves
  // a tapped but unconfirmed choice in place.
  useEffect(() => {
    setHeld(value);
  }, [value]);

  // Needs no dependencies: the sheet's ref is read when `open()` is called.
  useImperativeHandle(ref, () => ({ open: () => sheet.current?.present() }), []);

  // Makes the list scroll through the sheet library's own scroll component, so its scrolling and
  // the sheet's gestures work together.
  const scrollable = useBottomSheetScrollableCreator();
  // Where the list opens: the held choice when it is one of the rows.
  const start = Math.max(
    0,
    options.findIndex((option) => option.value === held),
  );

  // Leaves `held` as it is, so a cancelled choice is still checked at the next opening.
  const cancel = () => sheet.current?.close();
  // Reports `held` even when it is undefined or matches no row, which is why the callback accepts
  // undefined.
  const set = () => {
    sheet.current?.close();
    onSetOption(held);
  };

  return (
    <BottomSheetModal
      ref={sheet}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      enablePanDownToClose={false}
      handleComponent={null}
      backdropComponent={SheetBackdrop}
    >
      <SheetHeader>
        <SheetHeader.Button onPress={cancel}>Cancel</SheetHeader.Button>
        <SheetHeader.Content>Select an option:</SheetHeader.Content>
        <SheetHeader.Button color="primary" onPress={set}>
          Set
        </SheetHeader.Button>
      </SheetHeader>
      <Divider />
      <FlashList
        data={options}
        extraData={held}
        keyExtractor={labelOf}
        initialScrollIndex={start}
        renderScrollComponent={scrollable}
        renderItem={({ item: option }) => (
          <ListItemComponent onPress={() => setHeld(option.value)}>
            <ListItemComponent.Content>{option.label}</ListItemComponent.Content>
            <ListItemComponent.Checkbox checked={option.value === held} onPress={() => setHeld(option.value)} />
          </ListItemComponent>
        )}
      />
    </BottomSheetModal>
  );
}
