import { Picker } from '@react-native-picker/picker';
import { StyleSheet, Text, View } from 'react-native';

import { Theming } from '../theming';
import type { BirthdayChoice, PickerItem } from './birthday';

const { colorV3, typography } = Theming;

export type BirthdayPickerBodyProps = {
  selectedBirthday: BirthdayChoice;
  days: PickerItem[];
  months: PickerItem[];
  years: PickerItem[];
  handleChange: (change: Partial<BirthdayChoice>) => void;
};

/** Month and day side by side, the year below, each a dropdown in a labelled box. */
export function AndroidPicker({ selectedBirthday, days, months, years, handleChange }: BirthdayPickerBodyProps) {
  return (
    <View style={styles.area}>
      <View style={styles.line}>
        <Field label="Month" required style={styles.half}>
          <Dropdown
            testID="monthPicker"
            items={months}
            value={selectedBirthday.month}
            onChange={(month) => handleChange({ month })}
          />
        </Field>
        <Field label="Day" required style={styles.half}>
          <Dropdown
            testID="dayPicker"
            items={days}
            value={selectedBirthday.day}
            onChange={(day) => handleChange({ day })}
          />
        </Field>
      </View>
      <Field label="Year" style={styles.yearLine}>
        <Dropdown
          testID="yearPicker"
          items={years}
          value={selectedBirthday.year}
          onChange={(year) => handleChange({ year })}
        />
      </Field>
    </View>
  );
}

function Field({
  label,
  required = false,
  style,
  children,
}: {
  label: string;
  required?: boolean;
  style: object;
  children: React.ReactNode;
}) {
  return (
    <View style={style}>
      <Text style={styles.label}>
        {label}
        {required ? (
          <>
            {' '}
            <Text style={styles.star}>*</Text>
          </>
        ) : null}
      </Text>
      <View style={styles.box}>{children}</View>
    </View>
  );
}

function Dropdown({
  testID,
  items,
  value,
  onChange,
}: {
  testID: string;
  items: PickerItem[];
  value: number;
  onChange: (value: number) => void;
}) {
  return (
    <Picker
      testID={testID}
      mode="dropdown"
      selectedValue={value}
      onValueChange={(next) => onChange(Number(next))}
      style={styles.pickerText}
    >
      {items.map((item) => (
        <Picker.Item key={item.value} label={item.label} value={item.value} />
      ))}
    </Picker>
  );
}

const styles = StyleSheet.create({
  area: { padding: 12 },
  line: { flexDirection: 'row' },
  half: { flex: 1, marginHorizontal: 4 },
  yearLine: { marginHorizontal: 4, marginTop: 16 },
  label: { ...typography.caption, color: colorV3.gray[700] },
  star: { color: colorV3.red[500] },
  box: { borderWidth: 1, borderColor: colorV3.gray[300], borderRadius: 4, marginTop: 4 },
  pickerText: { ...typography.body2 },
});
