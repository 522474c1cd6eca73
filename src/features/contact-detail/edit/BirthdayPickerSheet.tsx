import { BottomSheetModal, BottomSheetView } from '@gorhom/bottom-sheet';
import { Picker } from '@react-native-picker/picker';
import { useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { monthStrings } from '@/services/plainDate';
import { Divider, SheetHeader, type PickerHandle } from '@/ui';
import { SheetBackdrop } from '@/ui/sheets/SheetBackdrop';

import {
  appliedDate,
  clampDay,
  CURRENT_YEAR,
  daysInMonth,
  FIRST_YEAR,
  wheelsFor,
  type BirthdayWheels,
} from './birthday';

export type BirthdayPickerSheetProps = {
  selectedDay: number;
  selectedMonth: number;
  selectedYear: number;
  onSetDate: (date: Date) => void;
  ref?: Ref<PickerHandle>;
};

/** The "----" entry; the wheel's value for no year. */
const NO_YEAR = -1;

const MONTHS = monthStrings.map((label, value) => ({ label, value }));
const YEARS = [
  ...Array.from({ length: CURRENT_YEAR - FIRST_YEAR + 1 }, (_, index) => ({
    label: String(FIRST_YEAR + index),
    value: FIRST_YEAR + index,
  })),
  { label: '----', value: NO_YEAR },
];

/** Month, day and an optional year on three wheels; "Apply" hands back the local date (2100 without a year). */
export function BirthdayPickerSheet({
  selectedDay,
  selectedMonth,
  selectedYear,
  onSetDate,
  ref,
}: BirthdayPickerSheetProps) {
  const sheet = useRef<BottomSheetModal>(null);
  const [wheels, setWheels] = useState<BirthdayWheels>(() => wheelsFor(selectedDay, selectedMonth, selectedYear));

  useEffect(() => {
    setWheels(wheelsFor(selectedDay, selectedMonth, selectedYear));
  }, [selectedDay, selectedMonth, selectedYear]);

  useImperativeHandle(ref, () => ({ open: () => sheet.current?.present() }), []);

  const days = useMemo(
    () =>
      Array.from({ length: daysInMonth(wheels.month, wheels.year) }, (_, index) => ({
        label: String(index + 1),
        value: index + 1,
      })),
    [wheels.month, wheels.year],
  );

  const change = (next: Partial<BirthdayWheels>) => setWheels((current) => clampDay({ ...current, ...next }));

  const apply = () => {
    sheet.current?.close();
    onSetDate(appliedDate(wheels));
  };

  const wheel = (label: string, items: { label: string; value: number }[], value: number, set: (v: number) => void) => (
    <Picker
      testID={`${label} wheel`}
      accessibilityLabel={label}
      selectedValue={value}
      onValueChange={(next) => set(Number(next))}
      style={styles.wheel}
    >
      {items.map((item) => (
        <Picker.Item key={item.value} label={item.label} value={item.value} />
      ))}
    </Picker>
  );

  return (
    <BottomSheetModal
      ref={sheet}
      enableDynamicSizing
      enablePanDownToClose={false}
      handleComponent={null}
      backdropComponent={SheetBackdrop}
    >
      <BottomSheetView style={styles.body}>
        <SheetHeader>
          <SheetHeader.Button onPress={() => sheet.current?.close()}>Cancel</SheetHeader.Button>
          <SheetHeader.Content>Set birthday</SheetHeader.Content>
          <SheetHeader.Button color="primary" onPress={apply}>
            Apply
          </SheetHeader.Button>
        </SheetHeader>
        <Divider />
        <View style={styles.row}>
          {wheel('Month', MONTHS, wheels.month, (month) => change({ month }))}
          {wheel('Day', days, wheels.day, (day) => change({ day }))}
          {wheel('Year', YEARS, wheels.year ?? NO_YEAR, (year) => change({ year: year === NO_YEAR ? null : year }))}
        </View>
      </BottomSheetView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: 24 },
  row: { flexDirection: 'row', paddingHorizontal: 8, paddingTop: 8 },
  wheel: { flex: 1 },
});
