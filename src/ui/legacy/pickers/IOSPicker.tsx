import { Picker } from '@react-native-picker/picker';
import { StyleSheet, View } from 'react-native';

import type { BirthdayPickerBodyProps } from './AndroidPicker';
import type { PickerItem } from './birthday';

/** The three lists as wheels side by side. */
export function IOSPicker({ selectedBirthday, days, months, years, handleChange }: BirthdayPickerBodyProps) {
  const wheel = (testID: string, items: PickerItem[], value: number, onChange: (value: number) => void) => (
    <Picker
      testID={testID}
      selectedValue={value}
      onValueChange={(next) => onChange(Number(next))}
      style={styles.wheel}
      itemStyle={styles.item}
    >
      {items.map((item) => (
        <Picker.Item key={item.value} label={item.label} value={item.value} />
      ))}
    </Picker>
  );
  return (
    <View style={styles.row}>
      {wheel('monthPicker', months, selectedBirthday.month, (month) => handleChange({ month }))}
      {wheel('dayPicker', days, selectedBirthday.day, (day) => handleChange({ day }))}
      {wheel('yearPicker', years, selectedBirthday.year, (year) => handleChange({ year }))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: 8 },
  wheel: { flex: 1 },
  item: { fontSize: 16 },
});
