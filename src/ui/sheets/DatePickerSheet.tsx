/*
 * Lets a caller open a calendar sheet through its ref and hear of a day only once it is confirmed.
 * Two dates carry the state: `held` is the last confirmed one, and `draft` follows the taps while
 * the sheet is open. Opening copies `held` into `draft`, and "Set" copies `draft` back and reports
 * it.
 */
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useImperativeHandle, useRef, useState, type ComponentProps } from 'react';
import type { DateType } from 'react-native-ui-datepicker';

import { colors } from '../tokens/colors';
import { BaseBottomSheetComponent } from './BaseBottomSheetComponent';
import type { DatePickerSheetProps } from './datePickerTypes';
import { SheetHeader } from './SheetHeader';
import { useHeldDate } from './useHeldDate';

/**
 * Brings each form the calendar may report to a plain Date; null and undefined become null, which
 * the caller ignores.
 */
function toDate(value: DateType): Date | null {
  if (value == null) return null;
  if (value instanceof Date) return value;
  // An object that is neither null nor a Date is the picker's date wrapper, which converts itself.
  if (typeof value === 'object') return value.toDate();
  return new Date(value);
}

const calendarStyles = {
  selected: { backgroundColor: colors.primary500, borderRadius: 20 },
  selected_label: { color: colors.white },
  today: { borderColor: colors.primary500, borderWidth: 1, borderRadius: 20 },
};

/**
 * Where the platform has no system date dialog, `open()` presents a sheet with a calendar;
 * "Set" reports the chosen day, and dismissing it calls nothing.
 */
/** The calendar, loaded the first time a sheet opens (the sheet draws its content only then). */
function Calendar(props: ComponentProps<typeof import('react-native-ui-datepicker').default>) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Picker = (require('react-native-ui-datepicker') as typeof import('react-native-ui-datepicker')).default;
  return <Picker {...props} />;
}

export function DatePickerSheet({ initialDate, onSetDate, title, maximumDate, ref }: DatePickerSheetProps) {
  const sheet = useRef<BottomSheetModal>(null);
  const [held, setHeld] = useHeldDate(initialDate);
  const [draft, setDraft] = useState<Date>(held);

  // `held` is a dependency because `open()` reads it from the closure.
  useImperativeHandle(
    ref,
    () => ({
      open: () => {
        // Drops a day that was tapped and then cancelled, so each opening starts on the confirmed
        // date.
        setDraft(held);
        sheet.current?.present();
      },
    }),
    [held],
  );

  // The draft is reported even if no day was tapped; it then equals the held date.
  const set = () => {
    sheet.current?.close();
    setHeld(draft);
    onSetDate(draft);
  };

  return (
    <BaseBottomSheetComponent ref={sheet} hideHandle>
      <SheetHeader>
        <SheetHeader.Button onPress={() => sheet.current?.close()}>Cancel</SheetHeader.Button>
        <SheetHeader.Content>{title}</SheetHeader.Content>
        <SheetHeader.Button color="primary" onPress={set}>
          Set
        </SheetHeader.Button>
      </SheetHeader>
      <Calendar
        mode="single"
        date={draft}
        maxDate={maximumDate}
        onChange={({ date }) => {
          const picked = toDate(date);
          // A cleared selection keeps the previous draft, so "Set" has a date to report.
          if (picked) setDraft(picked);
        }}
        styles={calendarStyles}
      />
    </BaseBottomSheetComponent>
  );
}
