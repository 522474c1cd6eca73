/*
 * Exercises the sheet parts as a user meets them: open through a ref, wait for the sheet to
 * settle, press by text or role, then check what is drawn and reported. Sheets that use the modal
 * library are rendered with `renderWithSheets`, and each `present()` or `open()` there is followed
 * by `settleSheets()` before the content is queried. The Android date picker is imported by its
 * own path and its system dialog is mocked, so both date pickers are tested here.
 */
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { hostsOfType } from '../testing/queries';
import { renderWithSheets, settleSheets } from '../testing/renderWithSheets';
import { DatePickerSheet as AndroidDatePickerSheet } from './DatePickerSheet.android';
import {
  BaseBottomSheetComponent,
  BottomSheetHandle,
  DatePickerSheet,
  OptionPickerSheet,
  SheetHeader,
  type PickerHandle,
  type PickerOption,
} from './index';

/**
 * Merges an element's style list into one object, so a check sees the value that wins.
 */
const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

describe('BottomSheetHandle', () => {
  test('draws the strip with its knob, or nothing when hidden', () => {
    const { rerender } = render(<BottomSheetHandle />);
    expect(flat(screen.getByTestId('sheet-handle'))).toMatchObject({ height: 28, borderTopLeftRadius: 12 });
    rerender(<BottomSheetHandle hideHandle />);
    // `queryBy` returns null where `getBy` would throw, so it is the form used for absence.
    expect(screen.queryByTestId('sheet-handle')).not.toBeOnTheScreen();
  });
});

describe('BaseBottomSheetComponent', () => {
  test('present() shows the content over a white, padded wrapper with the handle', async () => {
    const sheet = createRef<BottomSheetModal>();
    renderWithSheets(
      <BaseBottomSheetComponent ref={sheet} contentStyle={{ paddingHorizontal: 16 }}>
        <Text>Turn on notifications</Text>
      </BaseBottomSheetComponent>,
    );
    // The content must not be drawn until the sheet is presented.
    expect(screen.queryByText('Turn on notifications')).not.toBeOnTheScreen();
    act(() => sheet.current?.present());
    await settleSheets();
    expect(screen.getByText('Turn on notifications')).toBeOnTheScreen();
    expect(screen.getByTestId('sheet-handle')).toBeOnTheScreen();
    // The wrapper has no test id, so it is found by its top padding of 8; changing that padding in
    // the component breaks this search.
    const wrapper = hostsOfType(screen.root, 'View').find((view) => flat(view).paddingTop === 8);
    // The bottom padding is the safe-area inset plus 16, so 16 here means an inset of 0. The
    // horizontal padding comes from `contentStyle` and shows that the caller's style is merged
    // with the sheet's own.
    expect(flat(wrapper!)).toMatchObject({
      backgroundColor: '#ffffff',
      paddingTop: 8,
      paddingBottom: 16,
      paddingHorizontal: 16,
    });
  });

  test('hideHandle leaves only the content', async () => {
    const sheet = createRef<BottomSheetModal>();
    renderWithSheets(
      <BaseBottomSheetComponent ref={sheet} hideHandle>
        <Text>Body</Text>
      </BaseBottomSheetComponent>,
    );
    act(() => sheet.current?.present());
    await settleSheets();
    expect(screen.getByText('Body')).toBeOnTheScreen();
    // The same query finds the strip in the test above, where `hideHandle` is left at false.
    expect(screen.queryByTestId('sheet-handle')).not.toBeOnTheScreen();
  });
});

describe('SheetHeader', () => {
  test('a loading button shows a spinner and still takes presses', () => {
    const onPress = jest.fn();
    render(
      <SheetHeader>
        <SheetHeader.Button color="primary" loading onPress={onPress}>
          Add
        </SheetHeader.Button>
      </SheetHeader>,
    );
    expect(screen.queryByText('Add')).not.toBeOnTheScreen();
    // Found by role because the label is gone while the spinner shows.
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The expected values are written out rather than read from the colour tokens, so a changed
  // token fails here.
  test.each([
    ['gray', '#97A5CE'],
    ['primary', '#4C79FF'],
  ] as const)('a %s button label', (color, expected) => {
    render(<SheetHeader.Button color={color}>Apply</SheetHeader.Button>);
    expect(flat(screen.getByText('Apply')).color).toBe(expected);
  });

  test('a title is centred alone, or stands left with a pressable glyph named for screen readers', () => {
    const onPressIcon = jest.fn();
    const { rerender } = render(<SheetHeader.Content>Select an option:</SheetHeader.Content>);
    expect(flat(screen.getByText('Select an option:')).textAlign).toBe('center');
    rerender(
      <SheetHeader.Content icon="x" onPressIcon={onPressIcon}>
        New note
      </SheetHeader.Content>,
    );
    expect(flat(screen.getByText('New note')).textAlign).toBe('left');
    // No `iconLabel` is passed, so the name "Close" can only come from the default for "x".
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onPressIcon).toHaveBeenCalledTimes(1);
    rerender(
      <SheetHeader.Content icon="trash-2" iconLabel="Delete note" onPressIcon={onPressIcon}>
        Note
      </SheetHeader.Content>,
    );
    // "trash-2" has no default name; the button is found by the label the caller gave.
    expect(screen.getByRole('button', { name: 'Delete note' })).toBeOnTheScreen();
  });
});

/**
 * `checkedLabels` pairs checkboxes with these entries by position, so it works only for a picker
 * that draws exactly this list in this order.
 */
const intervals: PickerOption<string>[] = [
  { label: 'Every week', value: '7 days' },
  { label: 'Every month', value: '1 mon' },
  { label: 'Every year', value: '1 year' },
];

/**
 * Gives the labels of the checked rows; `filter(Boolean)` drops the nulls left by unchecked ones.
 * `getAllByRole` throws if no checkbox is drawn, so an empty result means rows without a check,
 * not a missing list.
 */
function checkedLabels() {
  return screen
    .getAllByRole('checkbox')
    .map((box, index) => (box.props.accessibilityState?.checked ? intervals[index].label : null))
    .filter(Boolean);
}

describe('OptionPickerSheet', () => {
  // Renders the picker, opens it and waits for its title, so the tests that use it start with a
  // visible list. The view is returned for tests that rerender with other props.
  async function openPicker(value: string | undefined, onSetOption = jest.fn()) {
    const picker = createRef<PickerHandle>();
    const view = renderWithSheets(
      <OptionPickerSheet ref={picker} value={value} options={intervals} onSetOption={onSetOption} />,
    );
    act(() => picker.current?.open());
    await settleSheets();
    expect(screen.getByText('Select an option:')).toBeOnTheScreen();
    return { picker, onSetOption, view };
  }

  test('a long list opens on the held choice and draws only the rows around it', async () => {
    // Labels and values differ in form, so the final check proves that the value is reported and
    // not the label.
    const zones = Array.from({ length: 400 }, (_, i) => ({ label: `Zone ${i}`, value: `zone-${i}` }));
    const picker = createRef<PickerHandle>();
    const onSetOption = jest.fn();
    renderWithSheets(<OptionPickerSheet ref={picker} value="zone-300" options={zones} onSetOption={onSetOption} />);
    act(() => picker.current?.open());
    await settleSheets();
    // With 400 options, fewer than 40 drawn rows shows that the list doesn't draw them all.
    expect(screen.getAllByText(/^Zone /).length).toBeLessThan(40);
    // `getByRole` needs exactly one match: the held row is drawn, and no other drawn row is
    // checked.
    expect(screen.getByRole('checkbox', { checked: true })).toBeOnTheScreen();
    // Row 302 can be pressed without scrolling because the list opened at row 300; a list opened
    // at the top would not have drawn it.
    fireEvent.press(screen.getByText('Zone 302'));
    fireEvent.press(screen.getByRole('button', { name: 'Set' }));
    await settleSheets();
    expect(onSetOption).toHaveBeenCalledWith('zone-302');
  });

  test('with no matching value nothing is checked, and "Set" reports the value unchanged', async () => {
    // "2 weeks" is not among the intervals, so the list opens at its first row.
    const { onSetOption } = await openPicker('2 weeks');
    expect(checkedLabels()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Set' }));
    await settleSheets();
    expect(onSetOption).toHaveBeenCalledWith('2 weeks');
  });

  test('a tapped option is held; "Cancel" reports nothing and keeps it; "Set" reports it', async () => {
    const { picker, onSetOption } = await openPicker('7 days');
    expect(checkedLabels()).toEqual(['Every week']);
    fireEvent.press(screen.getByText('Every year'));
    expect(checkedLabels()).toEqual(['Every year']);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settleSheets();
    // "Cancel" only closes the sheet; the callback belongs to "Set".
    expect(onSetOption).not.toHaveBeenCalled();
    act(() => picker.current?.open());
    await settleSheets();
    // The choice outlives the close because it is state of the picker, which stays mounted, and
    // `value` has not changed.
    expect(checkedLabels()).toEqual(['Every year']);
    // Presses the checkbox itself rather than the row, as both have their own handler; index 1 is
    // "Every month", hence "1 mon" below.
    fireEvent.press(screen.getAllByRole('checkbox')[1]);
    fireEvent.press(screen.getByRole('button', { name: 'Set' }));
    await settleSheets();
    expect(onSetOption).toHaveBeenCalledWith('1 mon');
  });

  test('a new value resets the held choice', async () => {
    const onSetOption = jest.fn();
    const { picker, view } = await openPicker('7 days', onSetOption);
    fireEvent.press(screen.getByText('Every year'));
    expect(checkedLabels()).toEqual(['Every year']);
    // The same ref, options and callback are passed, so the new `value` is the only change that
    // can move the check from "Every year" to "Every month".
    view.rerender(<OptionPickerSheet ref={picker} value="1 mon" options={intervals} onSetOption={onSetOption} />);
    expect(checkedLabels()).toEqual(['Every month']);
  });
});

describe('DatePickerSheet on Android', () => {
  // The mock opens no dialog and only records its calls; the tests play the user's part by calling
  // the recorded `onChange`.
  const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => undefined);
  // Looks up the latest call each time it is used, so after a second `open()` it gives the new
  // dialog's options.
  const lastDialog = () => open.mock.calls[open.mock.calls.length - 1][0];
  // Months count from 0 in a Date: 5 is June and 6 is July.
  const june = new Date(2025, 5, 10);
  const july = new Date(2025, 6, 4);

  // Forgets the recorded calls but keeps the mock in place, so no test sees the dialog of another.
  beforeEach(() => open.mockClear());

  test('opens the calendar dialog on the held date; a dismissal calls nothing; a confirmed date is reported and held', () => {
    const onSetDate = jest.fn();
    const picker = createRef<PickerHandle>();
    render(<AndroidDatePickerSheet ref={picker} initialDate={june} onSetDate={onSetDate} title="Snooze until..." />);
    expect(screen.toJSON()).toBeNull();

    act(() => picker.current?.open());
    expect(lastDialog()).toMatchObject({ value: june, mode: 'date', display: 'calendar' });
    // The system dialog gets no title even though the caller passed one.
    expect(lastDialog()).not.toHaveProperty('title');
    // A dismissal carries no date and a type other than "set".
    act(() => lastDialog().onChange?.({ type: 'dismissed', nativeEvent: { timestamp: 0, utcOffset: 0 } }, undefined));
    expect(onSetDate).not.toHaveBeenCalled();

    act(() => lastDialog().onChange?.({ type: 'set', nativeEvent: { timestamp: july.getTime(), utcOffset: 0 } }, july));
    expect(onSetDate).toHaveBeenCalledWith(july);
    // `initialDate` is still June here, so July can only come from the date held after the
    // confirmation.
    act(() => picker.current?.open());
    expect(lastDialog().value).toEqual(july);
  });

  test('a changed initial date becomes the held date; without one it starts at the first render', () => {
    const picker = createRef<PickerHandle>();
    // Taken before the render, so a default date created during it can't be earlier.
    const before = Date.now();
    const { rerender } = render(<AndroidDatePickerSheet ref={picker} onSetDate={jest.fn()} />);
    act(() => picker.current?.open());
    expect(lastDialog().value.getTime()).toBeGreaterThanOrEqual(before);
    // The component stays mounted, so this shows a later `initialDate` replacing the date already
    // held.
    rerender(<AndroidDatePickerSheet ref={picker} initialDate={july} onSetDate={jest.fn()} />);
    act(() => picker.current?.open());
    expect(lastDialog().value).toEqual(july);
  });
});

describe('DatePickerSheet elsewhere', () => {
  test('open() presents a calendar sheet; "Cancel" calls nothing; "Set" reports the chosen day', async () => {
    const onSetDate = jest.fn();
    const picker = createRef<PickerHandle>();
    renderWithSheets(
      <DatePickerSheet
        ref={picker}
        initialDate={new Date(2025, 5, 10)}
        onSetDate={onSetDate}
        title="Set last interaction"
      />,
    );
    act(() => picker.current?.open());
    await settleSheets();
    expect(screen.getByText('Set last interaction')).toBeOnTheScreen();
    // Closes the sheet without choosing a day; the single call expected at the end also shows that
    // "Cancel" reported nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settleSheets();
    expect(onSetDate).not.toHaveBeenCalled();

    act(() => picker.current?.open());
    await settleSheets();
    // The calendar opens on June 2025, the month of the initial date, so "17" is the 17th of June.
    fireEvent.press(screen.getByText('17'));
    fireEvent.press(screen.getByRole('button', { name: 'Set' }));
    await settleSheets();
    expect(onSetDate).toHaveBeenCalledTimes(1);
    const picked: Date = onSetDate.mock.calls[0][0];
    // Compares year, month and day only, since the time of day the calendar gives is not what this
    // test is about.
    expect([picked.getFullYear(), picked.getMonth(), picked.getDate()]).toEqual([2025, 5, 17]);
  });
});
