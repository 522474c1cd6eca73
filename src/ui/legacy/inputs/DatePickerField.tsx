/*
 * Shows one custom field's stored date in a box and lets the user change it through the platform's
 * date dialog. The form holds the value: it is watched by path, turned into a `Date` for display,
 * and a picked day is written back to the same path, which redraws the box. The dialog's open
 * state is local.
 */
import { addYears, format, subYears } from 'date-fns';
import { useState } from 'react';
import type { FieldValues, UseFormSetValue, UseFormWatch } from 'react-hook-form';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { parseDateWithoutTimezone } from '@/services/date';
import { newDateFromPlainDateString } from '@/services/plainDate';

import { looseSetValue, looseWatch } from '../forms/hostForm';
import { Theming } from '../theming';
import { DateTimePicker } from './DateTimePicker';

const { colorV3, typography } = Theming;

export type DatePickerFieldProps<T extends FieldValues = FieldValues> = {
  index: number;
  label?: string;
  watch: UseFormWatch<T>;
  setValue: UseFormSetValue<T>;
};

/** A custom-field date: a box with the stored day that opens the date dialog. */
export function DatePickerField<T extends FieldValues>({ index, label, watch, setValue }: DatePickerFieldProps<T>) {
  // Built on the first render and then kept, so index 2 gives
  // `contacts_custom_fields.2.date_value` for as long as the field stays mounted.
  const [path] = useState(() => `contacts_custom_fields.${index}.date_value`);
  const [visible, setVisible] = useState(false);
  const stored = looseWatch(watch)(path) as string | null | undefined;
  const storedDate = stored ? newDateFromPlainDateString(stored) : null;
  // `format` throws on an invalid date, so text that does not parse shows as an empty box. A
  // stored 1 December 2021 shows as 'Dec 1st, 2021'.
  const shown = storedDate && !Number.isNaN(storedDate.getTime()) ? format(storedDate, 'MMM do, yyyy') : '';
  // Serves as the opening day when nothing valid is stored, and as the middle of the range of 100
  // years either way.
  const now = new Date();

  return (
    <View style={styles.container}>
      <Text style={styles.label}>
        {`${label ?? ''} `}
        <Text style={styles.secondary}> Date</Text>
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => setVisible(true)}
        style={styles.box}
      >
        <Text style={styles.text}>{shown}</Text>
      </Pressable>
      <DateTimePicker
        mode="date"
        visible={visible}
        setVisible={setVisible}
        date={storedDate && shown ? storedDate : now}
        minDate={subYears(now, 100)}
        maxDate={addYears(now, 100)}
        onSetDate={(picked) => looseSetValue(setValue)(path, parseDateWithoutTimezone(picked))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginTop: 16 },
  label: { ...typography.subtitle2, lineHeight: 24 },
  secondary: { ...typography.body2, fontSize: 12, color: colorV3.gray[500] },
  box: {
    backgroundColor: colorV3.white,
    borderWidth: 1,
    borderColor: colorV3.gray[400],
    borderRadius: 4,
    height: 48,
    justifyContent: 'center',
    marginTop: 4,
    paddingHorizontal: 12,
  },
  text: { ...typography.body2, color: colorV3.gray[800] },
});
