import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { useForm as useHostForm } from 'react-hook-form';
import { Text } from 'react-native';

import { DatePickerField, DateTimePicker, DropdownInput, InputCustomField } from './index';

// These cases drive Android's system dialog; the iOS dialog form has its own tests.
jest.mock('./DateTimePicker', () => jest.requireActual('./DateTimePicker.android'));

type Values = {
  contacts_custom_fields: { custom_field_id: string; date_value: string | null; text_value: string | null }[];
};

const dialog = () => screen.getByTestId('dateTimePicker');
const setInDialog = (date: Date) =>
  act(() => {
    fireEvent(dialog(), 'change', { nativeEvent: { timestamp: date.getTime(), utcOffset: 0 } });
  });
const dismissDialog = () =>
  act(() => {
    fireEvent(dialog(), 'pickerDismiss');
  });

describe('DatePickerField', () => {
  function Host({ stored = null }: { stored?: string | null }) {
    const { watch, setValue } = useHostForm<Values>({
      defaultValues: { contacts_custom_fields: [{ custom_field_id: 'cf', date_value: stored, text_value: null }] },
    });
    return (
      <>
        <DatePickerField index={0} label="Anniversary" watch={watch} setValue={setValue} />
        <Text testID="stored">{String(watch('contacts_custom_fields.0.date_value'))}</Text>
      </>
    );
  }

  const openField = () => fireEvent.press(screen.getByRole('button', { name: 'Anniversary' }));
  const dayOf = (millis: number) => new Date(millis).toDateString();

  test('without a date the box is empty and the dialog opens on today, within 100 years either way', () => {
    render(<Host />);
    expect(screen.getByText(' Date')).toBeOnTheScreen();
    expect(screen.queryByTestId('dateTimePicker')).not.toBeOnTheScreen();
    openField();
    const now = new Date();
    expect(dayOf(dialog().props.date)).toBe(now.toDateString());
    const min = new Date(dialog().props.minimumDate);
    const max = new Date(dialog().props.maximumDate);
    expect(min.getFullYear()).toBe(now.getFullYear() - 100);
    expect(max.getFullYear()).toBe(now.getFullYear() + 100);
  });

  test('setting 5 March 2024 stores 2024-03-05 and shows Mar 5th, 2024', () => {
    render(<Host />);
    openField();
    setInDialog(new Date(2024, 2, 5, 15, 30));
    expect(screen.getByTestId('stored')).toHaveTextContent('2024-03-05');
    expect(screen.getByText('Mar 5th, 2024')).toBeOnTheScreen();
    expect(screen.queryByTestId('dateTimePicker')).not.toBeOnTheScreen();
  });

  test('a dismissal keeps the stored date, and the next press opens the dialog again on it', () => {
    render(<Host stored="2021-12-01" />);
    expect(screen.getByText('Dec 1st, 2021')).toBeOnTheScreen();
    openField();
    dismissDialog();
    expect(screen.queryByTestId('dateTimePicker')).not.toBeOnTheScreen();
    expect(screen.getByTestId('stored')).toHaveTextContent('2021-12-01');
    openField();
    expect(dayOf(dialog().props.date)).toBe(new Date(2021, 11, 1).toDateString());
  });
});

describe('DateTimePicker', () => {
  test('defaults to 1 January 1900 up to now, and reports a set value before closing', () => {
    const onSetDate = jest.fn();
    const setVisible = jest.fn();
    render(<DateTimePicker mode="date" visible setVisible={setVisible} onSetDate={onSetDate} />);
    expect(new Date(dialog().props.minimumDate)).toEqual(new Date(1900, 0, 1));
    expect(new Date(dialog().props.maximumDate).toDateString()).toBe(new Date().toDateString());

    setInDialog(new Date(2020, 5, 1));
    expect(onSetDate).toHaveBeenCalledWith(new Date(2020, 5, 1));
    expect(setVisible).toHaveBeenCalledWith(false);
    expect(onSetDate.mock.invocationCallOrder[0]).toBeLessThan(setVisible.mock.invocationCallOrder[0]);
  });

  test('a dismissal only closes; hidden, it draws nothing', () => {
    const onSetDate = jest.fn();
    const setVisible = jest.fn();
    const { rerender } = render(<DateTimePicker mode="date" visible setVisible={setVisible} onSetDate={onSetDate} />);
    dismissDialog();
    expect(setVisible).toHaveBeenCalledWith(false);
    expect(onSetDate).not.toHaveBeenCalled();
    rerender(<DateTimePicker mode="date" visible={false} setVisible={setVisible} onSetDate={onSetDate} />);
    expect(screen.queryByTestId('dateTimePicker')).not.toBeOnTheScreen();
  });
});

describe('DropdownInput', () => {
  const frequencies = [
    { label: 'Every week', value: '7 days' },
    { label: 'Every month', value: '1 mon' },
  ];

  function Host({
    initial = null,
    optional = false,
    disabled = false,
  }: {
    initial?: string | null;
    optional?: boolean;
    disabled?: boolean;
  }) {
    const [value, setValue] = useState<string | null>(initial);
    const [visible, setVisible] = useState(false);
    return (
      <>
        <DropdownInput
          label="Frequency"
          title="Main frequency"
          options={frequencies}
          value={value}
          onValueChange={setValue}
          visible={visible}
          setVisible={setVisible}
          optional={optional}
          disabled={disabled}
        />
        <Text testID="value">{JSON.stringify(value)}</Text>
        <Text>{visible ? 'open' : 'closed'}</Text>
      </>
    );
  }

  test.each([
    ['null', null],
    ['an unmatched', '2 days'],
  ])('a %s value shows no text', (_case, initial) => {
    render(<Host initial={initial} />);
    expect(screen.queryByText('Every week')).not.toBeOnTheScreen();
    expect(screen.queryByText('Every month')).not.toBeOnTheScreen();
  });

  test('required: a red star, no "None"; choosing hands over the value and closes', () => {
    render(<Host initial="7 days" />);
    expect(screen.getByText('*')).toBeOnTheScreen();
    expect(screen.getByText('Every week')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Frequency' }));
    expect(screen.getByText('open')).toBeOnTheScreen();
    expect(screen.queryByRole('radio', { name: 'None' })).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'Every month' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByTestId('value')).toHaveTextContent('"1 mon"');
    expect(screen.getByText('closed')).toBeOnTheScreen();
  });

  test('optional: no star, and "None" gives null', () => {
    render(<Host initial="7 days" optional />);
    expect(screen.queryByText('*')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Frequency' }));
    fireEvent.press(screen.getByRole('radio', { name: 'None' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByTestId('value')).toHaveTextContent('null');
  });

  test('disabled, it does not open', () => {
    render(<Host disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'Frequency' }));
    expect(screen.getByText('closed')).toBeOnTheScreen();
  });
});

test('InputCustomField shows "Text" and never a required mark', () => {
  function Host() {
    const { control } = useHostForm<Values>({
      defaultValues: { contacts_custom_fields: [{ custom_field_id: 'cf', date_value: null, text_value: 'blue' }] },
    });
    return <InputCustomField control={control} index={0} label="Favourite colour" />;
  }
  render(<Host />);
  expect(screen.getByText(' Text')).toBeOnTheScreen();
  expect(screen.getByDisplayValue('blue')).toBeOnTheScreen();
  expect(screen.queryByText('*')).not.toBeOnTheScreen();
});
