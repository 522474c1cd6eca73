import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { openMenu, pressMenuBackdrop, renderWithMenuHost } from '@/ui/testing/renderWithMenuHost';

import {
  AndroidPicker,
  BirthdayPickerModal,
  EllipsisMenu,
  getDaysInMonth,
  OptionListModal,
  type Option,
} from './index';
import { months, years } from './birthday';

const options: Option<string>[] = [
  { label: 'Mobile', value: 'Mobile' },
  { label: 'Work', value: 'Work' },
  { label: 'Home', value: 'Home' },
];

const marked = () =>
  screen
    .getAllByRole('radio')
    .filter((row) => row.props.accessibilityState?.checked)
    .map((row) => row.props.accessibilityLabel);

describe('OptionListModal', () => {
  function renderList(props: Partial<Parameters<typeof OptionListModal<string>>[0]> = {}) {
    const onPressOption = jest.fn();
    const setVisible = jest.fn();
    const utils = render(
      <OptionListModal
        visible
        title="Labels"
        options={options}
        onPressOption={onPressOption}
        setVisible={setVisible}
        {...props}
      />,
    );
    return { ...utils, onPressOption, setVisible };
  }

  test.each([
    ['an empty value marks the first option', { value: '' }, ['Mobile'], 'Mobile'],
    ['an empty value with "None" still marks the first option', { value: '', optional: true }, ['Mobile'], 'Mobile'],
    ['a matching value marks its option', { value: 'Work' }, ['Work'], 'Work'],
    ['an unknown value marks nothing', { value: 'Fax' }, [], undefined],
    ['an unknown value with "None" marks "None"', { value: 'Fax', optional: true }, ['None'], undefined],
  ])('%s, and "Save" hands that over', (_case, props, expectedMarks, savedValue) => {
    const { onPressOption, setVisible } = renderList(props);
    expect(marked()).toEqual(expectedMarks);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPressOption).toHaveBeenCalledWith(savedValue ? options.find((o) => o.value === savedValue) : undefined);
    expect(setVisible).not.toHaveBeenCalled();
  });

  test('a tap moves the mark; "None" hands over nothing', () => {
    const { onPressOption } = renderList({ optional: true });
    fireEvent.press(screen.getByRole('radio', { name: 'Home' }));
    expect(marked()).toEqual(['Home']);
    fireEvent.press(screen.getByRole('radio', { name: 'None' }));
    expect(marked()).toEqual(['None']);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPressOption).toHaveBeenCalledWith(undefined);
  });

  test('"Close" and a tap above the panel ask to hide', () => {
    const { setVisible } = renderList();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(screen.getByTestId('bottomModalOutside'));
    expect(setVisible.mock.calls).toEqual([[false], [false]]);
  });

  test('an empty list shows no rows and saves nothing', () => {
    const { onPressOption } = renderList({ options: [] });
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPressOption).toHaveBeenCalledWith(undefined);
  });

  test('a re-render with an equal new list keeps the tapped choice', () => {
    const { rerender } = renderList({ value: 'Work' });
    fireEvent.press(screen.getByRole('radio', { name: 'Home' }));
    rerender(<OptionListModal visible title="Labels" value="Work" options={options.map((o) => ({ ...o }))} />);
    expect(marked()).toEqual(['Home']);
  });
});

describe('EllipsisMenu', () => {
  test('opens on the trigger; an option closes the menu and runs; a disabled one does nothing', async () => {
    const onEdit = jest.fn();
    const onDelete = jest.fn();
    renderWithMenuHost(
      <EllipsisMenu
        options={[
          { text: 'Edit field', onSelect: onEdit },
          { text: 'Delete', onSelect: onDelete, disabled: true },
        ]}
      />,
    );
    expect(screen.queryByText('Edit field')).not.toBeOnTheScreen();
    await openMenu();

    const menu = screen.getByTestId('ellipsisMenu');
    await act(async () => fireEvent.press(within(menu).getByText('Delete')));
    expect(onDelete).not.toHaveBeenCalled();
    expect(screen.getByRole('menuitem', { name: 'Delete' })).toHaveStyle({ opacity: 0.5 });

    await act(async () => fireEvent.press(within(menu).getByText('Edit field')));
    expect(onEdit).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByTestId('ellipsisMenu')).not.toBeOnTheScreen());
  });

  test('an empty menu still has its trigger, and the backdrop closes it', async () => {
    renderWithMenuHost(<EllipsisMenu options={[]} />);
    await openMenu();
    expect(screen.getByTestId('ellipsisMenu')).toBeOnTheScreen();
    await act(async () => pressMenuBackdrop());
    await waitFor(() => expect(screen.queryByTestId('ellipsisMenu')).not.toBeOnTheScreen());
  });
});

describe('birthday tables', () => {
  test.each([
    [2, 2024, 29],
    [2, 2023, 28],
    [2, -1, 28],
    [4, 2023, 30],
    [1, -1, 31],
  ])('month %i of year %i has %i days', (month, year, days) => {
    expect(getDaysInMonth(month, year)).toBe(days);
  });

  test('years run from 1900 to this year, then "None"', () => {
    expect(years[0]).toEqual({ label: '1900', value: 1900 });
    expect(years.at(-2)).toEqual({ label: String(new Date().getFullYear()), value: new Date().getFullYear() });
    expect(years.at(-1)).toEqual({ label: 'None', value: -1 });
    expect(months.map((m) => m.label).slice(0, 3)).toEqual(['Jan', 'Feb', 'Mar']);
  });
});

describe('BirthdayPickerModal', () => {
  function Host({ initial }: { initial?: string }) {
    const [birthday, setBirthday] = useState(initial);
    const [visible, setVisible] = useState(true);
    return (
      <>
        <Text testID="stored">{birthday ?? ''}</Text>
        <Text>{visible ? 'open' : 'closed'}</Text>
        <BirthdayPickerModal
          birthday={birthday}
          visible={visible}
          setVisible={setVisible}
          onSaveBirthday={setBirthday}
        />
      </>
    );
  }

  const pick = (testID: string, value: number) => fireEvent(screen.getByTestId(testID), 'valueChange', value, 0);
  const selected = (testID: string) => screen.getByTestId(testID).props.selectedIndex;
  const apply = () => fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
  const stored = () => screen.getByTestId('stored').props.children;

  test.each([
    ['a year-less birthday', '2100-03-05', '2100-03-05'],
    ['a year from before 1900', '1899-03-05', '2100-03-05'],
    ['a year from 2090 on', '2095-03-05', '2100-03-05'],
    ['a real year', '1985-11-30', '1985-11-30'],
  ])('"Apply" without changes on %s (%s) saves %s and closes', (_case, initial, saved) => {
    render(<Host initial={initial} />);
    apply();
    expect(stored()).toBe(saved);
    expect(screen.getByText('closed')).toBeOnTheScreen();
  });

  test('a stored year-less birthday opens on March, 5 and "None"', () => {
    render(<Host initial="2100-03-05" />);
    expect(selected('monthPicker')).toBe(2);
    expect(selected('dayPicker')).toBe(4);
    expect(selected('yearPicker')).toBe(years.length - 1);
  });

  test('without a birthday it opens on today with no year', () => {
    render(<Host />);
    const today = new Date();
    expect(selected('monthPicker')).toBe(today.getMonth());
    expect(selected('dayPicker')).toBe(today.getDate() - 1);
    apply();
    expect(stored()).toBe(
      `2100-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`,
    );
  });

  test.each([
    [
      '31 then February of a common year',
      [
        ['monthPicker', 1],
        ['dayPicker', 31],
        ['yearPicker', 2023],
        ['monthPicker', 2],
      ],
      '2023-02-28',
    ],
    [
      '31 then February of a leap year',
      [
        ['monthPicker', 1],
        ['dayPicker', 31],
        ['yearPicker', 2024],
        ['monthPicker', 2],
      ],
      '2024-02-29',
    ],
    [
      '29 February, then a common year',
      [
        ['monthPicker', 2],
        ['yearPicker', 2024],
        ['dayPicker', 29],
        ['yearPicker', 2023],
      ],
      '2023-02-28',
    ],
    [
      '31 then April, no year',
      [
        ['monthPicker', 3],
        ['dayPicker', 31],
        ['yearPicker', -1],
        ['monthPicker', 4],
      ],
      '2100-04-30',
    ],
    [
      'a day that fits stays',
      [
        ['monthPicker', 5],
        ['dayPicker', 17],
        ['yearPicker', 1990],
        ['monthPicker', 6],
      ],
      '1990-06-17',
    ],
  ] as const)('the chosen day is kept within the month: %s', (_case, steps, saved) => {
    render(<Host />);
    for (const [picker, value] of steps) pick(picker, value);
    apply();
    expect(stored()).toBe(saved);
  });

  test('the day list follows the month and year', () => {
    render(<Host initial="2024-02-10" />);
    const dayCount = () => screen.getByTestId('dayPicker').props.items.length;
    expect(dayCount()).toBe(29);
    pick('yearPicker', 2023);
    expect(dayCount()).toBe(28);
    pick('monthPicker', 1);
    expect(dayCount()).toBe(31);
  });

  test('"Cancel" closes without saving and keeps the choice for the next opening', () => {
    render(<Host initial="1985-11-30" />);
    pick('monthPicker', 6);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByText('closed')).toBeOnTheScreen();
    expect(stored()).toBe('1985-11-30');
  });
});

test('AndroidPicker labels its fields, with stars on month and day', () => {
  render(
    <AndroidPicker
      selectedBirthday={{ month: 1, day: 1, year: -1 }}
      days={[{ label: '1', value: 1 }]}
      months={months}
      years={years}
      handleChange={jest.fn()}
    />,
  );
  expect(screen.getByText('Year')).toBeOnTheScreen();
  expect(screen.getAllByText('*')).toHaveLength(2);
});
