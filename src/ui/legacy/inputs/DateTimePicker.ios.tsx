/*
 * Keeps the day on the wheels as a draft, apart from the caller's date. Opening loads the draft
 * from the opening date, turning the wheels changes only the draft, and "Done" hands it to
 * `onSetDate` and then asks to close. The other ways out ask to close and leave the caller's date
 * alone.
 */
import RNDateTimePicker from '@react-native-community/datetimepicker';
import { memo, useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Theming } from '../theming';
import { defaultMinDate, useOpeningDate, type DateTimePickerProps } from './dateTimePickerProps';

const { colorV3, typography } = Theming;

export const dateTimePickerTexts = { cancel: 'Cancel', done: 'Done' };

/**
 * iOS draws its date picker in place, so it opens here as a dialog: the wheels in a panel at the
 * bottom, "Done" sets the date shown, "Cancel" or a tap outside dismisses it.
 */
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
  // The initial value counts only on mount; later openings rely on the effect below.
  const [shown, setShown] = useState(start);
  // Added to the panel's padding to clear the home indicator: an inset of 34 gives 42, and none
  // gives 8.
  const { bottom } = useSafeAreaInsets();
  // The dialog stays mounted while hidden, so a dismissed draft would otherwise still be on the
  // wheels at the next opening.
  useEffect(() => {
    if (visible) setShown(start);
  }, [visible, start]);

  // Shared by "Cancel", the backdrop and the modal's own close request.
  const dismiss = () => setVisible(false);
  const done = () => {
    onSetDate(shown);
    setVisible(false);
  };

  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={dismiss}>
      <Pressable testID="dateTimePickerBackdrop" accessibilityLabel="Close" onPress={dismiss} style={styles.backdrop} />
      <View style={[styles.panel, { paddingBottom: bottom + 8 }]}>
        <View style={styles.bar}>
          <Pressable accessibilityRole="button" onPress={dismiss} hitSlop={8}>
            <Text style={styles.cancel}>{dateTimePickerTexts.cancel}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={done} hitSlop={8}>
            <Text style={styles.done}>{dateTimePickerTexts.done}</Text>
          </Pressable>
        </View>
        <RNDateTimePicker
          testID="dateTimePicker"
          mode={mode}
          display="spinner"
          value={shown}
          minimumDate={minDate ?? defaultMinDate()}
          maximumDate={maxDate ?? new Date()}
          onValueChange={(_event, picked) => setShown(picked)}
        />
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: { backgroundColor: colorV3.white, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  bar: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12 },
  cancel: { ...typography.button, color: colorV3.gray[500] },
  done: { ...typography.button, color: colorV3.blue[500] },
});
