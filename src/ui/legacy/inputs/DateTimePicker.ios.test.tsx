/*
 * Drives the iOS dialog, imported by its full platform name, through its buttons, its backdrop and
 * simulated wheel turns. The caller's side is two mocks, so `visible` changes only when a test
 * rerenders, and the dialog stays open after `setVisible(false)` is called.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DateTimePicker } from './DateTimePicker.ios';

/**
 * Looked up on each call, so a reopened dialog is read through its current props.
 */
const wheels = () => screen.getByTestId('dateTimePicker');
/**
 * Fires the picker's native change event; months count from 0, so `new Date(2020, 5, 2)` is 2 June
 * 2020.
 */
const turnWheelsTo = (date: Date) =>
  act(() => {
    fireEvent(wheels(), 'change', { nativeEvent: { timestamp: date.getTime(), utcOffset: 0 } });
  });

function renderPicker(date?: Date) {
  const onSetDate = jest.fn();
  const setVisible = jest.fn();
  const view = render(<DateTimePicker mode="date" visible date={date} setVisible={setVisible} onSetDate={onSetDate} />);
  return { onSetDate, setVisible, ...view };
}

describe('the iOS date dialog', () => {
  test('opens on the caller\'s date; turning the wheels sets nothing until "Done", which sets and closes', () => {
    const { onSetDate, setVisible } = renderPicker(new Date(2021, 11, 1));
    expect(new Date(wheels().props.date).toDateString()).toBe(new Date(2021, 11, 1).toDateString());
    // No `minDate` is passed, so this is the default lower bound.
    expect(new Date(wheels().props.minimumDate)).toEqual(new Date(1900, 0, 1));

    turnWheelsTo(new Date(2020, 5, 1));
    turnWheelsTo(new Date(2020, 5, 2));
    expect(onSetDate).not.toHaveBeenCalled();
    expect(setVisible).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(onSetDate).toHaveBeenCalledTimes(1);
    expect(onSetDate).toHaveBeenCalledWith(new Date(2020, 5, 2));
    expect(setVisible).toHaveBeenCalledWith(false);
    // The date must reach the caller before the request to close.
    expect(onSetDate.mock.invocationCallOrder[0]).toBeLessThan(setVisible.mock.invocationCallOrder[0]);
  });

  test.each([
    ['"Cancel"', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dateTimePickerBackdrop'))],
  ])('%s dismisses it without setting a date', (_how, dismiss) => {
    const { onSetDate, setVisible } = renderPicker(new Date(2021, 11, 1));
    // Moves the wheels first, so there is a pending choice that dismissing has to drop.
    turnWheelsTo(new Date(2020, 5, 1));
    dismiss();
    expect(setVisible).toHaveBeenCalledWith(false);
    expect(onSetDate).not.toHaveBeenCalled();
  });

  test("a dismissed choice is forgotten: the next opening starts on the caller's date again", () => {
    const { rerender, setVisible, onSetDate } = renderPicker(new Date(2021, 11, 1));
    turnWheelsTo(new Date(2020, 5, 1));
    const at = (visible: boolean) => (
      <DateTimePicker
        mode="date"
        visible={visible}
        date={new Date(2021, 11, 1)}
        setVisible={setVisible}
        onSetDate={onSetDate}
      />
    );
    // The component stays mounted while hidden, so this shows the pending 1 June 2020 is replaced,
    // not merely lost by remounting.
    rerender(at(false));
    expect(screen.queryByTestId('dateTimePicker')).not.toBeOnTheScreen();
    rerender(at(true));
    expect(new Date(wheels().props.date).toDateString()).toBe(new Date(2021, 11, 1).toDateString());
  });
});
