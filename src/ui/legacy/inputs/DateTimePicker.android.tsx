/*
 * Mounts the dialog only while the caller's `visible` is true; a choice and a dismissal both end
 * by asking the caller to clear that flag.
 */
import RNDateTimePicker from '@react-native-community/datetimepicker';
import { memo } from 'react';

import { defaultMinDate, useOpeningDate, type DateTimePickerProps } from './dateTimePickerProps';

/** The system date dialog, shown while `visible`; each opening starts on the caller's current `date`. */
export const DateTimePicker = memo(function DateTimePicker({
  mode,
  visible,
  setVisible,
  date,
  minDate,
  maxDate,
  onSetDate,
}: DateTimePickerProps) {
  // Called before the early return, since hooks must run on every render.
  const start = useOpeningDate(visible, date);

  if (!visible) return null;
  return (
    <RNDateTimePicker
      testID="dateTimePicker"
      mode={mode}
      value={start}
      minimumDate={minDate ?? defaultMinDate()}
      maximumDate={maxDate ?? new Date()}
      onValueChange={(_event, picked) => {
        // The value goes out before the dialog closes.
        onSetDate(picked);
        setVisible(false);
      }}
      onDismiss={() => setVisible(false)}
    />
  );
});
