/*
 * Gives the ref's owner an `open()` that starts Android's own dialog and routes the answer back: a
 * confirmed date is held first, then reported, so the next `open()` starts on it.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useImperativeHandle } from 'react';

import type { DatePickerSheetProps } from './datePickerTypes';
import { useHeldDate } from './useHeldDate';

/** Android: `open()` shows the system's calendar dialog on the held date; it draws nothing itself. */
export function DatePickerSheet({ initialDate, onSetDate, maximumDate, ref }: DatePickerSheetProps) {
  const [held, setHeld] = useHeldDate(initialDate);

  // Rebuilt when `held` changes; otherwise `open()` would keep showing the date from an earlier
  // render.
  useImperativeHandle(
    ref,
    () => ({
      open: () =>
        DateTimePickerAndroid.open({
          value: held,
          mode: 'date',
          display: 'calendar',
          maximumDate,
          onChange: (event, date) => {
            // Dismissals arrive through the same callback and must leave the held date alone.
            if (event.type !== 'set' || !date) return;
            setHeld(date);
            onSetDate(date);
          },
        }),
    }),
    [held, onSetDate, setHeld, maximumDate],
  );

  return null;
}
