import { useMemo, useRef } from 'react';
import type { UseFormSetValue, UseFormWatch } from 'react-hook-form';
import { Keyboard, type StyleProp, type ViewStyle } from 'react-native';

import type { PickerHandle } from '@/ui';

import type { EditContactForm } from '../data/editContact';
import { birthdayFields, birthdayText, shownBirthday } from './birthday';
import { BirthdayPickerSheet } from './BirthdayPickerSheet';
import { PressableTextField } from './PressableTextField';

export type BirthdayFieldProps = {
  watch: UseFormWatch<EditContactForm>;
  setValue: UseFormSetValue<EditContactForm>;
  containerStyle?: StyleProp<ViewStyle>;
};

export function BirthdayField({ watch, setValue, containerStyle }: BirthdayFieldProps) {
  const sheet = useRef<PickerHandle>(null);
  const birthday = watch('birthday');
  const birthdayYear = watch('birthday_year');
  const shown = useMemo(() => shownBirthday(birthday, birthdayYear), [birthday, birthdayYear]);
  const valid = !Number.isNaN(shown.getTime());
  const today = new Date();

  return (
    <>
      <PressableTextField
        label="Birthday"
        placeholder="Set birthday"
        value={birthdayText(birthday, birthdayYear)}
        containerStyle={containerStyle}
        onPress={() => {
          Keyboard.dismiss();
          sheet.current?.open();
        }}
      />
      <BirthdayPickerSheet
        ref={sheet}
        selectedDay={valid ? shown.getDate() : today.getDate()}
        selectedMonth={valid ? shown.getMonth() : today.getMonth()}
        selectedYear={valid ? shown.getFullYear() : today.getFullYear()}
        onSetDate={(date) => {
          const fields = birthdayFields(date);
          setValue('birthday_year', fields.birthday_year, { shouldDirty: true });
          setValue('birthday', fields.birthday, { shouldDirty: true });
        }}
      />
    </>
  );
}
