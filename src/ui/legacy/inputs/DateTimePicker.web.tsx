/*
 * Shows a calendar over a dimmed page while the caller's `visible` is true. Picking a day sends it
 * to `onSetDate` and closes at once, with no confirming step; the backdrop and the modal's own
 * close request only close. The bounds default to `defaultMinDate()` and the present moment.
 */
import { memo } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import UIDateTimePicker from 'react-native-ui-datepicker';

import { Theming } from '../theming';
import { defaultMinDate, useOpeningDate, type DateTimePickerProps } from './dateTimePickerProps';

/** Browsers have no system date dialog: a calendar in a modal; a tap outside dismisses it. */
export const DateTimePicker = memo(function DateTimePicker({
  mode,
  visible,
  setVisible,
  date,
  minDate,
  maxDate,
  onSetDate,
}: DateTimePickerProps) {
  const start = useOpeningDate(visible, date);

  if (!visible) return null;
  // The centring view lies over the backdrop; `box-none` lets clicks beside the calendar through
  // it, so they still dismiss.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => setVisible(false)}>
      <Pressable
        testID="dateTimePickerBackdrop"
        accessibilityLabel="Close"
        onPress={() => setVisible(false)}
        style={styles.backdrop}
      />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={styles.box}>
          <UIDateTimePicker
            mode="single"
            date={start}
            timePicker={mode === 'time'}
            minDate={minDate ?? defaultMinDate()}
            maxDate={maxDate ?? new Date()}
            onChange={({ date: picked }) => {
              // An empty pick is ignored and leaves the calendar open.
              if (!picked) return;
              // The calendar's value may be of several types, so it is turned into a plain `Date`
              // for the caller.
              onSetDate(new Date(picked as string | number | Date));
              setVisible(false);
            }}
          />
        </View>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.4)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: Theming.colorV3.white, borderRadius: 8, padding: 16, width: 340 },
});
