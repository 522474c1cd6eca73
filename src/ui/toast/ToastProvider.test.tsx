import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Button, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { pillShift, ToastProvider, ToastType, useToast, type ToastOptions } from './index';

function Trigger({ options, title }: { options: ToastOptions; title: string }) {
  const { showToast } = useToast();
  return <Button title={title} onPress={() => showToast(options)} />;
}

function renderWithToasts() {
  return render(
    <ToastProvider>
      <Trigger title="Saved" options={{ text: 'Contact updated', type: ToastType.SUCCESS }} />
      <Trigger title="Failed" options={{ text: 'Could not snooze contact', type: ToastType.ERROR }} />
    </ToastProvider>,
  );
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

const press = (title: string) => fireEvent.press(screen.getByRole('button', { name: title }));

function drag(translationY: number) {
  act(() => {
    fireGestureHandler(getByGestureTestId('toastPan'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: translationY / 2 },
      { state: State.ACTIVE, translationY },
      { state: State.END, translationY, velocityY: 0 },
    ]);
  });
}

function shiftOfPill(): number {
  return screen.getByTestId('toast').props.jestAnimatedStyle.value.transform[0].translateY;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ToastProvider', () => {
  test('shows a toast and hides it after 3000 ms', () => {
    renderWithToasts();
    expect(screen.queryByTestId('toast')).not.toBeOnTheScreen();
    press('Saved');
    expect(screen.getByText('Contact updated')).toBeOnTheScreen();
    advance(2999);
    expect(screen.getByText('Contact updated')).toBeOnTheScreen();
    advance(1);
    expect(screen.queryByText('Contact updated')).not.toBeOnTheScreen();
  });

  test('a second toast replaces the first in the same pill and restarts the timer', () => {
    renderWithToasts();
    press('Saved');
    advance(1000);
    press('Failed');
    expect(screen.queryByText('Contact updated')).not.toBeOnTheScreen();
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(screen.getByText('Could not snooze contact')).toBeOnTheScreen();
    advance(2500);
    expect(screen.getByText('Could not snooze contact')).toBeOnTheScreen();
    advance(500);
    expect(screen.queryByTestId('toast')).not.toBeOnTheScreen();
  });

  test('the close button hides it; the next toast gets a full 3000 ms', () => {
    renderWithToasts();
    press('Saved');
    advance(2000);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('toast')).not.toBeOnTheScreen();
    press('Failed');
    advance(2000);
    expect(screen.getByText('Could not snooze contact')).toBeOnTheScreen();
    advance(1000);
    expect(screen.queryByTestId('toast')).not.toBeOnTheScreen();
  });

  test.each([
    ['SUCCESS', 'Saved', '#F2FAF5', '#CCECD8', '#2CAF5E', '#144F2A', 'Contact updated'],
    ['ERROR', 'Failed', '#FEFAFA', '#F4CBCF', '#D22839', '#5E121A', 'Could not snooze contact'],
  ])('%s toast wears its colour set with the info glyph', (_type, title, background, border, icon, text, message) => {
    renderWithToasts();
    press(title);
    expect(StyleSheet.flatten(screen.getByTestId('toast').props.style)).toMatchObject({
      backgroundColor: background,
      borderColor: border,
    });
    expect(StyleSheet.flatten(screen.getByTestId('icon-info').props.style)).toMatchObject({ color: icon });
    expect(StyleSheet.flatten(screen.getByText(message).props.style)).toMatchObject({
      color: text,
      fontFamily: 'InterMedium',
    });
    expect(screen.getByText(message).props.numberOfLines).toBe(2);
  });

  test('dragging down moves the pill a tenth of the way and springs back on release', () => {
    renderWithToasts();
    press('Saved');
    drag(200);
    // The release starts the spring back; its first frame still shows the dragged place.
    advance(1);
    expect(shiftOfPill()).toBeCloseTo(20, 1);
    advance(1500);
    expect(Math.abs(shiftOfPill())).toBeLessThan(0.5);
  });

  test('a swipe up sends the pill off the top; it is removed when its timer ends and the next one rests in place', () => {
    renderWithToasts();
    press('Saved');
    drag(-30);
    advance(1500);
    // The top inset is 0 under test, so the pill rests 8 points down and is sent to -3 × (8 + 42).
    expect(shiftOfPill()).toBeLessThan(-140);
    expect(screen.getByText('Contact updated')).toBeOnTheScreen();
    advance(1500);
    expect(screen.queryByTestId('toast')).not.toBeOnTheScreen();
    press('Failed');
    advance(16);
    expect(screen.getByTestId('toast')).toHaveAnimatedStyle({ transform: [{ translateY: 0 }] });
  });

  test('showToast outside a provider shows nothing and raises nothing', () => {
    render(<Trigger title="Alone" options={{ text: 'Nobody listens', type: ToastType.INFO }} />);
    expect(() => press('Alone')).not.toThrow();
    expect(screen.queryByText('Nobody listens')).not.toBeOnTheScreen();
  });
});

describe('pillShift', () => {
  test.each([
    ['resting', 0, 0],
    ['a tenth of a downward drag', 200, 20],
    ['at most a tenth of the window', 5000, 100],
    ['lagging just above rest', -4, -2],
    ['one to one past the top', -30, -30],
  ])('%s', (_name, y, expected) => {
    expect(pillShift(y, 8, 1000)).toBeCloseTo(expected);
  });
});
