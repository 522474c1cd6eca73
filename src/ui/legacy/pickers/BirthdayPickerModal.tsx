import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { parseDateWithoutTimezone } from '@/services/date';
import { localMidnight } from '@/services/plainDate';

import { useForm } from '../forms/useForm';
import { BottomModal } from '../sheets/BottomModal';
import { BottomSheetHeader } from '../sheets/BottomSheetHeader';
import { Theming } from '../theming';
import {
  choiceFromBirthday,
  dayItems,
  mergeChoice,
  months,
  NO_YEAR,
  todayChoice,
  years,
  YEARLESS_BIRTHDAY_YEAR,
  type BirthdayChoice,
} from './birthday';
import { BirthdayPickerBody } from './BirthdayPickerBody';

export type BirthdayPickerModalProps = {
  birthday?: string | null;
  visible?: boolean;
  setVisible?: (visible: boolean) => void;
  onSaveBirthday?: (birthday: string) => void;
};

/** Picks a month, a day and optionally a year; "Apply" hands back "yyyy-MM-dd" (year 2100 without a year). */
export function BirthdayPickerModal({ birthday, visible, setVisible, onSaveBirthday }: BirthdayPickerModalProps) {
  const [choice, changeChoice] = useForm<BirthdayChoice>(todayChoice());

  useEffect(() => {
    if (!birthday) return;
    const stored = choiceFromBirthday(birthday);
    if (stored) changeChoice(stored);
  }, [birthday, changeChoice]);

  const days = useMemo(() => dayItems(choice.month, choice.year), [choice.month, choice.year]);

  const close = () => setVisible?.(false);

  const apply = () => {
    // The day was kept within the month on every change; clamp once more for a stored odd value.
    const { month, day, year } = mergeChoice(choice, {});
    const date = localMidnight(year === NO_YEAR ? YEARLESS_BIRTHDAY_YEAR : year, month - 1, day);
    onSaveBirthday?.(parseDateWithoutTimezone(date));
    close();
  };

  return (
    <BottomModal visible={visible} onPressOutside={close} verticalOffset={16}>
      <View style={styles.body}>
        <BottomSheetHeader
          title="Select birthday"
          leftText="Cancel"
          rightText="Apply"
          leftAction={close}
          rightAction={apply}
        />
        <BirthdayPickerBody
          selectedBirthday={choice}
          days={days}
          months={months}
          years={years}
          handleChange={(change) => changeChoice(mergeChoice(choice, change))}
        />
      </View>
    </BottomModal>
  );
}

const styles = StyleSheet.create({
  body: { backgroundColor: Theming.colorV3.gray[100], paddingTop: 4, paddingBottom: 32 },
});
